// The alarm tab and its filters, handling an alarm, remote manual commands, and the device pages.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

/**
 * Paths carry no leading slash because h.address() is compared with them directly, as in
 * `${DETAIL}?id=1`; a slash here would break those checks.
 */
const HOME = 'pages/tabbar/index/index'
const TAB = 'pages/tabbar/callPolice/index'
const DETAIL = 'pages/callPolice/callPoliceDetail/index'
/**
 * REMOTE and DEVICES end alike but are separate pages: REMOTE is reached from an alarm's 远程手动
 * button and carries the alarm's id, DEVICES from the home page's 远程控制 entry and carries the
 * project's id.
 */
const REMOTE = 'pages/tabbar/giveAlarm/remoteControl'
const DEVICES = 'pages/monitoringStation/remoteControl/remoteControl'
/**
 * A second alarm detail page beside DETAIL, reached from the monitoring station's alarm summary.
 * The last test pins down where the two differ.
 */
const TWIN = 'pages/tabbar/giveAlarm/index'
const DETAIL_PAGE = 'pages/monitoringStation/remoteControlDetail/remoteControlDetail'

describe('alarms and devices', () => {
  const h = useHarness()

  const layer = (path: string) => h.layer(path)
  const tab = () => layer(TAB)
  const detail = () => layer(DETAIL)

  const calls = (path: string) => h.calls(path)
  // Yields the query of the newest list request, or undefined when none has been logged, which is
  // why callers use `?.` before a field. Query values are strings, so expectations say '9' and
  // '1', not numbers.
  const lastList = async () => (await calls('/sys/alarm/alarmDealList')).at(-1)?.query

  // Waits for the project name before leaving the home page, so the tab is opened with a project
  // already loaded. The list is asked for by project (`proId`), and the tests that start here
  // count on its rows.
  async function openAlarmTab() {
    await h.openSignedIn()
    await h.atPage(HOME)
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
    await h.page.locator('.app-tabbar__item', { hasText: '报警' }).click()
    await h.atPage(TAB)
    // The list asks for five rows a page, so five rows mean the first page is drawn; more are
    // accepted because a further page may already have loaded.
    await expect.poll(() => tab().locator('.alarm-row').count()).toBeGreaterThanOrEqual(5)
  }

  // The `has` locator starts from the page but is matched inside each row. The text match is by
  // substring and may hit several rows, so a caller that clicks a name occurring more than once
  // must narrow it with first(). It is looked up again on each use, so it survives a redraw of the
  // list.
  const rowOf = (monitorName: string) => tab().locator('.alarm-row', { has: h.page.locator('.alarm-row__monitor', { hasText: monitorName }) })

  it('a home alarm card opens the tab filtered by its type, and the type lasts one showing', async () => {
    await h.openSignedIn()
    await h.atPage(HOME)
    const card = layer(HOME).locator('.police-card__item', { hasText: '设备异常报警' })
    await expect.poll(() => card.count()).toBe(1)
    await card.click()
    await h.atPage(TAB)
    // Comparing the full list of names waits out any rows from another filter and proves that
    // nothing else got through.
    await expect.poll(() => tab().locator('.alarm-row__monitor').allTextContents()).toEqual(['设备状态', '土壤电导率'])
    expect(await lastList()).toMatchObject({ alarmTypeId: '9', proId: '1', pageNum: '1', pageSize: '5' })
    // the end text shows only from five rows on
    expect(await tab().locator('.van-list__finished-text').count()).toBe(0)

    await h.page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '报警' }).click()
    await h.atPage(TAB)
    // Returning through the tab bar must send a new request with the type emptied, not left out.
    // The read is polled because until that request is logged the newest one still says '9'.
    await expect.poll(async () => (await lastList())?.alarmTypeId).toBe('')
    await expect.poll(() => tab().locator('.alarm-row').count()).toBeGreaterThanOrEqual(5)
  })

  it('filters by station and level, handles an alarm on site, and the list keeps its filter', async () => {
    await openAlarmTab()
    await tab().locator('.call-police__filter-entry').click()
    // Looked up from the page and not from the tab's layer, so the test does not depend on where
    // in the document the panel is drawn.
    const panel = h.page.locator('.filter-panel')
    await panel.locator('.n-radio', { hasText: '一号温室监测站' }).click()
    // The areas offered follow from the chosen station. This area is waited for but not chosen, so
    // the query below has stationId '11' and an empty stationAreaId.
    await expect.poll(() => panel.locator('.n-radio', { hasText: '番茄种植区' }).count()).toBe(1)
    // Ⅰ is the single Roman numeral character. Typed as a Latin letter I, the substring match
    // could also hit a level written with two of them.
    await panel.locator('.n-radio', { hasText: 'Ⅰ级' }).click()
    await panel.getByRole('button', { name: '查询' }).click()
    // Until the filtered request is logged, the newest one is the unfiltered one from opening the
    // tab. Once this poll passes, the next line can read the same query without waiting.
    await expect.poll(async () => (await lastList())?.alarmLever).toBe('1')
    expect(await lastList()).toMatchObject({ stationId: '11', stationAreaId: '', startTime: '', endTime: '' })
    await expect.poll(() => tab().locator('.alarm-row__monitor').allTextContents()).toEqual(['空气温度', '空气湿度'])
    // This loop would pass on an empty list; the two names checked just above make sure there are
    // rows to look at.
    for (const level of await tab().locator('.alarm-row__level').allTextContents()) expect(level).toBe('报警等级:Ⅰ')
    expect(await tab().locator('.alarm-row__level').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 98, 97)')

    await rowOf('空气温度').locator('.alarm-row__body').click()
    await h.atPage(DETAIL)
    expect(h.address()).toBe(`${DETAIL}?id=1`)
    await expect.poll(() => detail().locator('.alarm-detail__state').textContent()).toBe('未处理')
    expect(await detail().locator('.detail-card__label').allTextContents()).toEqual(['监测量', '报警类型', '报警时间', '报警内容', '处理状态'])
    expect(await detail().locator('.alarm-detail__bar .van-button').allTextContents()).toEqual(['更多', '远程手动', '现场手动', '自动处理'])

    // The count is taken beforehand so that the difference covers this double click alone: two
    // clicks, one request.
    const before = (await calls('/sys/alarm/deal')).length
    await detail().getByRole('button', { name: '现场手动' }).dblclick()
    await expect.poll(() => h.page.locator('.van-toast').textContent()).toContain('处理成功')
    await expect.poll(() => detail().locator('.alarm-detail__state').textContent()).toBe('已处理')
    expect((await calls('/sys/alarm/deal')).length - before).toBe(1)
    expect(await detail().locator('.alarm-detail__bar').count()).toBe(0)
    await expect.poll(() => detail().locator('.detail-card__value').last().textContent()).toBe('现场手动')

    await h.page.goBack()
    await h.atPage(TAB)
    // back from the detail: the station and level stay applied
    await expect.poll(async () => (await lastList())?.alarmLever).toBe('1')
    // Once handled, the row shows three values: the place, the state and the way it was handled.
    // The last two come from the action taken on the detail page, so the list must have been read
    // again.
    await expect.poll(() => rowOf('空气温度').locator('.alarm-row__value').allTextContents()).toEqual(['一号温室监测站/番茄种植区', '已处理', '现场手动'])
  })

  it('remote manual commands from a device-fault alarm follow the device state', async () => {
    await openAlarmTab()
    await rowOf('设备状态').locator('.alarm-row__body').click()
    await h.atPage(DETAIL)
    // A device fault has its actions laid out directly, with no 更多 button, unlike the ordinary
    // alarm in the test above.
    await expect.poll(() => detail().locator('.alarm-detail__bar .van-button').allTextContents()).toEqual(['远程手动', '现场手动', '下发任务处理', '忽略'])

    await detail().getByRole('button', { name: '远程手动' }).click()
    await h.atPage(REMOTE)
    expect(h.address()).toBe(`${REMOTE}?stationAreaId=121&alarmId=2`)
    const device = layer(REMOTE).locator('.remote__device', { hasText: '2号卷帘机' })
    // The page offers the direction the device is not running in, plus stop. After 反转 is sent that
    // button gives way to 正转, which shows that the new state has been read back.
    await expect.poll(() => device.locator('.van-button').allTextContents()).toEqual(['反转', '停止'])
    await device.getByRole('button', { name: '反转' }).click()
    await expect.poll(() => device.locator('.van-button').allTextContents()).toEqual(['正转', '停止'])
    // toEqual allows no extra fields. alarmId is a string because it comes from the page's
    // address, while the device id is a number; 反转 goes out as startStop 4, and 正转 as 3 in the
    // tests below.
    expect((await calls('/sys/alarm/handState')).at(-1)?.body).toEqual({ alarmId: '2', id: 3, startStop: 4 })

    await h.page.goBack()
    await h.atPage(DETAIL)
    // Sending the command is enough to mark the alarm handled; nothing is tapped on the detail
    // page itself.
    await expect.poll(() => detail().locator('.alarm-detail__state').textContent()).toBe('已处理')
    await expect.poll(() => detail().locator('.detail-card__value').last().textContent()).toBe('远程手动')

    // an ordinary alarm offers the task form through "更多"
    await h.page.goBack()
    await h.atPage(TAB)
    await expect.poll(() => rowOf('设备状态').locator('.alarm-row__value').allTextContents()).toEqual(['二号温室监测站/黄瓜种植区', '已处理', '远程手动'])
    // row taps closer together than the throttle interval count as one burst
    await h.page.waitForTimeout(500)
    await rowOf('空气湿度').first().locator('.alarm-row__body').click()
    await h.atPage(DETAIL)
    expect(h.address()).toBe(`${DETAIL}?id=3`)
    await expect.poll(() => detail().locator('.alarm-detail__state').textContent()).toBe('未处理')
    await detail().getByRole('button', { name: '更多' }).click()
    await h.page.locator('.van-popover__action', { hasText: '下发任务处理' }).click()
    await h.atPage('pages/tabbar/task/addIssuedTack')
    expect(h.address()).toBe('pages/tabbar/task/addIssuedTack?alarmId=3')
  })

  it('sends a device command once and the run state follows; an offline device refuses', async () => {
    await h.openSignedIn()
    await h.atPage(HOME)
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
    await layer(HOME).getByText('远程控制', { exact: true }).click()
    await h.atPage(DEVICES)
    expect(h.address()).toBe(`${DEVICES}?projectId=1`)
    const cards = layer(DEVICES).locator('.device-card')
    // the project's eight devices, the later ones drawn as they come near the screen
    const scroller = layer(DEVICES).locator('.page-scroll')
    // Cards off the screen may not be in the document, so a plain count would miss some. The set
    // gathers the numbers met along the way, and a card drawn twice counts once.
    const numbers = new Set<string>()
    const seen = async () => {
      for (const n of await cards.locator('.device-card__number').allTextContents()) numbers.add(n)
      return numbers.size
    }
    // The comma expression waits for the scroll, drops its result and returns what seen() gives.
    // Each poll moves 400 px further, until eight different numbers have been gathered.
    await expect.poll(async () => (await scroller.evaluate((el) => el.scrollBy(0, 400)), seen())).toBe(8)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await layer(DEVICES).locator('.van-list__finished-text').textContent()).toBe('没有更多了~')
    // Counted again at the very end of the list, since the poll above stops at eight and would not
    // notice a ninth device further down.
    expect(await seen()).toBe(8)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // One request for all that scrolling: the whole list comes in a single answer and is merely
    // drawn piece by piece.
    expect((await calls('/sys/alarm/handToDeviceList')).length).toBe(1)

    const roller = cards.filter({ hasText: 'DV1001' })
    // drawn again once the list is back at its top
    await expect.poll(() => roller.locator('.van-button').allTextContents()).toEqual(['停止', '正转', '反转'])
    const before = (await calls('/sys/alarm/handDevice')).length
    await roller.getByRole('button', { name: '正转' }).dblclick()
    await expect.poll(() => h.page.locator('.van-toast').textContent()).toContain('操作成功')
    await expect.poll(() => roller.locator('.van-button').allTextContents()).toEqual(['停止', '已正转', '反转'])
    // Here the current direction stays visible but disabled and renamed, whereas the remote manual
    // page of an alarm leaves it out.
    expect(await roller.getByRole('button', { name: '已正转' }).isDisabled()).toBe(true)
    expect(await roller.locator('.detail-card__value').last().textContent()).toBe('正转')
    expect((await calls('/sys/alarm/handDevice')).length - before).toBe(1)

    const fan = cards.filter({ hasText: 'DV1004' })
    await fan.getByRole('button', { name: '正转' }).click()
    // Polling gets past the success toast of the previous command, which may still be showing.
    await expect.poll(() => h.page.locator('.van-toast').textContent()).toContain('设备不在线，无法控制')
    // The refused command must leave the run state as it was: still 反转 although 正转 was tapped.
    expect(await fan.locator('.detail-card__value').last().textContent()).toBe('反转')

    // filter: offline devices go as online 0
    await layer(DEVICES).locator('.devices__filter-entry').click()
    await h.page.locator('.n-radio', { hasText: '离线' }).click()
    await h.page.getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await calls('/sys/alarm/handToDeviceList')).at(-1)?.query.online).toBe('0')
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().locator('.device-card__number').textContent()).toBe('设备ID:DV1004')

    // the detail of a device shows where it belongs, its state and the day's curve
    await cards.first().locator('.device-card__head').click()
    await h.atPage(DETAIL_PAGE)
    const d = layer(DETAIL_PAGE)
    // Polled first so that the device's data has arrived; the full comparison on the next line
    // reads the values once and does not retry.
    await expect.poll(() => d.locator('.detail-card__value').first().textContent()).toBe('绿源智慧农业示范基地-二号温室监测站-黄瓜种植区')
    expect(await d.locator('.detail-card__value').allTextContents()).toEqual(['绿源智慧农业示范基地-二号温室监测站-黄瓜种植区', 'DV1004', '离线', '就地', '反转'])
    await expect.poll(() => d.locator('.scoll-x-item--active').textContent()).toBe('电机温度')
    // the head row and the day's ten rows, which the table draws as they come near the screen
    const tableRows = async () => Number((await d.locator('.t-table .virtual-rows__row').first().getAttribute('aria-setsize')) ?? 0)
    // aria-setsize holds the number of rows in the table, drawn or not: 1 head row + 10 = 11. The
    // child selector keeps the rows inside the drawn part from being counted twice.
    await expect.poll(async () => (await d.locator('.t-table > .t-tr').count()) + (await tableRows())).toBe(11)
    expect(await d.locator('.device-detail__reading-name').last().textContent()).toBe('采集时间')
  })

  it('of 500 devices in one answer the last is reached by scrolling, and its command works', async () => {
    // the stand-in's devices at the end of 500, the roller DV1001 last (the answer is intercepted):
    // the commands reach a real device
    await h.page.route('**/sys/alarm/handToDeviceList?*', async (route) => {
      const real = await route.fetch()
      const body = (await real.json()) as { data: Record<string, unknown>[] }
      // With eight real devices this makes 492 copies of the first one, numbered FILL1 to FILL492,
      // with ids from 90000 up to 90491 to keep them apart from the real ones.
      const fill = Array.from({ length: 500 - body.data.length }, (_, i) => ({ ...body.data[0], id: 90000 + i, number: `FILL${i + 1}` }))
      // reverse() changes the array in place, which is harmless here because the copies of its
      // first item are already made. Passing the real response keeps its status and headers, so
      // just the body differs.
      await route.fulfill({ response: real, json: { ...body, data: [...fill, ...body.data.reverse()] } })
    })
    await h.openSignedIn()
    await h.atPage(HOME)
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
    await layer(HOME).getByText('远程控制', { exact: true }).click()
    await h.atPage(DEVICES)
    const cards = layer(DEVICES).locator('.device-card')
    // Seeing FILL1 first proves that the page got the altered answer and not the real one.
    await expect.poll(() => cards.first().locator('.device-card__number').textContent()).toBe('设备ID:FILL1')
    // a screenful and a few more, not 500
    expect(await cards.count()).toBeLessThan(15)

    const roller = cards.filter({ hasText: 'DV1001' })
    const scroller = layer(DEVICES).locator('.page-scroll')
    // the wheel, as a person scrolls
    await expect
      .poll(async () => {
        // The height is read afresh on each poll, because it can change as rows are drawn and one
        // jump may fall short of the end.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return roller.count()
      })
      .toBe(1)
    expect(await layer(DEVICES).locator('.van-list__finished-text').textContent()).toBe('没有更多了~')
    await roller.getByRole('button', { name: '正转' }).click()
    await expect.poll(() => h.page.locator('.van-toast').textContent()).toContain('操作成功')
    await expect.poll(() => roller.locator('.van-button').allTextContents()).toEqual(['停止', '已正转', '反转'])
    expect((await calls('/sys/alarm/handDevice')).at(-1)?.body).toMatchObject({ startStop: 3 })
    expect((await calls('/sys/alarm/handToDeviceList')).length).toBe(2)
  })

  it('the twin detail from the station summary: its own bar, no state row, ignored through "更多"', async () => {
    await h.openSignedIn()
    await h.atPage(HOME)
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    const station = layer('pages/tabbar/monitoringStation/index')
    await station.locator('.tab-swiper__tab', { hasText: '报警' }).click()
    const row = station.locator('.summary-table__row', { hasText: '温度过高' })
    await expect.poll(() => row.count()).toBe(1)
    await row.click()
    await h.atPage(TWIN)
    expect(h.address()).toBe(`${TWIN}?id=1`)
    const twin = layer(TWIN)
    expect(await twin.locator('.nav-bar__title').textContent()).toBe('报警')
    await expect.poll(() => twin.locator('.alarm-detail__state').textContent()).toBe('未处理')
    // Compared with the labels on the other detail page, 处理状态 is missing here.
    expect(await twin.locator('.detail-card__label').allTextContents()).toEqual(['监测量', '报警类型', '报警时间', '报警内容'])
    await twin.getByRole('button', { name: '更多' }).click()
    await h.page.locator('.van-popover__action', { hasText: '忽略' }).click()
    await expect.poll(() => twin.locator('.alarm-detail__state').textContent()).toBe('已忽略')
    // Before the alarm was ignored the last label was 报警内容; now the last value is the way it was
    // handled.
    expect(await twin.locator('.detail-card__value').last().textContent()).toBe('忽略')
    // Ignoring goes through the same request as handling on site, told apart by dealWay '5'. The
    // id is the string from the page's address.
    expect((await calls('/sys/alarm/deal')).at(-1)?.body).toEqual({ dealWay: '5', id: '1' })
  })
})
