// The monitoring-station tab: it follows the current project, the filter picks another station
// and area, and the history curve follows its quantity chips and range calendar.
import { describe, expect, it } from 'vitest'
import { pickRange, useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const TAB = 'pages/tabbar/monitoringStation/index'
const PROJECT_LIST = 'pages/tabbar/projectList/index'

/**
 * Month and day are not padded: 5 March 2024 gives '2024-3-5'. The same text is compared with the
 * request's query and with the range on screen, so the format must match both. getMonth counts
 * from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
/**
 * Local midnight n calendar days back. The Date constructor carries a day below 1 into the month
 * before: on 2 March 2023, n = 3 gives day -1, which is 27 February. Counting days and not 24-hour
 * steps keeps it right when the clocks change.
 */
const daysAgo = (n: number) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
}

describe('monitoring-station tab', () => {
  const h = useHarness()

  // Searches are bound to this tab's layer, because the home tab's layer stays in the document
  // beside it.
  const tab = () => h.layer(TAB)
  const home = () => h.layer(HOME)


  const calls = (path: string) => h.calls(path)
  // The query of the latest request to a path, or undefined while there is none. Polling it
  // therefore waits for the request to be made as well as for its values to be right.
  const last = async (path: string) => (await calls(path)).at(-1)?.query

  // Waits for the home tab to show the project's name before changing tabs, so that the project is
  // known when the station tab opens for the first time.
  async function openStationTab() {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await expect.poll(() => home().locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.waitForPage(TAB)
  }

  it('opens on the project default station and area', async () => {
    // the first opening asks with its ids still empty: every answer is still a success
    const refused: string[] = []
    // Registered before the tab is opened, so that the very first answers are seen too.
    h.page.on('response', async (res) => {
      if (!res.url().startsWith(h.mockUrl)) return
      // An answer that is not JSON, such as a picture, becomes null and is then judged by its HTTP
      // status alone.
      const body = (await res.json().catch(() => null)) as { restCode?: number } | null
      // A failure can come in two ways: as an HTTP status, or as a restCode other than 200 inside
      // an answer with status 200. Keeping the path names the culprit when the list is compared
      // with [].
      if (res.status() !== 200 || (body && body.restCode !== 200)) refused.push(new URL(res.url()).pathname)
    })
    await openStationTab()
    const page = tab()
    await expect.poll(() => page.locator('.nav-bar__title').textContent()).toBe('绿源智慧农业示范基地')
    await expect.poll(() => page.locator('.station__crop').textContent()).not.toBe('')
    await expect.poll(async () => (await last('/sys/growthCycle/describeModelByStationId'))?.stationAreaId).toBe('111')
    // Pictures are asked for by station (11), while the growth model above is asked for by area
    // (111). toEqual also rules out extra parameters in the query.
    await expect.poll(() => last('/sys/image/imageList')).toEqual({ dataId: '11', dataType: '3' })
    await expect.poll(() => page.locator('.picture-swiper__title').allTextContents()).toEqual(['一号温室外景', '一号温室内景'])
    await expect.poll(() => page.locator('.live-data-card__item').count()).toBeGreaterThan(0)
    expect(await page.locator('.station__stage').textContent()).toMatch(/^当前为生长阶段的.+/)
    await expect.poll(() => page.locator('.personnel-card__name').count()).toBe(2)
    // the summary below reloads for the same pair
    await expect.poll(() => last('/sys/alarm/alarmDealList')).toMatchObject({ projectId: '1', stationId: '11', stationAreaId: '111', type: '1' })
    // The first request in the log went out with an empty area. The polls above looked at the last
    // one, so both ends of the sequence are covered.
    expect((await calls('/sys/growthCycle/describeModelByStationId'))[0]?.query.stationAreaId).toBe('')
    expect(refused).toEqual([])
    expect(await h.toast('不能为空').count()).toBe(0)
  })

  it('follows the project chosen on the project-switch page', async () => {
    await openStationTab()
    // Lets the first project's defaults settle, so that a late request for area 111 cannot mix
    // with those made after the switch.
    await expect.poll(async () => (await last('/sys/growthCycle/describeModelByStationId'))?.stationAreaId).toBe('111')

    await h.page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await h.waitForPage(HOME)
    await home().getByRole('button', { name: '切换项目' }).click()
    await h.waitForPage(PROJECT_LIST)
    const cards = h.page.locator(`.page-layer[data-page="${PROJECT_LIST}"] .project-item`)
    await expect.poll(() => cards.count()).toBe(2)
    await cards.nth(1).locator('.project-item__head').click()
    await h.waitForPage(HOME)
    await expect.poll(() => home().locator('.project__name').textContent()).toBe('丰禾设施蔬菜基地')

    // the hidden tab has already moved to the new project's defaults
    await expect.poll(async () => (await last('/sys/stationArea/staAreByStaId'))?.stationId).toBe('21')
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.waitForPage(TAB)
    const page = tab()
    await expect.poll(() => page.locator('.nav-bar__title').textContent()).toBe('丰禾设施蔬菜基地')
    await expect.poll(async () => (await last('/sys/growthCycle/describeModelByStationId'))?.stationAreaId).toBe('211')
    await expect.poll(() => page.locator('.picture-swiper__title').allTextContents()).toEqual(['草莓棚'])
    await page.locator('.station__filter-entry').click()
    const popup = page.locator('.station-filter')
    // The filter must open on what the tab shows. The list follows the order in the popup: the
    // checked station, then the checked area.
    await expect.poll(() => popup.locator('.n-radio--checked').allTextContents()).toEqual(['草莓棚监测站', '草莓一区'])
  })

  it('picks another station and area in the filter', async () => {
    await openStationTab()
    const page = tab()
    await expect.poll(async () => (await last('/sys/growthCycle/describeModelByStationId'))?.stationAreaId).toBe('111')
    await page.locator('.station__filter-entry').click()
    const popup = page.locator('.station-filter')
    await expect.poll(() => popup.locator('.filter-panel__title').textContent()).toBe('筛选')
    // The first fold holds the stations and the second the areas. Both use the same chip class, so
    // position is what keeps them apart.
    const stationChips = popup.locator('.van-collapse-item').nth(0).locator('.n-radio')
    const areaChips = popup.locator('.van-collapse-item').nth(1).locator('.n-radio')
    await expect.poll(() => stationChips.allTextContents()).toEqual(['一号温室监测站', '二号温室监测站'])

    await stationChips.filter({ hasText: '二号温室监测站' }).click()
    // Choosing station 12 replaces the area chips with its own two, and neither is chosen yet, so
    // the query that follows must be refused.
    await expect.poll(() => areaChips.allTextContents()).toEqual(['黄瓜种植区', '辣椒种植区'])
    // the area was cleared with the new station
    await popup.getByRole('button', { name: '查询' }).click()
    // Earlier toasts may still be in the document, so the last one is read.
    await expect.poll(() => h.page.locator('.van-toast').last().textContent()).toBe('请选择监测区域')

    await areaChips.filter({ hasText: '黄瓜种植区' }).click()
    await popup.getByRole('button', { name: '查询' }).click()
    // The popup closes on the accepted query; the refused one before it left it open for the area
    // to be picked.
    await expect.poll(() => popup.isVisible()).toBe(false)
    // One choice has to reach several parts: the growth model and the task report move to area
    // 121, the pictures to station 12, and the crop name changes with them.
    await expect.poll(async () => (await last('/sys/growthCycle/describeModelByStationId'))?.stationAreaId).toBe('121')
    await expect.poll(() => last('/sys/image/imageList')).toEqual({ dataId: '12', dataType: '3' })
    await expect.poll(() => page.locator('.station__crop').textContent()).toBe('黄瓜')
    await expect.poll(() => page.locator('.picture-swiper__title').allTextContents()).toEqual(['二号温室外景', '二号温室内景'])
    await expect.poll(async () => (await last('/sys/cropTask/reportCountList'))?.stationAreaId).toBe('121')
  })

  it('changes the curve quantity and range', async () => {
    await openStationTab()
    const page = tab()
    // The default range runs from seven days ago up to and including today: on 10 May, '2024-5-3'
    // to '2024-5-10'.
    const week = { leftTime: dayText(daysAgo(7)), rightTime: dayText(new Date()) }
    // the tab's first load may ask before the filter has chosen its area: wait for the chosen one
    await expect.poll(() => last('/sys/growthCycle/dataCurve')).toEqual({ dataType: 'environTem', stationAreaId: '111', ...week })
    expect(await page.locator('.history-box__range').textContent()).toBe(`${week.leftTime} - ${week.rightTime}`)
    await expect.poll(() => page.locator('.canvas-area canvas').count()).toBe(1)

    const chips = page.locator('.history-box__quantities .scoll-x-item')
    await expect.poll(() => chips.allTextContents()).toEqual(['空气温度', '空气湿度', '土壤温度', '土壤湿度', '二氧化碳', '光照强度'])
    await chips.filter({ hasText: '空气湿度' }).click()
    // The poll waits for the new quantity alone; the full comparison after it then shows that area
    // and range were kept.
    await expect.poll(async () => (await last('/sys/growthCycle/dataCurve'))?.dataType).toBe('environHum')
    expect(await last('/sys/growthCycle/dataCurve')).toEqual({ dataType: 'environHum', stationAreaId: '111', ...week })
    await expect.poll(() => chips.nth(1).getAttribute('class')).toContain('scoll-x-item--active')

    // a range of two past days in the calendar
    const start = daysAgo(3)
    // The range ends yesterday, so both ends differ from the default week: on 10 May it is 7 to 9
    // May. A request that kept either old end would fail.
    const end = daysAgo(1)
    await page.locator('.history-box__range').click()
    await pickRange(page, start, end)
    await expect.poll(async () => (await last('/sys/growthCycle/dataCurve'))?.leftTime).toBe(dayText(start))
    expect(await last('/sys/growthCycle/dataCurve')).toEqual({
      dataType: 'environHum',
      stationAreaId: '111',
      leftTime: dayText(start),
      rightTime: dayText(end),
    })
    expect(await page.locator('.history-box__range').textContent()).toBe(`${dayText(start)} - ${dayText(end)}`)

    // leaving the tab removes the chart; coming back starts again from the first quantity and the last week
    await h.page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await h.waitForPage(HOME)
    // The tab's layer itself remains, so this looks for the chart inside it and must find none.
    expect(await tab().locator('.canvas-area').count()).toBe(0)
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.waitForPage(TAB)
    // The last request before leaving asked for humidity, so this poll can be met only by a new
    // one made after coming back.
    await expect.poll(async () => (await last('/sys/growthCycle/dataCurve'))?.dataType).toBe('environTem')
    expect(await last('/sys/growthCycle/dataCurve')).toEqual({ dataType: 'environTem', stationAreaId: '111', ...week })
    // The chips locator is evaluated anew on each use, so it also finds the chips drawn after the
    // return.
    await expect.poll(() => chips.nth(0).getAttribute('class')).toContain('scoll-x-item--active')
  })
})
