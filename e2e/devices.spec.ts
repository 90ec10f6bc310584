// Device commands in bursts of taps, the device list after a command on a device's detail, and the
// device detail and user details with answers of thousands of items.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const ALARMS = 'pages/tabbar/callPolice/index'
const ALARM = 'pages/callPolice/callPoliceDetail/index'
const REMOTE = 'pages/tabbar/giveAlarm/remoteControl'
const DEVICES = 'pages/monitoringStation/remoteControl/remoteControl'
const DEVICE = 'pages/monitoringStation/remoteControlDetail/remoteControlDetail'
const STATION = 'pages/tabbar/monitoringStation/index'
const USER = 'pages/personal/userDetails/index'
const MANY = 10000

/** Taps the place of `button` again and again, `gap` ms apart: later taps land on whatever is drawn there then. */
async function burst(page: Page, button: Locator, taps: number, gap: number) {
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  for (let i = 0; i < taps; i++) {
    if (i) await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
  }
}

/** Every list answer of these paths (asked with `key`, when given) carries `MANY` items made from its first one. */
async function swell(page: Page, paths: string[], key?: string) {
  for (const path of paths) {
    await page.route(`**${path}?*`, async (route) => {
      if (key && !new URL(route.request().url()).searchParams.get(key)) return route.fallback()
      const real = await route.fetch()
      const body = (await real.json()) as { restCode: number; data: unknown }
      const grow = (list: Record<string, unknown>[]) =>
        Array.from({ length: MANY }, (_, i) => ({ ...list[i % list.length], id: i + 1, ...(list[0]?.dataName !== undefined ? { dataName: `量${i + 1}`, fileName: `f${i + 1}` } : {}) }))
      let data = body.data
      if (Array.isArray(data) && data.length) data = grow(data as Record<string, unknown>[])
      else if (path.endsWith('/selAllDataVal')) {
        // the stand-in keeps no history under the quantities made up here (it refuses them): rows of their own then
        data = { total: MANY, records: grow([{ collectionTime: '08:00', f1: '1', f2: '2' }]) }
      } else if (data && typeof data === 'object' && Array.isArray((data as { records?: unknown[] }).records)) {
        const records = (data as { records: Record<string, unknown>[] }).records
        if (records.length) data = { ...data, total: MANY, records: grow(records) }
      } else if (data && typeof data === 'object') {
        const [first] = Object.values(data as Record<string, Record<string, unknown>[]>).filter((v) => Array.isArray(v) && v.length)
        if (first) data = { 大组: Array.from({ length: MANY }, (_, i) => ({ ...first[0], stationAreaName: `区域${i + 1}` })) }
      }
      await route.fulfill({ response: real, json: { ...body, restCode: 200, data } })
    })
  }
}

