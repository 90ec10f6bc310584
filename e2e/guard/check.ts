// The layout checks run inside the page. Kept free of imports and outer names: Playwright sends the
// function's source text to the browser.

export interface LayoutFault {
  kind: 'sideways' | 'picture' | 'cut' | 'covered'
  what: string
}

/** Where the page scrolls sideways or moves its content itself: what is inside may leave the screen. */
export const MOVING = ['.van-swipe', '.picture-swiper', '.van-notice-bar__wrap', '.text-scroll', '.guide-swiper', '.van-tabs__nav--line']

/** The checks that need no scrolling: nothing sideways out of the screen, no broken picture, no cut text. */
export function checkStill(moving: string[]): LayoutFault[] {
  const faults: LayoutFault[] = []
  const MARQUEES = '.text-scroll, .van-notice-bar__wrap'
  // the frame of every page: as wide as the screen, it hides only what is out of the screen
  const PAGE = '.page-scroll, .page-layer, .page-host, body'
  const vw = document.documentElement.clientWidth
  const layer = document.querySelector('.page-layer.is-active')
  if (!layer) return [{ kind: 'sideways', what: 'no page shown' }]
  const roots = [layer, ...document.querySelectorAll('.app-tabbar, .van-overlay + .van-popup, body > .van-popup')]
  const name = (el: Element) => {
    const cls = [...el.classList].filter((c) => !c.startsWith('data-v')).slice(0, 2).join('.')
    const text = (el.textContent ?? '').trim().slice(0, 24)
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`
  }
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const cs = getComputedStyle(el)
    return cs.visibility !== 'hidden' && cs.display !== 'none' && Number(cs.opacity) > 0
  }
  const clips = (v: string) => v === 'hidden' || v === 'clip'
  const scrolls = (v: string) => v === 'auto' || v === 'scroll'
  const hasText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())

  // what lies inside a strip that scrolls sideways, a swiper or a marquee may leave the screen
  const free = new Set<Element>()
  for (const root of roots) {
    for (const el of root.querySelectorAll('*')) {
      const cs = getComputedStyle(el)
      const wide = el.scrollWidth > el.clientWidth + 1
      // a strip scrolls aside only; a scroll area that scrolls down as well must not scroll aside
      const down = el.matches('.page-scroll') || (scrolls(cs.overflowY) && el.scrollHeight > el.clientHeight + 1)
      if (scrolls(cs.overflowX) && down && wide) faults.push({ kind: 'sideways', what: `${name(el)} scrolls sideways by ${el.scrollWidth - el.clientWidth} px` })
      else if ((scrolls(cs.overflowX) && wide) || moving.some((m) => el.matches(m))) {
        for (const inner of el.querySelectorAll('*')) free.add(inner)
      }
    }
  }

  for (const root of roots) {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!shown(el) || el.closest('.van-toast')) continue
      const r = el.getBoundingClientRect()
      if (el instanceof HTMLImageElement && el.getAttribute('src') !== null && el.complete && el.naturalWidth === 0) {
        faults.push({ kind: 'picture', what: `${el.getAttribute('src') || '(no address)'} shows nothing` })
      }

      if (free.has(el)) {
        // a slide may be on its way in
        const slide = el.closest('.van-swipe-item, .picture-swiper__slide')?.getBoundingClientRect()
        if (slide && (slide.left < -1 || slide.right > vw + 1)) continue
      } else if (r.left < -1 || r.right > vw + 1) {
        // what a box around it hides does not reach the screen's side (a cut text is found below)
        let [left, right] = [r.left, r.right]
        for (let up = el.parentElement; up && right > left && !up.matches(PAGE); up = up.parentElement) {
          if (!clips(getComputedStyle(up).overflowX)) continue
          const u = up.getBoundingClientRect()
          ;[left, right] = [Math.max(left, u.left), Math.min(right, u.right)]
        }
        if (right > left && (left < -1 || right > vw + 1)) {
          faults.push({ kind: 'sideways', what: r.width > vw + 1 ? `${name(el)} is ${Math.round(r.width)} px wide` : `${name(el)} reaches ${Math.round(r.left)}..${Math.round(r.right)}` })
        }
      }

      // a marquee's text moves through its box on purpose
      if (hasText(el) && !el.closest(MARQUEES)) {
        const cs = getComputedStyle(el)
        const ellipsis = cs.textOverflow === 'ellipsis'
        const clamped = cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== ''
        if (clips(cs.overflowX) && el.scrollWidth > el.clientWidth + 1 && !ellipsis && !clamped) {
          faults.push({ kind: 'cut', what: `${name(el)} is cut at its side` })
        } else if (clips(cs.overflowY) && el.scrollHeight > el.clientHeight + 2 && !clamped) {
          faults.push({ kind: 'cut', what: `${name(el)} is cut below` })
        } else {
          // cut by a box around it that hides what overflows
          // what the page's own frame hides at the screen's side is out of the screen, found above
          for (let up = el.parentElement; up && !up.matches(PAGE); up = up.parentElement) {
            const ucs = getComputedStyle(up)
            const ux = clips(ucs.overflowX)
            const uy = clips(ucs.overflowY)
            if (!ux && !uy) {
              if (scrolls(ucs.overflowX) || scrolls(ucs.overflowY)) break
              continue
            }
            const u = up.getBoundingClientRect()
            const side = ux && (r.left < u.left - 1 || r.right > u.right + 1)
            const below = uy && (r.top < u.top - 1 || r.bottom > u.bottom + 2)
            // a text that leaves its box wholly is hidden on purpose (a closed panel, say)
            const wholly = r.right <= u.left || r.left >= u.right || r.bottom <= u.top || r.top >= u.bottom
            if ((side || below) && !wholly) faults.push({ kind: 'cut', what: `${name(el)} is cut by ${name(up).split(' ')[0]}` })
            break
          }
        }
      }
    }
  }
  return faults
}

/** Scrolls every scroll area of the page shown to its end; true when anything moved. */
export function scrollToEnd(): boolean {
  const layer = document.querySelector('.page-layer.is-active')
  if (!layer) return false
  let moved = false
  for (const el of [layer, ...layer.querySelectorAll('*')]) {
    const cs = getComputedStyle(el)
    if ((cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
      const before = el.scrollTop
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' })
      if (el.scrollTop !== before) moved = true
    }
  }
  return moved
}

/** At the end of every scroll area: the last row is not under a control that stays in place. */
export function checkEnd(): LayoutFault[] {
  const faults: LayoutFault[] = []
  const layer = document.querySelector('.page-layer.is-active')
  if (!layer) return faults
  const vh = document.documentElement.clientHeight
  const vw = document.documentElement.clientWidth
  const name = (el: Element) => {
    const cls = [...el.classList].slice(0, 2).join('.')
    const text = (el.textContent ?? '').trim().slice(0, 24)
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`
  }
  const content = (el: Element) =>
    el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
  // the control that lies over a point of the scroll area: fixed or sticky inside the page, or
  // outside the area altogether (the tab bar, the page's own foot)
  const staysPut = (el: Element | null, area: Element) => {
    if (!el) return null
    if (!layer.contains(el)) return el
    for (let e: Element | null = el; e && e !== layer; e = e.parentElement) {
      if (e === area) return null
      const p = getComputedStyle(e).position
      if (p === 'fixed' || p === 'sticky') return e
    }
    return el.contains(area) ? null : el
  }
  const areas = [layer, ...layer.querySelectorAll('*')].filter((el) => {
    const cs = getComputedStyle(el)
    return (cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.clientHeight > 40
  })
  // at the end in this very moment: rows that came since the last scroll are not left below it
  for (const area of areas) area.scrollTo({ top: area.scrollHeight, behavior: 'instant' })
  for (const area of areas) {
    // the part of the area that can be seen: inside the screen and every box around it that clips
    let [top, bottom, left, right] = [0, vh, 0, vw]
    for (let e: Element | null = area; e && e !== document.body; e = e.parentElement) {
      const cs = getComputedStyle(e)
      if (e !== area && cs.overflowX === 'visible' && cs.overflowY === 'visible') continue
      const r = e.getBoundingClientRect()
      ;[top, bottom, left, right] = [Math.max(top, r.top), Math.min(bottom, r.bottom), Math.max(left, r.left), Math.min(right, r.right)]
    }
    if (bottom - top < 20 || right - left < 20) continue
    const rows: { el: Element; r: DOMRect }[] = []
    for (const el of area.querySelectorAll('*')) {
      if (!content(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || r.bottom <= top || r.top >= bottom || r.right <= left || r.left >= right) continue
      const cs = getComputedStyle(el)
      if (cs.visibility === 'hidden' || Number(cs.opacity) === 0) continue
      // the area's own fixed parts are controls, not rows
      if (staysPut(el, area)) continue
      rows.push({ el, r })
    }
    if (!rows.length) continue
    const last = Math.max(...rows.map((x) => Math.min(x.r.bottom, bottom)))
    for (const { el, r } of rows) {
      if (Math.min(r.bottom, bottom) < last - 4) continue
      const y = (Math.max(r.top, top) + Math.min(r.bottom, bottom)) / 2
      const x = (Math.max(r.left, left) + Math.min(r.right, right)) / 2
      const hit = document.elementFromPoint(x, y)
      if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue
      const over = staysPut(hit, area)
      if (over && !over.closest('.van-toast')) faults.push({ kind: 'covered', what: `${name(el)} lies under ${name(over)}` })
    }
  }
  return faults
}
