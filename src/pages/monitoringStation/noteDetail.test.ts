// @vitest-environment jsdom
// DOMPurify walks the tree with a node iterator that happy-dom does not follow faithfully.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, mountPage, ok, okRead, unmountPages } from '@/test/pageKit'
import { readExperienceNote } from '@/api/types'
import * as noteApi from '@/api/note'
import ExperienceDetail from './detailedExperience/detailedExperience.vue'
import KnowledgeDetail from './knowlEdgeDeatail/detailedExperience.vue'

// Both reads are replaced, so a test can see which of the two a page chose.
vi.mock('@/api/note', () => ({ getFarmerOne: vi.fn(), getExpertOne: vi.fn() }))

const farmerOne = vi.mocked(noteApi.getFarmerOne)
const expertOne = vi.mocked(noteApi.getExpertOne)

/**
 * The author sits under userName in a note and under expertName in an article, so a page that
 * mixed up the two kinds would show no author.
 */
const NOTE = { id: 3, name: '冬季保温', text: '一是加盖保温被\n二是挂反光膜', userName: '刘洋', createTime: '2026-12-01 10:15:00' }
const ARTICLE = { id: 4, name: '番茄栽培', text: '全流程管理', expertName: '周教授', createTime: '2026-11-20 14:00:00' }

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the default answers are set
  // again below and an override from one test does not reach the next.
  vi.clearAllMocks()
  farmerOne.mockImplementation(() => ok(NOTE))
  expertOne.mockImplementation(() => ok(ARTICLE))
})
afterEach(unmountPages)

describe('note detail', () => {
  // Each route is run with both types: the type picks the read, whichever route is open, and the
  // number 1 counts like the text. Without a type the knowledge route reads an article.
  it.each([
    ['the experience route with type "1"', ExperienceDetail, '1', 'note'],
    ['the experience route with type 1', ExperienceDetail, 1, 'note'],
    ['the experience route with type "0"', ExperienceDetail, '0', 'article'],
    ['the knowledge route with type "0"', KnowledgeDetail, '0', 'article'],
    ['the knowledge route with type "1"', KnowledgeDetail, '1', 'note'],
    ['the knowledge route without a type', KnowledgeDetail, undefined, 'article'],
  ])('on %s reads a %s', async (_label, page, type, kind) => {
    const { w } = await mountPage(page, { query: { id: '3', type } as never })
    const fn = kind === 'note' ? farmerOne : expertOne
    expect(fn).toHaveBeenCalledWith({ id: '3' })
    expect((kind === 'note' ? expertOne : farmerOne)).not.toHaveBeenCalled()
    const record = kind === 'note' ? NOTE : ARTICLE
    expect(w.find('.note-detail__title').text()).toBe(record.name)
    expect(w.find('.note-detail__author').text()).toBe(kind === 'note' ? '刘洋' : '周教授')
    expect(w.find('.note-detail__time').text()).toBe(record.createTime)
  })

  it('keeps the line breaks of a plain text', async () => {
    const { w } = await mountPage(ExperienceDetail, { query: { id: '3', type: '1' } })
    // text() trims only the ends, so the inner newline compared here is the one in the drawn text.
    expect(w.find('.note-detail__text').text()).toBe('一是加盖保温被\n二是挂反光膜')
  })

  it('draws an article body that arrives as markup without its script', async () => {
    // The body brings two ways to run code, a script element and an image's onerror handler; both
    // must be gone from the drawn markup while the paragraph stays.
    expertOne.mockImplementation(() => ok({ ...ARTICLE, text: '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">' }))
    const { w } = await mountPage(KnowledgeDetail, { query: { id: '4', type: '0' } })
    const html = w.find('.note-detail__text').html()
    expect(html).toContain('正文')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
  })

  it.each([
    ['a failed read', () => fail()],
    ['a list', () => okRead(readExperienceNote, [NOTE])],
    ['a record with fields of other types', () => okRead(readExperienceNote, { name: null, userName: 7, text: { a: 1 }, createTime: [] })],
  ])('leaves the page blank after %s (as the reader gives it)', async (_label, answer) => {
    // Set before mounting, because the page reads its record as it opens.
    farmerOne.mockImplementation(answer as never)
    const { w } = await mountPage(ExperienceDetail, { query: { id: '3', type: '1' } })
    expect(w.find('.note-detail__title').text()).toBe('')
    expect(w.find('.note-detail__text').text()).toBe('')
    expect(w.find('.note-detail__time').text()).toBe('')
  })
})
