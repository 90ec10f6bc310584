// The layout guard's checks on small pages of their own: each kind of fault is found, and what the
// layouts mean (a strip that scrolls aside, an ellipsis, a list that ends above its fixed foot) is not.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { MOVING, checkEnd, checkStill, scrollToEnd } from './guard/check'

/**
 * The picture is carried inside its own address, so the passing case needs no server to deliver
 * it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC'

/** A page shown as the app shows one: a full-screen layer with its own scroll area. */
const page = (body: string, style = '') => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:16px sans-serif}.page-layer{position:absolute;inset:0;display:flex;flex-direction:column}
.page-scroll{flex:1;overflow-y:auto}.row{height:60px;border-bottom:1px solid #ccc}.foot{position:fixed;left:0;right:0;bottom:0;height:50px;background:#2a7}
${style}</style></head><body><section class="page-layer is-active"><div class="page-scroll">${body}</div></section></body></html>`

/**
 * A row is 60 px plus a 1 px border, so rows(20) makes a list 1220 px tall, while rows(1) needs
 * the 760 px spacer in its case to reach 882 px.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `<div class="row">第${i + 1}行</div>`).join('')

describe('layout checks', () => {
  const h = useHarness()

  // Returns the kinds of fault found on one page, from two passes: one on the page as it opens,
  // one after scrolling to its end. The order matters, because the second pass looks at where the
  // last row comes to rest.
  async function faults(html: string) {
    await h.page.setContent(html)
    // A picture that failed to load also counts as complete, so this wait ends for the broken one
    // too; with no pictures it ends at once.
    await h.page.waitForFunction(() => [...document.images].every((i) => i.complete))
    // The function runs inside the browser and cannot reach this module's variables, so MOVING is
    // handed over as an argument.
    const still = await h.page.evaluate(checkStill, MOVING)
    await h.page.evaluate(scrollToEnd)
    const end = await h.page.evaluate(checkEnd)
    // One fault can be reported for several elements or in both passes; the set keeps each kind
    // once, in order of first appearance.
    return [...new Set([...still, ...end].map((f) => f.kind))]
  }

  it.each([
    ['a box wider than the screen', page('<div style="width:500px">宽</div>'), ['sideways']],
    ['a box pushed out at the side', page('<div style="margin-left:300px;width:200px">外</div>'), ['sideways']],
    ['a picture that does not load', page('<img src="/nothing.png" style="width:40px;height:40px">'), ['picture']],
    ['a text cut at its side without an ellipsis', page('<div style="width:80px;overflow:hidden;white-space:nowrap">很长很长很长很长很长的标题</div>'), ['cut']],
    ['a text cut below', page('<div style="width:80px;height:20px;overflow:hidden">很长很长很长很长很长很长的标题</div>'), ['cut']],
    ['a text cut by the box around it', page('<div style="width:80px;overflow:hidden"><span style="white-space:nowrap">很长很长很长很长很长的标题</span></div>'), ['cut']],
    ['the last row under a fixed foot', page(rows(20) + '<div class="foot">下发任务</div>'), ['covered']],
    ['the last row of a short list under a fixed foot', page(rows(1) + '<div style="height:760px"></div><div class="row">末行</div><div class="foot">下发任务</div>'), ['covered']],
  ])('finds %s', async (_name, html, kinds) => {
    // The whole list is compared, so a case also fails when a second, unexpected kind turns up.
    expect(await faults(html)).toEqual(kinds)
  })

  // Several cases are near twins of the failing ones: the same twenty rows and foot pass here
  // because 50 px of padding matches the foot's height.
  it.each([
    ['a page that fits', page(rows(3) + `<img src="${PNG}" style="width:40px;height:40px">`)],
    ['a strip that scrolls aside', page('<div style="overflow-x:auto;white-space:nowrap"><span style="display:inline-block;width:300px">一</span><span style="display:inline-block;width:300px">二</span></div>')],
    ['a text that ends in an ellipsis', page('<div style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">很长很长很长很长很长的标题</div>')],
    ['a text cut to two lines', page('<div style="width:80px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">很长很长很长很长很长很长很长很长的标题</div>')],
    ['a list that ends above its fixed foot', page(rows(20) + '<div class="foot">下发任务</div>', '.page-scroll{padding-bottom:50px}')],
    ['a panel moved out of the screen on purpose, inside a box that clips', page('<div style="overflow:hidden"><div style="transform:translateX(400px)">收起的面板</div></div>')],
  ])('lets pass %s', async (_name, html) => {
    expect(await faults(html)).toEqual([])
  })
})
