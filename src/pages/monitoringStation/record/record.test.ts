/*
 * Types a title and a text into the record page, taps publish and checks what may follow: the
 * request, the step back and a toast. The functions behind these are mocked, with a successful
 * answer to the request by default. fill and publish carry the common steps, while the test about
 * quick taps clicks the button directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, mountPage, nextBurst, ok, settle, unmountPages } from '@/test/pageKit'
import * as noteApi from '@/api/note'
import * as nav from '@/platform/pageStack'
import * as feedback from '@/platform/feedback'
import Record from './record.vue'

vi.mock('@/api/note', () => ({ setFarmerList: vi.fn() }))
/**
 * vi.mock calls are hoisted above the imports, so the factories they use must be loaded inside
 * vi.hoisted to exist in time.
 */
const { feedbackWith, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('goBack'))
vi.mock('@/platform/feedback', feedbackWith('showToast'))

const setFarmerList = vi.mocked(noteApi.setFarmerList)
const goBack = vi.mocked(nav.goBack)
const showToast = vi.mocked(feedback.showToast)

type W = Awaited<ReturnType<typeof mountPage>>['w']
async function fill(w: W, title: string, text: string) {
  await w.find('.record__title').setValue(title)
  await w.find('.record__content').setValue(text)
}
const publish = async (w: W) => {
  await w.find('.record__publish').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  setFarmerList.mockImplementation(() => ok(null))
})
afterEach(unmountPages)

describe('record page', () => {
  it('publishes the texts as typed and goes back without a toast', async () => {
    const { w } = await mountPage(Record)
    await fill(w, '  番茄控水 ', '转色期少浇水\n第二行')
    await publish(w)
    expect(setFarmerList).toHaveBeenCalledWith({ name: '  番茄控水 ', text: '转色期少浇水\n第二行' })
    expect(goBack).toHaveBeenCalledWith(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The title is checked first: with both fields empty, the toast asks for the title.
  it.each([
    ['', '内容', '请填写标题'],
    ['标题', '', '请填写内容'],
    ['', '', '请填写标题'],
  ])('title %j and content %j: toast %s, nothing sent, and a later tap may try again', async (title, text, toast) => {
    const { w } = await mountPage(Record)
    await fill(w, title, text)
    await publish(w)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(setFarmerList).not.toHaveBeenCalled()
    await fill(w, '标题', '内容')
    // Ends the burst of the first tap; otherwise the second one could be taken for a repeat and
    // dropped.
    nextBurst()
    await publish(w)
    expect(setFarmerList).toHaveBeenCalledTimes(1)
  })

  // Only an empty string counts as missing; blanks are trimmed neither for the check nor in what
  // is sent.
  it('accepts a title of blanks only', async () => {
    const { w } = await mountPage(Record)
    await fill(w, '   ', '内容')
    await publish(w)
    expect(setFarmerList).toHaveBeenCalledWith({ name: '   ', text: '内容' })
  })

  it('sends one note for two quick taps', async () => {
    // The answer is held back so that the second tap arrives while the first request is still
    // open; it is released only after both.
    const answer = deferred<Awaited<ReturnType<typeof noteApi.setFarmerList>>>()
    setFarmerList.mockImplementation(() => answer.promise)
    const { w } = await mountPage(Record)
    await fill(w, '标题', '内容')
    await w.find('.record__publish').trigger('click')
    await w.find('.record__publish').trigger('click')
    answer.resolve([null, null])
    await settle()
    expect(setFarmerList).toHaveBeenCalledTimes(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the texts after a failed publish, for another try', async () => {
    // Fails the first publish only; the second falls back to the default success set in
    // beforeEach.
    setFarmerList.mockImplementationOnce(() => fail())
    const { w } = await mountPage(Record)
    await fill(w, '标题', '内容')
    await publish(w)
    expect(goBack).not.toHaveBeenCalled()
    expect((w.find('.record__title').element as HTMLInputElement).value).toBe('标题')
    expect((w.find('.record__content').element as HTMLTextAreaElement).value).toBe('内容')
    nextBurst()
    await publish(w)
    expect(setFarmerList).toHaveBeenCalledTimes(2)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('takes no more than 50 characters of title', async () => {
    const { w } = await mountPage(Record)
    expect(w.find('.record__title').attributes('maxlength')).toBe('50')
  })
})
