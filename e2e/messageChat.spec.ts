// The message centre and the chat under load and delay: a burst of taps on the batch actions, an
// answer of 10,000 messages, a slow first page, sends that overlap and the history asked for once
// each time the view comes to the top.
import type { Locator, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const MESSAGES = 'pages/index/message/index'
const EXPERTS = 'pages/index/consultingExperts/index'
const CHAT = 'pages/index/expertChar/index'
const HUGE = 10000

describe('message centre and chat under load', () => {
  const h = useHarness()
  const layer = (path: string) => h.layer(path)
  const calls = async (method: string, path: string) => (await h.requests()).filter((r) => r.method === method && r.path === path)
  // how many rows a list drawn near the screen holds
  const listSize = async (within: Locator) => Number((await within.locator('.virtual-rows__row').first().getAttribute('aria-setsize')) ?? 0)

  async function openMessages() {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await layer(HOME).locator('.home__message').click()
    await h.waitForPage(MESSAGES)
  }

  async function openChat() {
    await h.openSignedIn()
    await h.waitForPage(HOME)
    await layer(HOME).locator('.project__entry', { hasText: '咨询专家' }).click()
    await h.waitForPage(EXPERTS)
    await layer(EXPERTS).locator('.expert', { hasText: '周教授' }).locator('.expert__consult').click()
    await h.waitForPage(`${CHAT}?receiveUser=11&name=周教授`)
    const chat = layer(CHAT)
    const list = chat.locator('.chat__list')
    await expect.poll(() => listSize(chat)).toBe(10)
    // the view has gone to the newest row
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4), { timeout: 4000 }).toBe(true)
    return { chat, list }
  }

  /** Answers of `pattern` wait until released, later ones go at once; `seen` counts the requests held. */
  async function hold(page: Page, pattern: string) {
    const waiting: Route[] = []
    let held = true
    await page.route(pattern, async (route) => {
      if (held) waiting.push(route)
      else await route.continue()
    })
    return {
      seen: () => waiting.length,
      async release() {
        held = false
        for (const r of waiting) await r.continue()
      },
    }
  }

  it.each([
    ['删除', 'DELETE', '/news/news/batchDel', '删除成功'],
    ['标记已读', 'PUT', '/news/news/haveRead', '操作成功'],
  ])('"%s": a burst of three taps sends one request, and nothing is sent without a tick', async (name, method, path, toast) => {
    await openMessages()
    const page = layer(MESSAGES)
    await expect.poll(() => listSize(page)).toBeGreaterThanOrEqual(5)
    const button = page.getByRole('button', { name })
    await button.click()
    await button.click()
    expect(await calls(method, path)).toHaveLength(0)

    await page.locator('.message__footer .van-checkbox').click()
    await button.click({ clickCount: 3, delay: 60 })
    await h.toast(toast).waitFor()
    // the reload has cleared the ticks: later taps find nothing to send
    await expect.poll(() => page.locator('.message__card .van-checkbox__icon--checked').count()).toBe(0)
    await button.click()
    const sent = await calls(method, path)
    expect(sent).toHaveLength(1)
    expect(sent[0].query.ids.split(',').length).toBeGreaterThanOrEqual(5)
  })

  it(`an answer of ${HUGE} messages draws the cards near the screen only, and the list stays usable to its end`, async () => {
    await h.page.route('**/news/news?*', async (route) => {
      const real = await route.fetch()
      const body = (await real.json()) as { data: { records: Record<string, unknown>[] } }
      const [first] = body.data.records
      const records = Array.from({ length: HUGE }, (_, i) => ({ ...first, id: i + 1, message: `第${i + 1}条消息` }))
      await route.fulfill({ response: real, json: { ...body, data: { total: HUGE, records } } })
    })
    await openMessages()
    const page = layer(MESSAGES)
    await page.locator('.message__card').first().waitFor()
    expect(await listSize(page)).toBe(HUGE)
    expect(await page.locator('.message__card').count()).toBeLessThan(40)

    await page.locator('.message__footer .van-checkbox').click()
    await expect.poll(() => page.locator('.message__footer .van-checkbox__icon--checked').count()).toBe(1)
    const scroller = page.locator('.page-scroll')
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return page.locator('.message__line', { hasText: `第${HUGE}条消息` }).count()
      })
      .toBe(1)
    // the cards and their ticks read at one moment: the end of the list asks for the next page, whose
    // cards may come between two reads
    const ticks = await page.locator('.message__card').evaluateAll((cards) => cards.map((c) => !!c.querySelector('.van-checkbox__icon--checked')))
    expect(ticks.length).toBeLessThan(40)
    expect(ticks).not.toContain(false)
    // every message is sent, drawn or not (answered here: they are not the stand-in's own)
    let ids = 0
    await h.page.route('**/news/news/haveRead?*', async (route) => {
      ids = Object.keys(route.request().postDataJSON() as object).length
      await route.fulfill({ json: { restCode: 200, restInfo: '', data: null } })
    })
    await page.getByRole('button', { name: '标记已读' }).click()
    await h.toast('操作成功').waitFor()
    expect(ids).toBe(HUGE)
  })

  it('a first page that comes late shows that it loads, never the failure, then its rows', async () => {
    await h.page.clock.install()
    await h.openSignedIn()
    await h.waitForPage(HOME)
    const late = await hold(h.page, '**/news/news?*')
    await layer(HOME).locator('.home__message').click()
    await h.waitForPage(MESSAGES)
    await expect.poll(late.seen).toBe(1)
    const page = layer(MESSAGES)
    // past the reload's one-second timer, the answer still on its way
    await h.page.clock.fastForward(1500)
    await page.locator('.van-list__loading').waitFor()
    expect(await page.getByText('加载失败，点击重试').count()).toBe(0)
    await late.release()
    await expect.poll(() => page.locator('.message__card').count()).toBeGreaterThanOrEqual(5)
    expect(await page.getByText('加载失败，点击重试').count()).toBe(0)
  })

  it('a second message leaves while the first waits for its answer; both rows come', async () => {
    const { chat } = await openChat()
    const slow = await hold(h.page, '**/news/chat')
    const input = chat.locator('.chat__input textarea')
    await input.fill('第一条')
    await chat.locator('.chat__send').click()
    await input.fill('第二条')
    await chat.locator('.chat__send').click()
    // both requests are out before either is answered
    await expect.poll(slow.seen).toBe(2)
    await slow.release()
    await expect.poll(() => listSize(chat)).toBe(12)
    const texts = await chat.locator('.chat__row.is-mine .chat__text').allTextContents()
    expect(texts).toEqual(expect.arrayContaining(['第一条', '第二条']))
    expect((await calls('POST', '/news/chat')).map((r) => (r.body as { content: string }).content)).toEqual(['第一条', '第二条'])
  })

  it('stays at the newest message when a picture in view comes only after the view went there', async () => {
    const pictures = await hold(h.page, '**/files/seed/chat-*.png')
    const { chat, list } = await openChat()
    await expect.poll(pictures.seen).toBeGreaterThan(0)
    await pictures.release()
    const picture = chat.locator('.chat__picture').last()
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4)).toBe(true)
  })

  it.each([
    ['a picture as the newest message', 1],
    ['pictures as the three newest messages', 3],
  ])('opens with the newest message in view, with %s answered as the view goes to the end', async (_label, count) => {
    // page 1 with its last `count` rows made pictures of the stand-in's own
    await h.page.route('**/news/chat/messagePage?*', async (route) => {
      const real = await route.fetch()
      const body = (await real.json()) as { data: { records: { type: number; content: string }[] } }
      const records = body.data.records
      const picture = records.find((r) => r.type === 1)?.content ?? ''
      if (new URL(route.request().url()).searchParams.get('pageNum') === '1') {
        records.slice(-count).forEach((r, i) => Object.assign(r, { type: 1, content: picture.replace(/chat-\d/, `chat-${i}`) }))
      }
      await route.fulfill({ response: real, json: body })
    })
    // the pictures come the moment the list first moves, in the frames of its own scroll to the
    // end: each is fetched at once and answered from here then
    let moved = false
    const held: (() => Promise<void>)[] = []
    await h.page.route('**/files/seed/chat-*.png', async (route) => {
      const response = await route.fetch()
      if (moved) await route.fulfill({ response })
      else held.push(() => route.fulfill({ response }))
    })
    await h.page.exposeBinding('chatMoved', async () => {
      if (moved) return
      moved = true
      await Promise.all(held.map((answer) => answer()))
    })
    await h.context.addInitScript(() => {
      const tell = (e: Event) => {
        const el = e.target as HTMLElement
        if (el.classList?.contains('chat__list') && el.scrollTop > 0) (window as unknown as { chatMoved(): void }).chatMoved()
      }
      document.addEventListener('scroll', tell, true)
    })
    const { chat, list } = await openChat()
    await expect.poll(() => moved).toBe(true)
    const shown = chat.locator('.chat__picture')
    await expect
      .poll(() => shown.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length))
      .toBeGreaterThanOrEqual(count)
    // the newest row stands whole above the list's foot, and the list is at its end: how far
    // below the foot the newest row reaches, and how far the list is from its end
    const newest = () =>
      list.evaluate((el) => {
        const last = [...el.querySelectorAll<HTMLElement>('.virtual-rows__row:not(.is-parked)')].find((r) => r.ariaPosInSet === r.ariaSetSize)
        const below = last ? Math.round(last.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom) : null
        return { below, fromEnd: Math.round(el.scrollHeight - el.scrollTop - el.clientHeight) }
      })
    await expect.poll(newest, { timeout: 3000 }).toSatisfy(({ below, fromEnd }) => below !== null && below <= 0 && fromEnd < 4)
  })

  it('asks for an older page once each time the view comes to the top, not at each scroll there nor on a send', async () => {
    const { chat, list } = await openChat()
    const pages = async () => (await calls('GET', '/news/chat/messagePage')).map((r) => Number(r.query.pageNum))
    // scroll events one frame apart, as a wheel or a finger gives them; the scroll the list made
    // itself (older rows put above) has been told before the first
    const scrollThrough = (tops: number[]) =>
      list.evaluate(async (el, steps) => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        for (const top of steps) {
          el.scrollTop = top
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        }
      }, tops)
    const toTop = async (size: number) => {
      await scrollThrough([0])
      await expect.poll(() => listSize(chat)).toBe(size)
    }
    await toTop(21)
    await toTop(26)
    expect(await pages()).toEqual([1, 2, 3])
    // page 4 is empty: nothing is added, and the view stays at the top
    await scrollThrough([400, 0])
    await expect.poll(pages).toEqual([1, 2, 3, 4])
    await h.page.waitForFunction(() => !document.querySelector('.page-layer.is-active .chat__loading'))
    await scrollThrough([30, 10, 0, 25, 5, 0, 45, 0])
    // a send at the top moves the view to the newest row, away from the top
    await chat.locator('.chat__input textarea').fill('到底了吗')
    await chat.locator('.chat__send').click()
    await expect.poll(() => listSize(chat)).toBe(27)
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4), { timeout: 4000 }).toBe(true)
    expect(await pages()).toEqual([1, 2, 3, 4])
    // coming back to the top asks again
    await scrollThrough([400, 0])
    await expect.poll(pages).toEqual([1, 2, 3, 4, 5])
  })
})
