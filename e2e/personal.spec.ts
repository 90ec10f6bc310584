// The personal tab, the message centre and the expert chat against the stand-in: the avatar,
// marking and deleting messages, opening each kind of message, a conversation with history,
// text and a picture, the password and phone change, and signing out.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const MINE = 'pages/tabbar/personal/index'
const MESSAGES = 'pages/index/message/index'
const DETAIL = 'pages/index/messageDetail/index'
const EXPERTS = 'pages/index/consultingExperts/index'
const RECORDS = 'pages/index/consultationRecord/index'
const CHAT = 'pages/index/expertChar/index'
/**
 * Resolved from this file's own folder, so the tests find the picture whatever directory they are
 * started from.
 */
const PICTURE = resolve(import.meta.dirname, '../public/static/user1.png')

describe('personal centre, messages and chat', () => {
  const h = useHarness()
  const layer = (path: string) => h.layer(path)

  // Reads the recorded requests afresh on each call, which lets a poll see new ones arrive. The
  // path must match exactly; parameters are looked up in the query instead.
  const calls = async (method: string, path: string) => (await h.requests()).filter((r) => r.method === method && r.path === path)

  // Returns only once the name is drawn, so the tests that follow start from a tab whose user data
  // has arrived.
  async function openMine() {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '我的' }).click()
    await h.waitForPage(MINE)
    await expect.poll(() => layer(MINE).locator('.personal__name').textContent()).toBe('张建国')
  }

  async function openMessages() {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    // The dot must be there at the start; otherwise the later check that it has gone would prove
    // nothing.
    await expect.poll(() => layer(HOME).locator('.home__dot').count()).toBe(1)
    await layer(HOME).locator('.home__message').click()
    await h.waitForPage(MESSAGES)
    // page 1, and page 2 too when five cards do not fill the screen
    await expect.poll(() => layer(MESSAGES).locator('.message__card').count()).toBeGreaterThanOrEqual(5)
  }

  // how many rows a list of rows drawn near the screen holds
  const listSize = async (within: Locator) => Number((await within.locator('.virtual-rows__row').first().getAttribute('aria-setsize')) ?? 0)
  // the row at this place of such a list (from 1), or its last
  const rowAt = async (within: Locator, place: number | 'last') =>
    within.locator(`.virtual-rows__row[aria-posinset="${place === 'last' ? await listSize(within) : place}"]`)

  const scrollToBottom = (path: string) =>
    layer(path).locator('.page-scroll').evaluate((el) => {
      // The browser limits the value to the largest possible offset, so the full height always
      // lands at the end.
      el.scrollTop = el.scrollHeight
    })

  it('changes the avatar with a picture from the album', async () => {
    await openMine()
    const before = await layer(MINE).locator('.personal__avatar').getAttribute('src')
    await layer(MINE).locator('.personal__avatar').click()
    // The wait is set up before the click that opens the picker, and not awaited yet; set up
    // afterwards it could miss the event.
    const chooser = h.page.waitForEvent('filechooser')
    await h.page.locator('.van-action-sheet__item', { hasText: '上传图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => layer(MINE).locator('.personal__avatar').getAttribute('src')).toMatch(/\/sys\/upload\//)
    expect(await layer(MINE).locator('.personal__avatar').getAttribute('src')).not.toBe(before)
    // A failed picture is complete as well, so only a natural width above zero shows that the
    // uploaded file was really delivered and decoded.
    await expect.poll(() => layer(MINE).locator('.personal__avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const [change] = await calls('PUT', '/sys/userManager/chagePortrait')
    // The change sends the path from /upload/ on, while the address drawn in the picture carries
    // /sys in front of it.
    expect(change.body).toMatch(/^\/upload\//)
    await expect.poll(() => h.page.locator('.van-action-sheet').isVisible()).toBe(false)
  })

  it('a burst of taps on "上传图片" while the upload is slow opens one picker and changes the avatar once', async () => {
    await openMine()
    // The upload request hangs on this promise until release is called, which keeps the upload
    // unfinished for as long as the test needs.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let uploading = false
    await h.page.route('**/sys/File/uploadFile', async (route) => {
      uploading = true
      await held
      await route.continue()
    })
    let pickers = 0
    // A lasting listener instead of a single wait: a second picker would be counted and given a
    // file too, so a repeated upload would show up in the checks below.
    h.page.on('filechooser', (chooser) => {
      pickers++
      void chooser.setFiles(PICTURE)
    })
    await layer(MINE).locator('.personal__avatar').click()
    const item = h.page.locator('.van-action-sheet__item', { hasText: '上传图片' })
    await item.click()
    await expect.poll(() => pickers).toBe(1)
    // The further taps must fall while the upload is under way, so the test waits until the
    // request has reached the held route.
    await expect.poll(() => uploading).toBe(true)
    await item.click()
    await item.click()
    release()
    await expect.poll(() => calls('PUT', '/sys/userManager/chagePortrait').then((c) => c.length)).toBe(1)
    await expect.poll(() => h.page.locator('.van-action-sheet').isVisible()).toBe(false)
    // Counted after the avatar change has been sent and the sheet has closed, so that pickers and
    // uploads caused by the extra taps have had time to appear.
    expect(pickers).toBe(1)
    expect(await calls('POST', '/sys/File/uploadFile')).toHaveLength(1)
  })

  it('ticks every message across pages, marks them read and deletes one; the home dot follows', async () => {
    await openMessages()
    const page = layer(MESSAGES)
    expect(await page.locator('.message__dot').count()).toBeGreaterThan(0)
    await page.locator('.message__footer .van-checkbox').click()
    // the pages that arrive while everything is ticked arrive ticked (only the cards near the
    // screen are drawn: the list tells how many it holds)
    await expect
      .poll(async () => {
        // Each round of the poll scrolls down again, because a page that arrives makes the list
        // longer and moves its end away; it stops when the list holds 12.
        await scrollToBottom(MESSAGES)
        return listSize(page)
      })
      .toBe(12)
    const drawn = await page.locator('.message__card').count()
    // Without this, a list with no cards drawn would pass the next comparison as 0 equal to 0.
    expect(drawn).toBeGreaterThan(0)
    expect(await page.locator('.message__card .van-checkbox__icon--checked').count()).toBe(drawn)
    expect(await page.locator('.message__footer .van-checkbox__icon--checked').count()).toBe(1)
    await page.getByRole('button', { name: '标记已读' }).click()
    await expect.poll(() => h.page.locator('.van-toast__text').textContent()).toBe('操作成功')
    await expect.poll(() => page.locator('.message__card .van-checkbox__icon--checked').count()).toBe(0)
    // the dots go with the reloaded first page
    await expect.poll(() => page.locator('.message__dot').count()).toBe(0)
    const [read] = await calls('PUT', '/news/news/haveRead')
    // The ids travel twice: joined by commas in the query, and as an object with one key for each
    // id in the body.
    expect(read.query.ids.split(',')).toHaveLength(12)
    expect(Object.keys(read.body as object)).toHaveLength(12)

    // The first card's text is kept so that the deletion can be seen by another card taking its
    // place.
    const first = await page.locator('.message__card .message__line').first().textContent()
    await page.locator('.message__card .van-checkbox').first().click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => h.page.locator('.van-toast__text').textContent()).toBe('删除成功')
    await expect.poll(() => page.locator('.message__card .message__line').first().textContent()).not.toBe(first)
    const [del] = await calls('DELETE', '/news/news/batchDel')
    // For a single id 7 the query holds "7" and the body {0: 7}. Had more than one id been sent,
    // Number would give NaN for the joined text and the comparison would fail.
    expect(del.body).toEqual({ 0: Number(del.query.ids) })

    await page.locator('.nav-bar__back').click()
    await h.waitForPage(HOME)
    // The dot that openMessages saw is gone on return, without the app being opened anew.
    await expect.poll(() => layer(HOME).locator('.home__dot').count()).toBe(0)
  })

  it('opens each kind of message onto what it points to', async () => {
    await openMessages()
    // The last two types lead to the same chat page and differ in the person and in the type
    // parameter, so the full address is compared.
    const cases: [type: string, address: string][] = [
      ['任务消息', 'pages/tabbar/task/fulfilTask?taskId=1'],
      ['汇报消息', 'pages/tabbar/farming/reportTake?type=1&id=37'],
      ['报警消息', 'pages/tabbar/giveAlarm/index?id=1'],
      ['咨询回复', `${CHAT}?receiveUser=11&name=周教授&type=4`],
      ['农户留言', `${CHAT}?receiveUser=21&name=马大叔&type=5`],
    ]
    for (const [type, address] of cases) {
      const list = layer(MESSAGES)
      // the newest of its type: filter by the type chip
      await list.locator('.message__screen').click()
      await h.page.locator('.screen__types .n-radio', { hasText: type }).click()
      await h.page.locator('.screen__search').click()
      // Waits until the filtered list has replaced the former one; otherwise the arrow clicked
      // next could belong to a message of another type.
      await expect.poll(() => list.locator('.message__card').first().locator('.van-checkbox__label').textContent()).toContain(type)
      await list.locator('.message__card .message__arrow').first().click()
      await h.waitForPage(DETAIL)
      expect(await layer(DETAIL).locator('.message-detail__type').textContent()).toBe(type)
      await layer(DETAIL).locator('.message-detail__link').click()
      await h.waitForPage(address)
      // Two steps back, from the target to the detail page and from there to the list, leave the
      // next round where this one began.
      await h.page.goBack()
      await h.waitForPage(DETAIL)
      await h.page.goBack()
      await h.waitForPage(MESSAGES)
    }
    // One read request for each of the five messages opened: coming back to the detail page must
    // not send another.
    const opened = await calls('GET', '/news/news/read')
    expect(opened).toHaveLength(5)
  })

  it('chats with an expert: history above page 1, text, markup drawn safely, a picture, and the answer on the next visit', async () => {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await layer(HOME).locator('.project__entry', { hasText: '咨询专家' }).click()
    await h.waitForPage(EXPERTS)
    await layer(EXPERTS).locator('.expert', { hasText: '周教授' }).locator('.expert__consult').click()
    await h.waitForPage(`${CHAT}?receiveUser=11&name=周教授`)
    const chat = layer(CHAT)
    expect(await chat.locator('.system-bar__title').textContent()).toBe('咨询专家 周教授')
    await expect.poll(() => listSize(chat)).toBe(10)
    const list = chat.locator('.chat__list')
    // Scroll offsets can be fractions of a pixel, so a remainder below 4 px counts as the end.
    const atEnd = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4)
    await expect.poll(atEnd, { timeout: 4000 }).toBe(true)

    // scroll to the top: the older page goes above a divider and the row read before stays in place
    const top = await rowAt(chat, 1)
    // The text is read now because the locator goes by position: once older rows are put above,
    // place 1 belongs to a different row.
    const topText = await top.textContent()
    // Scrolling and measuring happen in one call inside the page, so the older rows cannot slip in
    // between and falsify the starting position.
    const topBefore = await list.evaluate((el) => {
      el.scrollTo({ top: 0 })
      return el.querySelector('.virtual-rows__row[aria-posinset="1"]')!.getBoundingClientRect().top
    })
    // Ten rows become 21: ten older ones, the divider at place 11, and the ten from before, whose
    // first is now at place 12.
    await expect.poll(() => listSize(chat)).toBe(21)
    expect(await (await rowAt(chat, 11)).textContent()).toBe('历史留言')
    const kept = await rowAt(chat, 12)
    expect(await kept.textContent()).toBe(topText)
    // Compares the same row's place on the screen before and after the insertion, rounded so that
    // fractions of a pixel do not matter.
    await expect.poll(() => kept.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(Math.round(topBefore))
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    // The third page brings five more rows, 21 + 5 = 26, and no divider of its own.
    await expect.poll(() => listSize(chat)).toBe(26)
    expect(await chat.locator('.chat__divider').count()).toBe(1)
    // Scrolling to the top twice asked for two further pages, each once and in order; query values
    // are text, hence the quotes.
    const pages = (await calls('GET', '/news/chat/messagePage')).map((r) => r.query.pageNum)
    expect(pages).toEqual(['1', '2', '3'])

    // A function, not a fixed locator, since the last place is worked out from the list's size at
    // the moment of the call and grows with each message.
    const lastRow = async () => rowAt(chat, 'last')
    const input = chat.locator('.chat__input textarea')
    await input.fill('叶面喷施后多久见效？')
    await chat.locator('.chat__send').click()
    await expect.poll(async () => (await lastRow()).locator('.chat__text').allTextContents()).toEqual(['叶面喷施后多久见效？'])
    expect(await (await lastRow()).locator('.chat__state').textContent()).toBe('留言成功')
    expect(await input.inputValue()).toBe('')
    await expect.poll(atEnd, { timeout: 4000 }).toBe(true)

    // Mixes a harmless tag with a picture whose loading would fail and run its handler. The bold
    // text has to survive, the picture must not be drawn, and the mark the handler would set on
    // the window must stay undefined.
    await input.fill('<b>粗</b><img src=x onerror="window.__hit=1">')
    await chat.locator('.chat__send').click()
    await expect.poll(async () => (await lastRow()).locator('.chat__text b').allTextContents()).toEqual(['粗'])
    const markup = (await lastRow()).locator('.chat__text')
    expect(await markup.locator('img').count()).toBe(0)
    expect(await h.page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

    const chooser = h.page.waitForEvent('filechooser')
    await chat.locator('.chat__choose').click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(async () => (await lastRow()).locator('.chat__picture').count()).toBe(1)
    const picture = (await lastRow()).locator('.chat__picture')
    // An http address under /sys/upload/ shows that the row draws the uploaded file and not a
    // local preview.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^http:\/\/.+\/sys\/upload\//)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The three messages sent so far, in order: both texts went out as type 0, the picture as type
    // 1.
    const sent = (await calls('POST', '/news/chat')).map((r) => (r.body as { type: number }).type)
    expect(sent).toEqual([0, 0, 1])

    // the expert answers a little later: it shows when the conversation is opened again
    await h.page.waitForTimeout(2200)
    await h.page.goBack()
    await h.waitForPage(EXPERTS)
    await layer(EXPERTS).locator('.experts__records').click()
    await h.waitForPage(RECORDS)
    const record = layer(RECORDS).locator('.record', { hasText: '周教授' })
    await expect.poll(() => record.locator('.record__dot').count()).toBe(1)
    await record.click()
    await expect.poll(async () => (await (await rowAt(layer(CHAT), 'last')).allTextContents()).join('')).toContain('留言已收到')
    // The class tells the two sides apart, so the new last row is checked to be the expert's and
    // not one sent from here.
    expect(await (await rowAt(layer(CHAT), 'last')).locator('.chat__row').getAttribute('class')).toContain('is-theirs')
  })

  it('changes the password, stays signed in, signs out and signs in with the new one', async () => {
    await openMine()
    await layer(MINE).locator('.operation__row', { hasText: '修改密码' }).click()
    await h.waitForPage('pages/personal/changePassword/index?id=1')
    const form = layer('pages/personal/changePassword/index')
    const inputs = form.locator('input')
    await inputs.nth(0).fill('Admin123')
    await inputs.nth(1).fill('Admin456')
    await inputs.nth(2).fill('Admin456')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => h.page.locator('.van-toast__text').textContent()).toBe('密码修改成功，返回重新登录')
    // Despite the message about signing in again, the app goes back to the personal tab with the
    // session still in place.
    await h.waitForPage(MINE)
    const [change] = await calls('PUT', '/sys/userManager/updateBackendPassword')
    // The old password has to leave the app as a long run of base64 characters, not as it was
    // typed.
    expect(change.body).toMatchObject({ id: '1', oldPassword: expect.stringMatching(/^[A-Za-z0-9+/]{170,}=*$/) })
    // Both passwords begin with the same letters, so one search through the whole body covers the
    // old and the new one.
    expect(JSON.stringify(change.body)).not.toContain('Admin')

    await layer(MINE).locator('.personal__out').click()
    await h.waitForPage('pages/login/login')
    // Signing out empties the stored token but keeps its key, so the value read is an empty text
    // and not null; the user record remains stored.
    expect(await h.page.evaluate(() => [localStorage.getItem('userTokenInfo'), localStorage.getItem('userinfo') !== null])).toEqual(['', true])
    const login = layer('pages/login/login')
    await login.locator('input').nth(0).fill('admin')
    await login.locator('input').nth(1).fill('Admin456')
    await login.locator('input').nth(1).blur()
    await login.getByRole('button', { name: '登录' }).click()
    await h.waitForPage(HOME)
  })

  it('binds a new phone number with the SMS code', async () => {
    await openMine()
    await layer(MINE).locator('.operation__row', { hasText: '修改手机号' }).click()
    await h.waitForPage('pages/personal/phone/index')
    const form = layer('pages/personal/phone/index')
    // The first field is filled in by the page itself; the code is asked for only once it holds a
    // value.
    await expect.poll(() => form.locator('input').nth(0).inputValue()).not.toBe('')
    await form.locator('.code-field__button').click()
    // Accepts 180 to 189 seconds, so the countdown may already have moved on a little when the
    // button is read.
    await expect.poll(() => form.locator('.code-field__button').textContent()).toMatch(/^\s*18\ds后重试\s*$/)
    await form.locator('input').nth(1).fill('13912345678')
    await form.locator('input').nth(2).fill('123456')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => h.page.locator('.van-toast__text').textContent()).toBe('绑定成功')
    await h.waitForPage(MINE)
    // The tab shows the new number on return, so the data it had drawn before was brought up to
    // date.
    await expect.poll(() => layer(MINE).locator('.personal__phone').textContent()).toBe('13912345678')
  })
})
