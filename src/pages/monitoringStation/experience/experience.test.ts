/*
 * Mounts the experience list and the knowledge list as whole pages against mocked list requests
 * and checks what they send, draw and open. Each test goes through the same path: an answer is set
 * on the request mock, the page is mounted and loads page 1, then typing, keys, scrolling or page
 * events follow, and the recorded calls and drawn cards are compared. The request mocks are shared
 * by the tests, so an answer meant for the first load has to be set before mounting, and one for a
 * later load after it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { deferred, fail, mountPage, ok, okRead, page, settle, unmountPages } from '@/test/pageKit'
import { pageOf } from '@/api/read'
import { readExperienceNote } from '@/api/types'
import * as noteApi from '@/api/note'
import * as nav from '@/platform/pageStack'
import Experience from './experience.vue'
import Knowledge from '../knowlEdge/index.vue'

vi.mock('@/api/note', () => ({ getFarmerList: vi.fn(), getExpertList: vi.fn() }))
/**
 * Vitest moves vi.mock above the imports, so the helper is loaded inside vi.hoisted to exist by
 * the time the mock below needs it.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))

const farmerList = vi.mocked(noteApi.getFarmerList)
const expertList = vi.mocked(noteApi.getExpertList)
const pushPage = vi.mocked(nav.pushPage)

/**
 * Titles and texts carry the id, so an expected list such as 经验9, 经验1 shows both which notes were
 * drawn and in what order.
 */
const note = (id: number) => ({ id, name: `经验${id}`, text: `内容${id}`, userName: '王磊', createTime: '2026-12-20 10:15:00' })
const article = (id: number) => ({ id, name: `文章${id}`, text: `正文${id}`, expertName: '周教授', createTime: '2026-12-18 14:00:00' })
/**
 * A full page by the page size of 10: tenNotes() gives ids 1 to 10, tenNotes(11) would give 11 to
 * 20.
 */
const tenNotes = (from = 1) => Array.from({ length: 10 }, (_, i) => note(from + i))

/**
 * The keyword of each request in call order, so at(-1) is the latest one.
 */
const infos = (fn: typeof farmerList) => fn.mock.calls.map(([q]) => q.info)

/**
 * Changes the field without pressing a key. A non-empty text starts no request this way; emptying
 * the field does.
 */
