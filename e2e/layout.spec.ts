// What a person sees at 390×844, read from the layout: times and numbers whole on their line,
// long names wrapped rather than cut, floating controls clear of the last row, labels and
// buttons on one line, boxes as tall as what they hold, short lists pulled from anywhere.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { GUEST, useHarness } from './harness'

type Tab = '首页' | '监测站' | '报警' | '我的'
/** a tab of the tab bar, a tap inside the page shown, or waiting for an element of that page */
type Step = { tab: Tab } | { tap: string; text?: string } | { wait: string }

interface Box {
  top: number
  bottom: number
  left: number
  right: number
  height: number
}

describe('layout at phone size', () => {
  const h = useHarness()

  /** Signs in and taps its way to the page at `path`. */
  async function reach(path: string, steps: Step[], user?: { username: string; password: string }) {
    await h.openSignedIn(user?.username, user?.password)
    await h.atPage('pages/tabbar/index/index')
    for (const step of steps) {
      if ('tab' in step) await h.page.locator('.app-tabbar__item', { hasText: step.tab }).click()
      else if ('wait' in step) await h.active().locator(step.wait).first().waitFor()
      else {
        const target = h.active().locator(step.tap)
        await (step.text ? target.filter({ hasText: step.text }) : target).first().click()
      }
    }
    await h.atPage(path)
    return h.layer(path)
  }

  const box = async (l: Locator): Promise<Box> => {
    const b = await l.evaluate((el) => el.getBoundingClientRect().toJSON() as Box)
    return b
  }

  /** The number of lines each text of these elements takes. */
  const lineCounts = (l: Locator) =>
    l.evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
      }),
    )

  /** Scrolls the page's own scroll area to its foot (a paged list may load more on the way). */
  async function scrollPageToEnd(page: Page, layer: Locator, scroller = '.page-scroll') {
    const area = layer.locator(scroller).first()
    let before = -1
    for (let i = 0; i < 8; i++) {
      const height = await area.evaluate((el) => {
        el.scrollTop = el.scrollHeight
        return el.scrollHeight
      })
      if (height === before) break
      before = height
      // a further page answers, or nothing does
      await page.waitForLoadState('networkidle').catch(() => undefined)
    }
  }

  /**
   * Whether a control fixed over a scroll area stays clear of the area's last element once the area
   * is scrolled to its end: the content below that element reaches at least up to the control.
   * Read in one go, whatever the area's scroll position, so content that arrives late above the
   * element changes nothing.
   */
  async function clearOfControl(area: Locator, last: Locator, control: Locator) {
    await last.evaluate((el) => el.setAttribute('data-probe', 'last'))
    await control.evaluate((el) => el.setAttribute('data-probe', 'control'))
    return area.evaluate((el) => {
      const probe = (name: string) => document.querySelector(`[data-probe="${name}"]`)!.getBoundingClientRect()
      const a = el.getBoundingClientRect()
      const roomBelow = el.scrollHeight - el.scrollTop - (probe('last').bottom - a.top)
      const needed = a.bottom - probe('control').top
      return roomBelow >= needed - 0.5 ? true : JSON.stringify({ roomBelow, needed, sh: el.scrollHeight, st: el.scrollTop, top: a.top, bottom: a.bottom, last: probe("last").bottom })
    })
  }

  /** Rewrites the answers of one backend path; an answer still on its way when the test ends is let go. */
  function rewrite<T>(path: string, edit: (body: { data: T }) => void) {
    return h.page.route(`${h.mockUrl}${path}**`, async (route) => {
      try {
        const res = await route.fetch()
        const body = (await res.json()) as { data: T }
        edit(body)
        await route.fulfill({ response: res, json: body })
      } catch {
        // the page was closed with the answer on its way
      }
    })
  }

  it('never breaks a number inside itself', async () => {
    // the station tab's analysis: long enough that some "32℃" meets a line's end
    await rewrite<Record<string, unknown> | null>('/sys/growthCycle/describeModelByStationId', (body) => {
      // long numbers: a line that ends anywhere in the text ends inside one unless numbers stay whole
      if (body.data) body.data.analysis = '温度12345678901234567890℃'.repeat(4)
    })
    const station = await reach('pages/tabbar/monitoringStation/index', [{ tab: '监测站' }])
    const analysis = station.locator('.police__text').first()
    await expect.poll(() => analysis.textContent()).toContain('1234567890℃')
    const splitNumbers = await analysis.evaluate((el) => {
      const text = el.firstChild as Text
      const out: string[] = []
      for (const m of text.data.matchAll(/\d+℃/g)) {
        const range = document.createRange()
        range.setStart(text, m.index!)
        range.setEnd(text, m.index! + m[0].length)
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        if (lines.size > 1) out.push(m[0])
      }
      return out
    })
    expect(splitNumbers).toEqual([])
  })

  it('draws the growth page\'s task times with the date above the time, each whole', async () => {
    const growth = await reach('pages/monitoringStation/growth/growth', [{ tab: '监测站' }, { wait: '.station__growth-arrow' }, { tap: '.station__growth-head' }])
    const dates = growth.locator('.summary-table__date')
    await expect.poll(() => dates.count()).toBeGreaterThan(0)
    expect(new Set(await lineCounts(dates))).toEqual(new Set([1]))
    expect(new Set(await lineCounts(growth.locator('.summary-table__time')))).toEqual(new Set([1]))
  })

  it('keeps each moment of a task\'s 起止日期 whole on its line', async () => {
    const start = await reach('pages/tabbar/task/startTask', [{ tap: '.tasks__details' }, { tap: '.todo-row__start' }])
    const moments = start.locator('.task-card__moment')
    await expect.poll(() => moments.count()).toBe(2)
    await expect.poll(async () => (await moments.allTextContents()).every((t) => /\d{2}:\d{2}/.test(t))).toBe(true)
    expect(await lineCounts(moments)).toEqual([1, 1])
  })

  it('shows an alarm type\'s long name on two lines of its card', async () => {
    await rewrite<{ typeName: string }[]>('/sys/alarm/alarmTypeCount', (body) => {
      for (const t of body.data) t.typeName = '环境监测报警长名'
    })
    await h.openSignedIn()
    await h.atPage('pages/tabbar/index/index')
    const names = h.layer('pages/tabbar/index/index').locator('.police-card__name')
    await expect.poll(() => names.first().textContent()).toBe('环境监测报警长名')
    const drawn = await names.first().evaluate((el) => ({
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight + 1,
    }))
    expect(drawn).toEqual({ lines: 2, cut: false })
  })

  it.each([
    ['the task filter', 'pages/personal/task/wantToDo', [{ tab: '我的' }, { tap: '.mission__item', text: '我要做的' }] as Step[], '.task-list__screen', '.js-projects .n-radio__label'],
    [
      'the score filter',
      'pages/personal/executivePower/index',
      [{ tab: '我的' }, { tap: '.operation__row', text: '执行力情况' }] as Step[],
      '.filter-entry',
      '.van-collapse-item:has-text("项目") .n-radio__label',
    ],
  ])('wraps a long project name in %s instead of cutting it', async (_name, path, steps, entry, chips) => {
    const page = await reach(path, steps)
    await page.locator(entry).click()
    const labels = h.page.locator(chips)
    await expect.poll(() => labels.count()).toBeGreaterThan(0)
    const long = labels.filter({ hasText: '绿源智慧农业示范基地' }).first()
    await long.waitFor({ state: 'visible' })
    const fit = await long.evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth + 1, text: el.textContent }))
    expect(fit).toEqual({ cut: false, text: '绿源智慧农业示范基地' })
  })

  it('leaves room after the growth page\'s last row for the floating ball, and its tables follow their rows', async () => {
    const growth = await reach('pages/monitoringStation/growth/growth', [{ tab: '监测站' }, { wait: '.station__growth-arrow' }, { tap: '.station__growth-head' }])
    const more = growth.locator('.growth__lower .summary-table__more').first()
    await more.waitFor()
    // the alarm table has fewer rows than a full box: the card ends just below its link
    const card = await box(growth.locator('.growth__lower'))
    expect(card.bottom - (await box(more)).bottom).toBeLessThan(4)
    // the panels above arrive one by one: read once the page has settled
    await expect.poll(() => clearOfControl(growth.locator('.page-scroll'), more, growth.locator('.suspended-ball__ball'))).toBe(true)
  })

  it.each([
    ['"记录" on the experience list', 'pages/monitoringStation/experience/experience', [{ tap: '.project__entry', text: '经验积累' }] as Step[], '.note-card', '.record-entry', '.page-scroll'],
    [
      '"汇报" on the report overview',
      'pages/tabbar/farming/cropReport',
      [{ tap: '.project__entry', text: '农事汇报' }] as Step[],
      '.crop-report__pane .report-card',
      '.crop-report__add',
      '.crop-report__pane .paged-list--own-scroll',
    ],
  ])('%s covers no card at the end of the list', async (_name, path, steps, cards, control, scroller) => {
    const page = await reach(path, steps)
    const rows = page.locator(cards)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await scrollPageToEnd(h.page, page, scroller)
    await expect.poll(() => clearOfControl(page.locator(scroller).first(), rows.last(), page.locator(control))).toBe(true)
  })

  it('puts "验证码" on the centre line of its field and button', async () => {
    const phone = await reach('pages/personal/phone/index', [{ tab: '我的' }, { tap: '.operation__row', text: '修改手机号' }])
    const field = phone.locator('.van-field', { has: h.page.locator('.code-field__button') })
    // the label's text, not its box (which may stretch over the whole row)
    const label = await field.locator('.van-field__label').evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().toJSON() as Box
    })
    const button = await box(field.locator('.code-field__button'))
    expect(Math.abs(label.top + label.height / 2 - (button.top + button.height / 2))).toBeLessThan(2)
  })

  it('draws "更多" on the line of its neighbours and like them', async () => {
    const detail = await reach('pages/callPolice/callPoliceDetail/index', [{ tab: '报警' }, { tap: '.alarm-row__body' }])
    const bar = detail.locator('.alarm-detail__bar')
    const more = bar.locator('.van-button', { hasText: '更多' })
    const onSite = bar.locator('.van-button', { hasText: '现场手动' })
    await more.waitFor()
    const [a, b] = [await box(more), await box(onSite)]
    expect(Math.abs(a.top + a.height / 2 - (b.top + b.height / 2))).toBeLessThan(1)
    const look = (l: Locator) => l.evaluate((el) => [getComputedStyle(el).borderColor, getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
    expect(await look(more)).toEqual(await look(onSite))
  })

  it('gives a user without handling keys no empty bar under an unhandled alarm', async () => {
    const detail = await reach('pages/callPolice/callPoliceDetail/index', [{ tab: '报警' }, { tap: '.alarm-row__body' }], GUEST)
    await expect.poll(() => detail.locator('.alarm-detail__state').textContent()).toBe('未处理')
    expect(await detail.locator('.alarm-detail__bar').count()).toBe(0)
  })

  it('keeps the alarm tab\'s white title on its green head in the first 25 px of scrolling', async () => {
    const tab = await reach('pages/tabbar/callPolice/index', [{ tab: '报警' }])
    await expect.poll(() => tab.locator('.alarm-row').count()).toBeGreaterThan(1)
    await tab.locator('.page-scroll').evaluate((el) => (el.scrollTop = 20))
    const title = await box(tab.locator('.nav-bar__title'))
    const under = await h.page.evaluate(
      ([x, y]) => {
        // what stands under the title first, the page's head or a row (the head takes no taps:
        // let it be hit for this reading)
        for (const el of document.querySelectorAll<HTMLElement>('.call-police__backdrop')) el.style.pointerEvents = 'auto'
        return document
          .elementsFromPoint(x, y)
          .find((el) => el.matches('.call-police__backdrop, .alarm-row, .alarm-row *'))?.className
      },
      [title.left + 4, title.top + title.height / 2],
    )
    expect(String(under)).toContain('call-police__backdrop')
  })

  it('stands "筛选" at the same place on every bar', async () => {
    const places: number[][] = []
    const station = await reach('pages/tabbar/monitoringStation/index', [{ tab: '监测站' }])
    const place = async (l: Locator) => {
      const b = await box(l)
      const size = await l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
      return [Math.round(b.right), Math.round(b.top + b.height / 2), size]
    }
    places.push(await place(station.locator('.filter-entry')))
    await h.page.locator('.app-tabbar__item', { hasText: '报警' }).click()
    await h.atPage('pages/tabbar/callPolice/index')
    places.push(await place(h.layer('pages/tabbar/callPolice/index').locator('.filter-entry')))
    await h.page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await h.atPage('pages/tabbar/index/index')
    await h.active().locator('.project__entry', { hasText: '农事汇报' }).click()
    await h.atPage('pages/tabbar/farming/cropReport')
    places.push(await place(h.layer('pages/tabbar/farming/cropReport').locator('.filter-entry')))
    expect(places[1]).toEqual(places[0])
    expect(places[2]).toEqual(places[0])
  })

  it('stands the weather forecasts on a ground of their own, the background art not showing through', async () => {
    const weather = await reach('pages/index/weather/weather', [{ tap: '.weather__picture' }])
    await expect.poll(() => weather.locator('.day').count()).toBeGreaterThan(0)
    const grounds = await weather.locator('.panel').evaluateAll((els) =>
      els.map((el) => {
        const alpha = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1].split(',')[3]
        return alpha === undefined ? 1 : Number(alpha)
      }),
    )
    expect(grounds.length).toBe(2)
    for (const alpha of grounds) expect(alpha).toBeGreaterThanOrEqual(0.9)
  })

  it.each([
    ['the responsible areas', 'pages/personal/responsibleArea/index', [{ tab: '我的' }, { tap: '.operation__row', text: '负责区域' }] as Step[]],
    [
      'the consultation records',
      'pages/index/consultationRecord/index',
      [{ tap: '.project__entry', text: '咨询专家' }, { tap: '.experts__records' }] as Step[],
    ],
  ])('lets a pull anywhere on %s reload it', async (_name, path, steps) => {
    const page = await reach(path, steps)
    const track = page.locator('.van-pull-refresh__track').first()
    await track.waitFor()
    await h.page.waitForLoadState('networkidle').catch(() => undefined)
    // the pull's own area reaches the foot of the page, whatever the number of rows
    const scroll = await box(page.locator('.page-scroll'))
    expect((await box(track)).bottom).toBeGreaterThanOrEqual(scroll.bottom - 1)
  })
})