describe('device commands and long answers', () => {
  const h = useHarness()
  const layer = (path: string) => h.layer(path)
  const calls = (path: string) => h.calls(path)

  async function openDevices() {
    await h.openSignedIn()
    await h.atPage(HOME)
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
    await layer(HOME).getByText('远程控制', { exact: true }).click()
    await h.atPage(DEVICES)
  }

  it('three taps 45 ms apart on the remote manual page send one command, though the later ones land on new buttons', async () => {
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '报警' }).click()
    await h.atPage(ALARMS)
    await layer(ALARMS).locator('.alarm-row', { has: h.page.locator('.alarm-row__monitor', { hasText: '设备状态' }) }).locator('.alarm-row__body').click()
    await h.atPage(ALARM)
    await layer(ALARM).getByRole('button', { name: '远程手动' }).click()
    await h.atPage(REMOTE)
    const device = layer(REMOTE).locator('.remote__device', { hasText: '2号卷帘机' })
    await expect.poll(() => device.locator('.van-button').allTextContents()).toEqual(['反转', '停止'])

    await burst(h.page, device.getByRole('button', { name: '反转' }), 3, 45)
    // every command is followed by a read of the devices: once the reads have caught up with the
    // commands, every command of the burst has been answered
    const settled = async () => (await calls('/sys/alarm/areaToDeviceList')).length - 1 === (await calls('/sys/alarm/handState')).length
    await expect.poll(settled).toBe(true)
    await expect.poll(() => device.locator('.van-button').allTextContents()).toEqual(['正转', '停止'])
    expect((await calls('/sys/alarm/handState')).map((c) => c.body)).toEqual([{ alarmId: '2', id: 3, startStop: 4 }])
  })

  it('three taps in 600 ms on a device detail send one command, and back on the list the card shows the new state', async () => {
    await openDevices()
    const roller = layer(DEVICES).locator('.device-card', { hasText: 'DV1001' })
    await expect.poll(() => roller.locator('.detail-card__value').last().textContent()).toBe('停止')
    await roller.locator('.device-card__head').click()
    await h.atPage(DEVICE)
    const detail = layer(DEVICE)
    const buttons = detail.locator('.device-commands .van-button')
    await expect.poll(() => buttons.allTextContents()).toEqual(['停止', '正转', '反转'])

    const reads = (await calls('/sys/device/detail')).length
    await burst(h.page, detail.getByRole('button', { name: '正转' }), 3, 300)
    // every command is followed by a read of the device: once the reads have caught up with the
    // commands, every command of the burst has been answered
    await expect.poll(async () => (await calls('/sys/device/detail')).length - reads === (await calls('/sys/alarm/handDevice')).length).toBe(true)
    await expect.poll(() => buttons.allTextContents()).toEqual(['停止', '已正转', '反转'])
    await expect.poll(() => detail.locator('.detail-card__value').last().textContent()).toBe('正转')
    expect((await calls('/sys/alarm/handDevice')).map((c) => c.body)).toEqual([{ id: '1', startStop: 3 }])

    await h.page.goBack()
    await h.atPage(DEVICES)
    await expect.poll(() => roller.locator('.detail-card__value').last().textContent()).toBe('正转')
    expect(await roller.locator('.van-button').allTextContents()).toEqual(['停止', '已正转', '反转'])
    expect((await calls('/sys/alarm/handToDeviceList')).length).toBe(2)

    // without a command on the detail the list keeps its rows
    await roller.locator('.device-card__head').click()
    await h.atPage(DEVICE)
    await expect.poll(() => buttons.allTextContents()).toEqual(['停止', '已正转', '反转'])
    await h.page.goBack()
    await h.atPage(DEVICES)
    await expect.poll(() => roller.locator('.detail-card__value').last().textContent()).toBe('正转')
    expect((await calls('/sys/alarm/handToDeviceList')).length).toBe(2)
  })

  it(`a device detail with ${MANY} readings, quantities, columns and history rows draws what is near the screen and stays usable`, async () => {
    await swell(h.page, ['/sys/deviceDataReal/selDeviceDataReal', '/sys/deviceDataReal/selDataName', '/sys/deviceDataHistory/selDataByFileName', '/sys/deviceDataHistory/selAllDataVal'])
    await openDevices()
    await layer(DEVICES).locator('.device-card', { hasText: 'DV1001' }).locator('.device-card__head').click()
    await h.atPage(DEVICE)
    const detail = layer(DEVICE)
    // the readings come first, then the strip and the table far below them
    await expect.poll(() => detail.locator('.device-detail__reading').count()).toBeGreaterThan(10)
    await expect.poll(() => detail.locator('.t-th').count()).toBeGreaterThan(0)
    expect(await detail.locator('.device-detail__reading').count()).toBeLessThan(60)
    expect(await detail.locator('.scoll-x-item').count()).toBeLessThan(60)
    expect(await detail.locator('.t-th').count()).toBeLessThan(20)
    expect(await detail.locator('*').count()).toBeLessThan(3000)

    // down at the history card, a quantity far along the strip is reached and chosen
    const strip = detail.locator('.scoll-x')
    await strip.scrollIntoViewIfNeeded()
    await strip.evaluate((el) => el.scrollTo({ left: 5000 }))
    const far = detail.locator('.virtual-strip__item .scoll-x-item').last()
    await expect.poll(async () => Number((await far.textContent())?.replace('量', ''))).toBeGreaterThan(40)
    const name = (await far.textContent())!
    await far.click()
    await expect.poll(() => detail.locator('.scoll-x-item--active').textContent()).toBe(name)
    await expect.poll(async () => (await calls('/sys/deviceDataHistory/selDataByFileName')).at(-1)?.query.fileName).toBe(name.replace('量', 'f'))

    // the table reaches the last row of its first page downwards (and asks for the next), and its
    // last column sideways
    const scroller = detail.locator('.page-scroll')
    const lastRow = async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return Number(await detail.locator('.t-table .virtual-rows__row:not(.is-parked)').last().getAttribute('data-index'))
    }
    await expect.poll(lastRow).toBeGreaterThanOrEqual(MANY - 1)
    expect(await detail.locator('.t-td').count()).toBeLessThan(1000)
    await detail.locator('.device-detail__table-box').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await expect.poll(() => detail.locator('.t-th').last().textContent()).toBe(`量${MANY}`)
    expect(await detail.locator('*').count()).toBeLessThan(3000)
    await h.page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  it(`user details with ${MANY} tasks, reports and areas draw what is near the screen and stay usable`, async () => {
    // the user's own lists: the station tab's summary asks for tasks and reports too, without a user
    await swell(h.page, ['/sys/cropTask/cropTaskList', '/sys/cropTask/taskReportList', '/sys/devideUserArea/areaUser'], 'userId')
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.atPage(STATION)
    const staff = layer(STATION).locator('.personnel-card__item')
    await expect.poll(() => staff.count()).toBeGreaterThan(0)
    await staff.first().click()
    await h.atPage(USER)
    const page = layer(USER)
    await expect.poll(() => page.locator('.task-card').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.report-card').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.responsible-area__row').count()).toBeGreaterThan(0)
    expect(await page.locator('.task-card').count()).toBeLessThan(60)
    expect(await page.locator('.report-card').count()).toBeLessThan(60)
    expect(await page.locator('.responsible-area__row').count()).toBeLessThan(200)

    // the tab of issued tasks scrolls to the last card of its first page (and asks for the next)
    await page.locator('.tab-swiper__tab', { hasText: '下发的任务' }).click()
    await expect.poll(() => page.locator('.tab-swiper__tab.is-active').textContent()).toBe('下发的任务')
    const box = page.locator('.tab-swiper__pane').nth(2).locator('.paged-list--own-scroll')
    await expect.poll(() => box.locator('.task-card').count()).toBeGreaterThan(0)
    await expect
      .poll(async () => {
        await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return Number(await box.locator('.virtual-rows__row:not(.is-parked)').last().getAttribute('data-index'))
      })
      .toBeGreaterThanOrEqual(MANY - 1)
    await h.page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})
