// The home tab filled from the user's default project, and switching the project from it.
import { describe, expect, it } from 'vitest'
import { GUEST, useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const PROJECT_LIST = 'pages/tabbar/projectList/index'

// The harness resets the backend and makes a new browser context before each test, so local
// storage starts empty and the request log holds only what the current test caused.
describe('home tab and project switching', () => {
  const h = useHarness()

  // These are functions because the harness has no page until its beforeEach has run; calling
  // h.layer while the suite is being set up would read an undefined page and throw.
  const home = () => h.layer(HOME)
  const list = () => h.layer(PROJECT_LIST)


  const calls = (path: string) => h.calls(path)

  // With no arguments the undefined values fall through openSignedIn to the defaults of token, so
  // the admin account signs in. waitForPage compares everything after the "#", so the home tab
  // must come up with no query.
  async function openHome(username?: string, password?: string) {
    await h.openSignedIn(username, password)
    await h.waitForPage(HOME)
  }

  it('shows the demo project: address, name, weather, alert, alarm cards, task counts and the unread dot', async () => {
    await openHome()
    const page = home()
    // The page is shown before its answers arrive, so the first text of a group is polled. The
    // plain expects after it read once and count on that poll having waited for the data.
    await expect.poll(() => page.locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
    expect(await page.locator('.home__address').textContent()).toContain('宁夏回族自治区银川市西夏区')
    await expect.poll(() => page.locator('.weather__temp-whole').textContent()).toBe('23')
    expect(await page.locator('.weather__temp-rest').textContent()).toBe('.0℃')
    expect(await page.locator('.weather__condition').textContent()).toBe('晴 东南风3级 | 湿度45%')
    // A picture that failed to load also reports complete, so a width above 0 is needed to show
    // that it was really decoded.
    await expect.poll(() => page.locator('.weather__icon').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => page.locator('.home__notice').textContent()).toContain('大风蓝色预警')
    await expect.poll(() => page.locator('.home__date').textContent()).not.toBe('')
    // the demo user has unread messages
    await expect.poll(() => page.locator('.home__dot').count()).toBe(1)

    const cards = page.locator('.police-card__item')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.locator('.police-card__name').allTextContents()).toEqual(['环境监测报警', '设备异常报警'])
    // The figures themselves are left open; the pattern turns down a blank, a sign or a decimal.
    for (const n of await cards.locator('.police-card__count').allTextContents()) expect(n).toMatch(/^\d+$/)

    expect(await page.locator('.tab-swiper__tab').allTextContents()).toEqual(['我要做的', '我下发的', '抄送我的', '系统任务'])
    await expect.poll(() => page.locator('.tasks__card').first().locator('.tasks__label').allTextContents()).toEqual(['未开始', '进行中', '已完成'])
    for (const n of await page.locator('.tasks__figure').allTextContents()) expect(n).toMatch(/^\d+$/)

    const counted = await calls('/sys/cropTask/countCropTask')
    // Sorted because the requests may arrive in any order. The list is compared whole, so a type
    // asked twice gives five entries and fails, as does a missing one.
    expect(counted.map((r) => r.query.type).sort()).toEqual(['1', '2', '3', '6'])
    // The set folds the four project ids into one value, so a single count asked for another
    // project would show up as a second member.
    expect(new Set(counted.map((r) => r.query.projectId))).toEqual(new Set(['1']))
  })

  it('switches the project on the project-switch page and the home tab follows', async () => {
    await openHome()
    await expect.poll(() => home().locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')

    await home().getByRole('button', { name: '切换项目' }).click()
    await h.waitForPage(PROJECT_LIST)
    const cards = list().locator('.project-item')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.locator('.project-item__name').allTextContents()).toEqual(['绿源智慧农业示范基地', '丰禾设施蔬菜基地'])
    const ticked = cards.locator('.van-checkbox__icon--checked')
    // One tick in the whole list, and that one inside the first card: together they say that the
    // default project is chosen and the other is not.
    expect(await ticked.count()).toBe(1)
    expect(await cards.first().locator('.van-checkbox__icon--checked').count()).toBe(1)
    // an area of 0 shows nothing rather than "0公顷"
    expect(await cards.nth(1).locator('.project-item__cell').nth(1).locator('.project-item__value').textContent()).toBe('')

    await cards.nth(1).locator('.project-item__head').click()
    await h.waitForPage(HOME)
    const switched = await calls('/sys/project/setUserPro')
    // The log is read once, after the home tab is back, so the change must have reached the
    // backend by then. Comparing the whole list also proves that one tap sent exactly one PUT.
    expect(switched.map((r) => [r.method, r.query.proId])).toEqual([['PUT', '2']])

    const page = home()
    await expect.poll(() => page.locator('.project__name').textContent()).toBe('丰禾设施蔬菜基地')
    expect(await page.locator('.home__address').textContent()).toContain('宁夏回族自治区银川市贺兰县')
    // A temperature is drawn in two elements: 18.5 is split into "18" here and ".5℃" below.
    await expect.poll(() => page.locator('.weather__temp-whole').textContent()).toBe('18')
    expect(await page.locator('.weather__temp-rest').textContent()).toBe('.5℃')
    // the second project has no weather alert: the bar gives way to its gap
    await expect.poll(() => page.locator('.home__notice').count()).toBe(0)
    expect(await page.locator('.home__notice-gap').count()).toBe(1)
    // Only membership is checked, since the log runs from the start of the test and may still hold
    // the calls made for the first project.
    await expect.poll(async () => (await calls('/sys/alarm/alarmTypeCount')).map((r) => r.query.proId)).toContain('2')

    // the choice lives on the backend: the list now ticks the second project
    await page.getByRole('button', { name: '切换项目' }).click()
    await h.waitForPage(PROJECT_LIST)
    // The new tick is awaited first. Asking for no tick on the first card before that could pass
    // on a list that is not drawn yet.
    await expect.poll(() => list().locator('.project-item').nth(1).locator('.van-checkbox__icon--checked').count()).toBe(1)
    expect(await list().locator('.project-item').first().locator('.van-checkbox__icon--checked').count()).toBe(0)
  })

  it('the guest sees its default project: the address at home, the readings of its first station', async () => {
    await openHome(GUEST.username, GUEST.password)
    await expect.poll(() => home().locator('.home__address').textContent()).toContain('宁夏回族自治区银川市西夏区')
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.waitForPage('pages/tabbar/monitoringStation/index')
    const live = h.layer('pages/tabbar/monitoringStation/index').locator('.live-data-card__value')
    await expect.poll(() => live.count()).toBeGreaterThan(2)
    // A reading opens with a number, a minus sign allowed, and goes on with something other than a
    // digit: "-3℃" passes, while "--" or a bare "25" fails.
    for (const v of await live.allTextContents()) expect(v).toMatch(/^-?\d+(\.\d+)?\D/)
  })

  it('a user without a default project gets the newest one', async () => {
    await openHome('liuyang', 'Staff123')
    await expect.poll(() => home().locator('.project__name').textContent()).toBe('丰禾设施蔬菜基地')
    expect((await calls('/sys/project/selectListByTime')).length).toBeGreaterThanOrEqual(1)
  })

  it('an alarm-type card opens the alarm tab with its type handed over', async () => {
    await openHome()
    const card = home().locator('.police-card__item', { hasText: '设备异常报警' })
    await expect.poll(() => card.count()).toBe(1)
    // watch the storage writes: the alarm tab reads the key once and removes it
    await h.page.evaluate(() => {
      // The prototype is patched because localStorage and sessionStorage both inherit setItem from
      // it. It has to happen before the tap, or the write would be missed. The record hangs on
      // window and lasts as long as the document, which a change of the hash does not replace.
      const w = window as unknown as { writes: [string, string][] }
      w.writes = []
      const set = Storage.prototype.setItem
      Storage.prototype.setItem = function (k: string, v: string) {
        w.writes.push([k, v])
        // The original still runs with its own receiver, so the app's storage keeps working and
        // the alarm tab finds its key.
        return set.call(this, k, v)
      }
    })
    await card.click()
    await h.waitForPage('pages/tabbar/callPolice/index')
    const writes = await h.page.evaluate(() => (window as unknown as { writes: [string, string][] }).writes)
    // a number, stored with the storage layer's kind marker
    expect(writes).toContainEqual(['alarmTypeId', '\u0001json:9'])
  })
})