async function type(w: Awaited<ReturnType<typeof mountPage>>['w'], text: string) {
  await w.find('.note-list__field input').setValue(text)
  await settle()
}
async function searchKey(w: Awaited<ReturnType<typeof mountPage>>['w']) {
  await w.find('.note-list__field input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

// Clearing drops the recorded calls, and the default answers are set again because tests replace
// them with their own.
beforeEach(() => {
  vi.clearAllMocks()
  farmerList.mockImplementation(() => ok(page([note(1), note(2)])))
  expertList.mockImplementation(() => ok(page([article(1)])))
})
afterEach(unmountPages)

describe('experience list', () => {
  it('loads page 1 of ten by itself and draws each note with its author and time', async () => {
    const { w } = await mountPage(Experience)
    expect(farmerList).toHaveBeenCalledTimes(1)
    expect(farmerList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, info: '' })
    const cards = w.findAll('.note-card')
    expect(cards.map((c) => c.find('.note-card__title').text())).toEqual(['经验1', '经验2'])
    expect(cards[0]?.find('.note-card__text').text()).toBe('内容1')
    expect(cards[0]?.find('.note-card__author').text()).toBe('王磊')
    expect(cards[0]?.find('.note-card__time').text()).toBe('2026-12-20 10:15:00')
    expect(w.text()).toContain('没有更多了~')
  })

  it('opens a note with its id and type 1', async () => {
    const { w } = await mountPage(Experience)
    // Index 1 is the second card, so id=2 in the address proves that the tapped note is used and
    // not the first. Were the card absent, the optional call would do nothing and the expectation
    // below would fail.
    await w.findAll('.note-card')[1]?.trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pages/monitoringStation/detailedExperience/detailedExperience?id=2&type=1')
  })

  it.each([
    ['番茄', '番茄'],
    ['番茄2', '番茄2'],
    ['abc123', 'abc123'],
  ])('sends a keyword %j that keeps the rule unchanged', async (text, info) => {
    const { w } = await mountPage(Experience)
    await type(w, text)
    await searchKey(w)
    expect(infos(farmerList).at(-1)).toBe(info)
    expect(farmerList.mock.calls.at(-1)?.[0].pageNum).toBe(1)
  })

  it.each([['番 茄'], ['番-茄'], ['番茄!'], ['ｔｏｍ'], [' ']])('sends nothing for %j and shows the empty state', async (text) => {
    const { w } = await mountPage(Experience)
    // Mounting has already sent a request, so the count is compared with this value and not with
    // zero.
    const before = farmerList.mock.calls.length
    await type(w, text)
    await searchKey(w)
    expect(farmerList.mock.calls.length).toBe(before)
    // The two notes from the first load must go as well, although no new answer arrived to replace
    // them.
    expect(w.findAll('.note-card')).toHaveLength(0)
    expect(w.find('.paged-list__empty-text').text()).toBe('暂无数据')
  })

  // The search key sends nothing for this text, so the last recorded keyword can only come from
  // the pull-down, which does not apply the search rule.
  it('sends a rule-breaking text unchanged on a pull-down', async () => {
    const { w } = await mountPage(Experience)
    await type(w, '番 茄')
    await searchKey(w)
    ;(w.findComponent({ name: 'PagedList' }).vm as unknown as { triggerDownScroll(): void }).triggerDownScroll()
    await settle()
    expect(infos(farmerList).at(-1)).toBe('番 茄')
  })

  it('reloads the whole list at once when the field is emptied', async () => {
    const { w } = await mountPage(Experience)
    await type(w, '番茄')
    await searchKey(w)
    // Forgets the first load and the search, so the expectation covers just what emptying the
    // field sends: one request, with no search key pressed.
    farmerList.mockClear()
    await type(w, '')
    expect(infos(farmerList)).toEqual([''])
  })

  it('asks for the next page at the bottom and keeps the rows when a later page fails', async () => {
    farmerList.mockImplementationOnce(() => ok(page(tenNotes())))
    const p = await mountPage(Experience)
    // Set once page 1 has been answered, so the failure falls on page 2. The ten rows already
    // drawn must survive it, whereas a failing page 1 leaves an empty list.
    farmerList.mockImplementationOnce(() => fail())
    // the list control asks for page 2 when scrolled to the bottom
    await p.w.findComponent({ name: 'VanList' }).vm.$emit('load')
    await settle()
    expect(farmerList.mock.calls.at(-1)?.[0]).toEqual({ pageNum: 2, pageSize: 10, info: '' })
    expect(p.w.findAll('.note-card')).toHaveLength(10)
  })

  it('empties the list when page 1 fails', async () => {
    farmerList.mockImplementation(() => fail())
    const { w } = await mountPage(Experience)
    expect(w.findAll('.note-card')).toHaveLength(0)
  })

  it('reloads from the top on every later show, not on the first', async () => {
    const p = await mountPage(Experience)
    expect(farmerList).toHaveBeenCalledTimes(1)
    await p.hide()
    farmerList.mockImplementation(() => ok(page([note(9), note(1)])))
    await p.show()
    expect(farmerList).toHaveBeenCalledTimes(2)
    // The new answer replaces the old rows; had it been appended, 经验1 and 经验2 would still lead the
    // list.
    expect(p.w.findAll('.note-card__title').map((t) => t.text())).toEqual(['经验9', '经验1'])
  })

  // In the first case the notes with ids 3 and 1 stand at indexes 0 and 2, and those without an id
  // at 1 and 3. A key that simply fell back to the index would therefore clash with a real id
  // twice. In the second case the id itself repeats.
  it.each([
    ['a note whose id is another note\'s index', [note(3), { ...note(0), id: '' }, note(1), { ...note(0), id: '' }]],
    ['a note that comes twice', [note(5), note(6), note(5)]],
  ])('keys every card on its own, with %s', async (_label, notes) => {
    // Vue reports clashing keys through console.warn, so the spy has to be in place before
    // mounting. onTestFinished restores it even when an expectation fails.
    const warn = vi.spyOn(console, 'warn')
    onTestFinished(() => warn.mockRestore())
    const p = await mountPage(Experience)
    await p.hide()
    // another answer on the next show: the cards are matched to the new rows by their keys
    farmerList.mockImplementation(() => okRead(pageOf(readExperienceNote), { records: notes }))
    await p.show()
    expect(p.w.findAll('.note-card')).toHaveLength(notes.length)
    expect(warn.mock.calls.flat().filter((m) => String(m).includes('Duplicate keys'))).toEqual([])
    // each card is still its own note
    await p.w.findAll('.note-card')[notes.length - 1]?.trigger('click')
    expect(pushPage).toHaveBeenLastCalledWith(`/pages/monitoringStation/detailedExperience/detailedExperience?id=${notes.at(-1)?.id}&type=1`)
  })

  it.each([
    [['farmPro:experAccu'], true],
    [['task:Issued'], false],
    [null, false],
  ])('with the keys %j shows "记录": %s', async (userBtns, shown) => {
    const { w } = await mountPage(Experience, { state: { userBtns: userBtns as never } })
    expect(w.find('.record-entry').exists()).toBe(shown)
    // The remaining steps tap the entry, which exists only with the matching key; a null key list
    // hides it just like a list without that key.
    if (!shown) return
    await w.find('.record-entry').trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pages/monitoringStation/record/record')
  })

  it('takes only the newest answer when a search overtakes the first page', async () => {
    // Keeps the first page's request open until the test resolves it, so the search can be
    // answered first.
    const first = deferred<Awaited<ReturnType<typeof noteApi.getFarmerList>>>()
    farmerList.mockImplementationOnce(() => first.promise)
    const { w } = await mountPage(Experience)
    farmerList.mockImplementation(() => ok(page([note(5)])))
    await type(w, '番茄')
    await searchKey(w)
    // The older answer arrives last, with notes 1 and 2, and must not overwrite note 5 from the
    // search.
    first.resolve([null, page([note(1), note(2)])])
    await settle()
    expect(w.findAll('.note-card__title').map((t) => t.text())).toEqual(['经验5'])
  })

  it.each([
    ['a list of records', [note(1), null, 'x']],
    ['records that are not a list', { records: { id: 1 } }],
    ['null', null],
  ])('draws what it can of %s', async (_label, answer) => {
    farmerList.mockImplementation(() => okRead(pageOf(readExperienceNote), answer))
    const { w } = await mountPage(Experience)
    // The first answer holds a single usable note among three entries, so more than one card would
    // mean that null or 'x' was drawn as a note.
    expect(w.findAll('.note-card').length).toBeLessThanOrEqual(1)
  })
})

describe('knowledge list', () => {
  it('loads articles with the expert as author and opens one with type 0', async () => {
    const p = await mountPage(Knowledge)
    expect(expertList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, info: '' })
    expect(p.w.find('.note-card__author').text()).toBe('周教授')
    await p.w.find('.note-card').trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pages/monitoringStation/knowlEdgeDeatail/detailedExperience?id=1&type=0')
    // no reload on a later show
    await p.show()
    // Unlike the experience list, this page keeps its rows when shown again, so the count stays at
    // the one request from mounting.
    expect(expertList).toHaveBeenCalledTimes(1)
    expect(farmerList).not.toHaveBeenCalled()
  })

  it('searches with the same rule', async () => {
    const { w } = await mountPage(Knowledge)
    await type(w, '番茄2')
    await searchKey(w)
    expect(infos(expertList as never).at(-1)).toBe('番茄2')
    await type(w, 'a.b')
    await searchKey(w)
    // One request from mounting and one for 番茄2; the dot in a.b breaks the rule, so that search
    // adds none and empties the list.
    expect(expertList).toHaveBeenCalledTimes(2)
    expect(w.findAll('.note-card')).toHaveLength(0)
  })
})
