// User details: reached from the staff on the station tab, seven tabs walked by tap and by swipe.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const TAB = 'pages/tabbar/monitoringStation/index'
const DETAILS = 'pages/personal/userDetails/index'
/**
 * The first test compares the drawn tab labels with this list exactly, so both wording and order
 * count.
 */
const TABS = ['基本信息', '负责区域', '下发的任务', '收到的抄送任务', '汇报记录', '收到的汇报', '执行力情况']

describe('user details', () => {
  const h = useHarness()
  // Scoped by page path because the station tab is drawn in a layer of the same class.
  const details = () => h.page.locator(`.page-layer[data-page="${DETAILS}"]`)

  // the user's own lists: the station tab's summary asks for tasks too, without a user
  const count = async (path: string) => (await h.requests()).filter((r) => r.path === path && r.query.userId).length

  async function openDetails() {
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.atPage(TAB)
    const staff = h.page.locator(`.page-layer[data-page="${TAB}"] .personnel-card__item`)
    await expect.poll(() => staff.count()).toBeGreaterThan(0)
    await staff.first().click()
    await h.atPage(DETAILS)
    // Any numeric id passes, since the first staff card decides whose details open.
    expect(h.address()).toMatch(/\?id=\d+$/)
  }

  it('shows the account and loads every tab at once', async () => {
    await openDetails()
    const page = details()
    // The bare label means the account has not arrived yet, so the poll waits for text after it.
    await expect.poll(() => page.locator('.user-info__name').textContent()).not.toBe('账号：')
    await expect.poll(() => page.locator('.user-info__state').textContent()).toBe('已启用')
    // One full load sends two task list requests and one executive request; the counts in the next
    // test build on this.
    await expect.poll(() => count('/sys/cropTask/cropTaskList')).toBe(2)
    await expect.poll(() => count('/sys/executive/executive')).toBe(1)
    expect(await page.locator('.tab-swiper__tab').allTextContents()).toEqual(TABS)
  })

  it('a tap on a tab reloads every tab; a swipe to the next one only moves', async () => {
    await openDetails()
    const page = details()
    // Requests add up over the test, so the first load must be complete before the tap: 2 here, 4
    // after one reload.
    await expect.poll(() => count('/sys/cropTask/cropTaskList')).toBe(2)

    await page.locator('.tab-swiper__tab', { hasText: '负责区域' }).click()
    await expect.poll(() => count('/sys/cropTask/cropTaskList')).toBe(4)
    await expect.poll(() => count('/sys/executive/executive')).toBe(2)
    await expect.poll(() => page.locator('.responsible-area__card').count()).toBeGreaterThan(0)
    expect(await page.locator('.nav-bar__right').textContent()).not.toContain('筛选')

    // a swipe: the pager scrolled by one pane
    await page.locator('.tab-swiper__pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }))
    // Two pane widths from the left edge is index 2, the third label in TABS.
    await expect.poll(() => page.locator('.tab-swiper__tab.is-active').textContent()).toBe('下发的任务')
    await expect.poll(() => page.locator('.nav-bar__right').textContent()).toContain('筛选')
    // a reload would leave with the move: give it the time to arrive before counting
    await h.page.waitForTimeout(300)
    // Read once after the wait: a poll would pass at once on the 4 already there, while a late
    // reload would make it 6.
    expect(await count('/sys/cropTask/cropTaskList')).toBe(4)

    await page.locator('.tab-swiper__tab', { hasText: '执行力情况' }).click()
    await expect.poll(() => page.locator('.tab-swiper__tab.is-active').textContent()).toBe('执行力情况')
    await expect.poll(() => page.locator('.score-list__value').first().textContent()).not.toBe('')
  })

  it('filters the issued tasks by title', async () => {
    await openDetails()
    const page = details()
    await page.locator('.tab-swiper__tab', { hasText: '下发的任务' }).click()
    await page.locator('.user-details__filter').click()
    await h.page.locator('.user-details__input input').fill('不存在的任务')
    await h.page.getByRole('button', { name: '查询' }).click()
    // Opening the page and tapping the tab also request task lists, but without this title, so the
    // two counted come from the query alone. The test checks what is sent, not the list drawn.
    await expect
      .poll(async () => (await h.requests()).filter((r) => r.path === '/sys/cropTask/cropTaskList' && r.query.title === '不存在的任务').length)
      .toBe(2)
  })
})
