// The executive-power score from the personal tab's menu: period and range change what is asked.
import { describe, expect, it } from 'vitest'
import { pickRange, useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const PERSONAL = 'pages/tabbar/personal/index'
const POWER = 'pages/personal/executivePower/index'
const RESPONSIBLE = 'pages/personal/responsibleArea/index'

// Both tests compare against h.requests(), the log of what the app sent, or against what the page
// draws. Nearly every check polls, because requests and drawing follow a tap with some delay.
describe('executive power and responsible areas from the personal tab', () => {
  const h = useHarness()
  const power = () => h.page.locator(`.page-layer[data-page="${POWER}"]`)

  // Refetches the whole log on every call, so each poll sees new requests. Index 0 is read as the
  // first score request and at(-1) as the latest, which relies on the log keeping its order.
  const scoreCalls = async () => (await h.requests()).filter((r) => r.path === '/sys/executive/executive')

  // Each atPage stands before the next tap, so that tap is aimed at a page already reached.
  async function openMenuRow(title: string, path: string) {
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '我的' }).click()
    await h.atPage(PERSONAL)
    await h.page.locator(`.page-layer[data-page="${PERSONAL}"] .operation__row`, { hasText: title }).click()
    await h.atPage(path)
  }

  it('asks for the last month first, then the period and the range chosen in the filter', async () => {
    await openMenuRow('执行力情况', POWER)
    // Waiting for exactly one request makes index 0 below exist and shows that opening the page
    // asks once.
    await expect.poll(async () => (await scoreCalls()).length).toBe(1)
    expect((await scoreCalls())[0].query).toMatchObject({ dateFlag: '1', startTime: '', endTime: '', projectId: '1' })
    await expect.poll(() => power().locator('.score-list__value').first().textContent()).not.toBe('')

    await power().locator('.executive-power__filter').click()
    await h.page.locator('.n-radio', { hasText: '近半年' }).click()
    await h.page.getByRole('button', { name: '查询' }).click()
    // The first request carried '1', so the poll cannot pass on it and has to see the one sent by
    // this query.
    await expect.poll(async () => (await scoreCalls()).at(-1)?.query.dateFlag).toBe('3')

    // a range of a few days in this month: the period is dropped
    await power().locator('.executive-power__filter').click()
    await h.page.locator('.range-box').click()
    const today = new Date()
    // Date rolls days below 1 into the month before: on the 1st, the start is day -1, still two
    // days earlier.
    await pickRange(h.page.locator('body'), new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2), today)
    await expect.poll(() => h.page.locator('.range-box').textContent()).toMatch(/\d{4}-\d{2}-\d{2}—\d{4}-\d{2}-\d{2}/)
    await h.page.getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await scoreCalls()).at(-1)?.query.dateFlag).toBe('')
    expect((await scoreCalls()).at(-1)?.query.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('shows the user\'s responsible areas', async () => {
    await openMenuRow('负责区域', RESPONSIBLE)
    await expect.poll(() => h.page.locator(`.page-layer[data-page="${RESPONSIBLE}"] .responsible-area__card`).count()).toBeGreaterThan(0)
  })
})
