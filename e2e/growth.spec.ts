// The growth-cycle page: reached from the station tab's growth card, a stage photo uploaded into
// its album, and its alarm link handing the stage's interval to the alarm tab.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const TAB = 'pages/tabbar/monitoringStation/index'
const GROWTH = 'pages/monitoringStation/growth/growth'
// a small valid PNG: one green pixel
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

describe('growth-cycle page', () => {
  const h = useHarness()
  const growth = () => h.page.locator(`.page-layer[data-page="${GROWTH}"]`)


  async function openGrowth() {
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.atPage(TAB)
    const head = h.page.locator(`.page-layer[data-page="${TAB}"] .station__growth-head`)
    await expect.poll(() => head.locator('.station__growth-arrow').count()).toBe(1)
    await head.click()
    await h.atPage(GROWTH)
    await expect.poll(() => growth().locator('.growth-tabs__tab').count()).toBeGreaterThan(1)
  }

  it('opens on the current stage with its summary, album, curve and the interval\'s alarms and tasks', async () => {
    await openGrowth()
    const page = growth()
    await expect.poll(() => page.locator('.growth__crop').textContent()).not.toBe('')
    await expect.poll(() => page.locator('.growth-tabs__tab--active').count()).toBe(1)
    await expect.poll(() => page.locator('.growth__quantities .scoll-x-item').count()).toBeGreaterThan(0)
    const growthAlarms = async () => (await h.requests()).filter((r) => r.path === '/sys/alarm/alarmDealList' && r.query.proId)
    await expect.poll(async () => (await growthAlarms()).length).toBe(1)
    const alarms = (await growthAlarms())[0]
    expect(alarms?.query.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/)
    expect(alarms?.query.endTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59$/)

    // another stage: its own interval is asked for and the marked tab follows
    const before = (await h.requests()).filter((r) => r.path === '/sys/growthCycle/growthCycleStageInterval').length
    const other = page.locator('.growth-tabs__tab:not(.growth-tabs__tab--active)').first()
    const name = await other.textContent()
    await other.click()
    await expect
      .poll(async () => (await h.requests()).filter((r) => r.path === '/sys/growthCycle/growthCycleStageInterval').length)
      .toBe(before + 1)
    await expect.poll(() => page.locator('.growth-tabs__tab--active').textContent()).toBe(name)
  })

  it('uploads a stage photo into the album', async () => {
    await openGrowth()
    const page = growth()
    await expect.poll(() => page.locator('.growth__upload').count()).toBe(1)
    // the album and the sample pictures come in one answer: count the album once the samples show
    await expect.poll(() => page.locator('.growth__photos').nth(1).locator('.growth__photo').count()).toBeGreaterThan(0)
    const before = await page.locator('.growth__photos').first().locator('.growth__photo').count()

    await page.locator('.growth__upload').click()
    const chooser = h.page.waitForEvent('filechooser')
    await h.page.getByRole('button', { name: '确定' }).click()
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: PIXEL })

    await expect.poll(() => h.page.locator('.van-toast').textContent()).toContain('上传成功')
    await expect.poll(() => page.locator('.growth__photos').first().locator('.growth__photo').count()).toBe(before + 1)
    const saved = (await h.requests()).find((r) => r.path === '/sys/growthCycle/saveImage')
    expect(saved?.body).toMatchObject({ projectId: 1 })
  })

  it('hands the stage interval and the current pair to the alarm tab', async () => {
    await openGrowth()
    const page = growth()
    const more = page.locator('.summary-table').first().locator('.summary-table__more')
    await expect.poll(() => more.count()).toBe(1)
    // the station tab's summary asks the same path with projectId; the growth page and the alarm tab with proId
    const alarmLists = async () => (await h.calls('/sys/alarm/alarmDealList')).filter((r) => r.query.proId)
    await expect.poll(async () => (await alarmLists()).length).toBe(1)
    const { stationId, stationAreaId, startTime, endTime } = (await alarmLists())[0].query
    await more.click()
    await h.atPage('pages/tabbar/callPolice/index')
    expect([stationId, stationAreaId, startTime]).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/), expect.stringMatching(/ 00:00$/)])
    // the alarm tab asks for the growth page's pair and interval
    await expect.poll(async () => (await alarmLists()).slice(1).at(-1)?.query).toMatchObject({ stationId, stationAreaId, startTime, endTime })
  })
})
