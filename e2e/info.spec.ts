// From the home tab's entries: the project details with its curve, the weather page, and the two
// note libraries with search and publishing.
import { describe, expect, it } from 'vitest'
import { pickRange, useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const DETAILS = 'pages/tabbar/projectDetails/index'
const WEATHER = 'pages/index/weather/weather'
const EXPERIENCE = 'pages/monitoringStation/experience/experience'
const KNOWLEDGE = 'pages/monitoringStation/knowlEdge/index'
const RECORD = 'pages/monitoringStation/record/record'

/**
 * Months count from 0, hence the + 1, and nothing is padded: 5 March 2024 gives "2024-3-5". The
 * request queries and the range label are compared with this exact form.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
/**
 * Local midnight n days back. A day below 1 rolls into the month before: on 2 March, n = 3 gives
 * day -1, which is 27 February in a year of 28 days. Counting calendar days also keeps a clock
 * change from shifting the date.
 */
const daysAgo = (n: number) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
}

describe('project details, weather and notes', () => {
  const h = useHarness()

  const layer = (path: string) => h.layer(path)
  const calls = (path: string) => h.calls(path)
  // The query of the newest request to a path, or undefined while there is none, so a poll on it
  // simply tries again until the request has come in.
  const last = async (path: string) => (await calls(path)).at(-1)?.query

  async function openHome() {
    await h.openSignedIn()
    await h.atPage(HOME)
    // The name shows that the project's data has arrived. The entries are tapped only after this,
    // as the details page is opened with the project's id in its address.
    await expect.poll(() => layer(HOME).locator('.project__name').textContent()).toBe('绿源智慧农业示范基地')
  }
  const entry = (title: string) => layer(HOME).locator('.project__entry', { hasText: title })

  it('opens the project details from the home tab and follows the curve range', async () => {
    await openHome()
    await entry('项目').click()
    await h.atPage(DETAILS)
    // atPage looks at the path alone, so the query is checked here on the full, decoded address.
    expect(h.address()).toBe(`${DETAILS}?proId=1`)
    const page = layer(DETAILS)
    await expect.poll(() => page.locator('.nav-bar__title').textContent()).toBe('绿源智慧农业示范基地')
    await expect.poll(() => page.locator('.fact__label').allTextContents()).toEqual(['项目类型', '项目总面积', '共有监测站', '种养的农产品'])
    await expect.poll(() => page.locator('.crop-photo').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.live-data-card__item').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.history-box canvas').count()).toBeGreaterThan(0)
    // The curve opens on the range from seven days ago to today. toMatchObject leaves the quantity
    // asked for out of this check.
    await expect.poll(() => last('/sys/projectHome/historicalData')).toMatchObject({ leftTime: dayText(daysAgo(7)), rightTime: dayText(daysAgo(0)), projectId: '1' })
    // the id goes out as the number it came as, not spelled out into extra keys
    expect(await last('/sys/station/stationByProId')).toEqual({ projectId: '1' })

    // another quantity, then a range of two past days
    const chips = page.locator('.history-box__quantities .scoll-x-item')
    await chips.nth(1).click()
    // Waiting for this request before touching the range keeps the two changes apart, so the
    // newest request after the range is picked can be held to both.
    await expect.poll(async () => (await last('/sys/projectHome/historicalData'))?.dataType).toBe('airHum')
    const start = daysAgo(3)
    const end = daysAgo(1)
    await page.locator('.history-box__range').click()
    // The two days may lie in different months, for example when this runs on the 2nd; pickRange
    // finds each day under its own month's title.
    await pickRange(page, start, end)
    await expect.poll(async () => (await last('/sys/projectHome/historicalData'))?.leftTime).toBe(dayText(start))
    // The poll above has seen the new start day, so the newest request is now compared whole: the
    // quantity chosen earlier must have survived the change of range.
    expect(await last('/sys/projectHome/historicalData')).toEqual({ dataType: 'airHum', leftTime: dayText(start), projectId: '1', rightTime: dayText(end) })
    expect(await page.locator('.history-box__range').textContent()).toBe(`${dayText(start)} - ${dayText(end)}`)

    // every picture on the page has loaded
    const broken = await page.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
    // The list holds the addresses of pictures that finished with no width, so a failure names the
    // files that did not load.
    expect(broken).toEqual([])
  })

  it('reads the weather and opens the whole forecast', async () => {
    await openHome()
    await layer(HOME).getByRole('button', { name: '天气详情' }).click()
    await h.atPage(WEATHER)
    const page = layer(WEATHER)
    await expect.poll(() => page.locator('.now__temp').textContent()).toBe('23.0°')
    // The background depends on the hour of the run, so both the day and the night picture are
    // accepted.
    await expect.poll(() => page.locator('.weather__bg').getAttribute('src')).toMatch(/^static\/weather\/bg\/sunny(_night)?\.png$/)
    await expect.poll(() => page.locator('.weather__address-text').textContent()).not.toBe('')
    await expect.poll(() => page.locator('.hours__item').count()).toBe(24)
    await expect.poll(() => page.locator('.day').count()).toBe(7)
    await page.getByText('查看更多').click()
    await expect.poll(() => page.locator('.day').count()).toBe(15)
    // Once all 15 days are drawn, the control that unfolded them must be gone.
    expect(await page.getByText('查看更多').count()).toBe(0)
    const broken = await page.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
    expect(broken).toEqual([])
  })

  it('searches the experience notes and the knowledge articles', async () => {
    await openHome()
    await entry('经验积累').click()
    await h.atPage(EXPERIENCE)
    const notes = layer(EXPERIENCE)
    await expect.poll(() => notes.locator('.note-card').count()).toBe(10)
    const field = notes.locator('.note-list__field input')
    await field.fill('番茄')
    await field.press('Enter')
    await expect.poll(() => notes.locator('.note-card__title').allTextContents()).toEqual(['番茄转色期控水经验'])
    await field.fill('番 茄')
    await field.press('Enter')
    await expect.poll(() => notes.locator('.paged-list__empty-text').textContent()).toBe('暂无数据')
    // The log is searched after the empty list is shown: no request may have carried the text with
    // its inner blank exactly as typed.
    expect((await calls('/news/note/farmer')).map((r) => r.query.info)).not.toContain('番 茄')
    await notes.locator('.nav-bar__back').click()
    await h.atPage(HOME)

    // the entries take one tap per half second, and all this went faster than a person
    await h.page.waitForTimeout(500)
    await entry('专业知识').click()
    await h.atPage(KNOWLEDGE)
    const articles = layer(KNOWLEDGE)
    await expect.poll(() => articles.locator('.note-card').count()).toBe(10)
    const search = articles.locator('.note-list__field input')
    await search.fill('草莓')
    await search.press('Enter')
    await expect.poll(() => articles.locator('.note-card__title').allTextContents()).toEqual(['草莓设施栽培关键技术'])
    await articles.locator('.note-card').click()
    // The id is left open because the backend gives it out, while the type must be 0.
    await expect.poll(() => h.address()).toMatch(/^pages\/monitoringStation\/knowlEdgeDeatail\/detailedExperience\?id=\d+&type=0$/)
    // A locator is looked up afresh at each use, so this one serves again for the second article
    // opened further down.
    const detail = layer('pages/monitoringStation/knowlEdgeDeatail/detailedExperience')
    await expect.poll(() => detail.locator('.note-detail__title').textContent()).toBe('草莓设施栽培关键技术')
    expect(await detail.locator('.note-detail__author').textContent()).toBe('吴研究员')

    // an article written as markup is drawn formatted, not as tags
    await detail.locator('.nav-bar__back, .system-bar__back').first().click()
    await h.atPage(KNOWLEDGE)
    await search.fill('高产')
    await search.press('Enter')
    await expect.poll(() => articles.locator('.note-card__title').allTextContents()).toEqual(['设施番茄高产栽培技术要点'])
    // its preview in the list holds the words only
    expect(await articles.locator('.note-card__text').textContent()).not.toContain('<')
    // a card opens one page per half second
    await h.page.waitForTimeout(500)
    await articles.locator('.note-card').click()
    // Three list items and a bold element can exist only if the article's markup was turned into
    // real elements. The count is polled because the text comes with the answer.
    await expect.poll(() => detail.locator('.note-detail__text li').count()).toBe(3)
    expect(await detail.locator('.note-detail__text b').textContent()).toBe('温度：')
    expect(await detail.locator('.note-detail__text').textContent()).not.toContain('<')
  })

  /** Writes a note from the experience list and publishes it: the notes sent, once back at the list. */
  async function writeNote(title: string, content: string, publish: 'click' | 'dblclick') {
    await openHome()
    await entry('经验积累').click()
    await h.atPage(EXPERIENCE)
    const notes = layer(EXPERIENCE)
    await expect.poll(() => notes.locator('.note-card').count()).toBe(10)
    await notes.getByRole('button', { name: '记录' }).click()
    await h.atPage(RECORD)
    const form = layer(RECORD)
    await form.locator('.record__title').fill(title)
    await form.locator('.record__content').fill(content)
    // The argument names the locator method to call, so "dblclick" taps the button twice in quick
    // succession.
    await form.locator('.record__publish')[publish]()
    await h.atPage(EXPERIENCE)
    // Reading the list uses the same path, as the search above shows, so the method is what tells
    // a published note from a query.
    return (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/news/note/farmer')
  }

  it('publishes a note whose title is blanks only, sent as typed', async () => {
    const sent = await writeNote('   ', '只有空格的标题', 'click')
    // Comparing the whole list checks two things: one note was sent, and its three blanks were not
    // trimmed.
    expect(sent.map((r) => r.body)).toEqual([{ name: '   ', text: '只有空格的标题' }])
  })

  it('publishes a note once and reads it in the list', async () => {
    // The double click must still lead to a single POST.
    expect(await writeNote('大棚夜间通风经验', '夜间湿度过高时，在凌晨开小缝通风半小时。', 'dblclick')).toHaveLength(1)
    const notes = layer(EXPERIENCE)
    // The new note belongs at the top. It is polled because the list may show its earlier first
    // card until it has been loaded again.
    await expect.poll(() => notes.locator('.note-card__title').first().textContent()).toBe('大棚夜间通风经验')
    await notes.locator('.note-card').first().click()
    const detail = layer('pages/monitoringStation/detailedExperience/detailedExperience')
    await expect.poll(() => detail.locator('.note-detail__text').textContent()).toBe('夜间湿度过高时，在凌晨开小缝通风半小时。')
  })
})
