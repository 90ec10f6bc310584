/*
 * Mounts the conversation page with mocked expert calls, upload, picture choice and toasts, and
 * follows a message from the box to its row. By default the page opens on two rows, a text of the
 * partner and a picture of the user, so a sent message becomes the third. Texts and pictures go
 * out through the same send call, pictures after an upload, and a row is added only once the
 * answer has come. Further tests cover the viewer, the loading of older pages on scrolling and the
 * drawing of long conversations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as expertApi from '@/api/expert'
import * as fetchFacade from '@/common/request/fetch'
import * as media from '@/platform/media'
import * as feedback from '@/platform/feedback'
import { setStorage } from '@/platform/storage'
import { deferred, drawnRows, fail, layOutRows, mountPage, ok, page, scrollArea, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import Chat from './index.vue'

vi.mock('@/api/expert', () => ({ getMessagePage: vi.fn(), getUserImg: vi.fn(), sendMessage: vi.fn() }))
// Only the upload is replaced. The other exports stay real, because code mounted with the page may
// use them.
vi.mock('@/common/request/fetch', async (orig) => ({ ...(await orig<typeof fetchFacade>()), UPLOAD: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof media>()), chooseImage: vi.fn(), previewImage: vi.fn() }))
const { feedbackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackWith('showToast'))

const api = {
  page: vi.mocked(expertApi.getMessagePage),
  img: vi.mocked(expertApi.getUserImg),
  send: vi.mocked(expertApi.sendMessage),
  upload: vi.mocked(fetchFacade.UPLOAD),
  choose: vi.mocked(media.chooseImage),
  preview: vi.mocked(media.previewImage),
  toast: vi.mocked(feedback.showToast),
}

/**
 * A text of the partner unless `over` says otherwise: type 1 makes it a picture, alignment 1 makes
 * it the user's own.
 */
const row = (content: string, over: Record<string, unknown> = {}) => ({ type: 0, content, alignment: 0, createTime: '2026-12-01 10:00:00', userImg: 'http://h/p.png', ...over })
const ME = 'http://h/me.png'

let p: MountedPage
/**
 * Looks the rows up anew at each call, so it also sees those added after the mount.
 */
const rows = () => p.w.findAll('.chat__row')
const input = () => p.w.find('.chat__input textarea')
async function type(text: string) {
  await input().setValue(text)
}
const tapSend = async () => {
  await p.w.find('.chat__send').trigger('click')
  await settle()
}

async function open(query: Record<string, string> = { receiveUser: '11', name: '周教授' }) {
  p = await mountPage(Chat, { query })
}

beforeEach(() => {
  vi.clearAllMocks()
  // The page draws just the rows near the screen, so the rows need a size for the tests to find
  // them.
  layOutRows(100, 'chat__list')
  // The id stored here is the `sendUser` the page asks with.
  setStorage('userinfo', JSON.stringify({ id: 1, realName: '李明' }))
  api.page.mockImplementation(() => ok(page([row('你好'), row('图', { type: 1, content: 'http://h/a.png', alignment: 1 })])))
  api.img.mockImplementation(() => ok(ME))
  // A picture is answered with a full address and a text with itself. A test can thus tell whether
  // a row shows what was sent or what was answered.
  api.send.mockImplementation((d) => ok(d.type === 1 ? `http://h/sys${d.content}` : d.content))
})
afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('conversation page', () => {
  // Type 5 in the query makes the partner a farmer. Type 4 and no type at all both give an expert.
  it.each([
    ['from the expert list', { receiveUser: '11', name: '周教授' }, '咨询专家 周教授'],
    ['from a consultation message', { receiveUser: '11', name: '周教授', type: '4' }, '咨询专家 周教授'],
    ['from a farmer message', { receiveUser: '21', name: '马大叔', type: '5' }, '农户 马大叔'],
  ])('titles the page opened %s', async (_, query, title) => {
    await open(query)
    expect(p.ctx.title.value).toBe(title)
  })

  it('asks for page 1 of the conversation between the user and the partner, and draws both sides', async () => {
    await open()
    // The partner comes from the query and stays a text; the user's id comes from the stored user
    // and is a number.
    expect(api.page).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, receiveUser: '11', sendUser: 1 })
    expect(rows()).toHaveLength(2)
    expect(rows()[0].classes()).toContain('is-theirs')
    expect(rows()[0].find('.chat__state').text()).toBe('已回复')
    expect(rows()[1].classes()).toContain('is-mine')
    expect(rows()[1].find('.chat__state').text()).toBe('留言成功')
    expect(rows()[1].find('.chat__picture').attributes('src')).toBe('http://h/a.png')
  })

  it('sends a text, appends it as the user\'s row with the own portrait and empties the box', async () => {
    await open()
    await type('叶子发黄')
    await tapSend()
    expect(api.send).toHaveBeenCalledWith({ type: 0, content: '叶子发黄', receiveUser: '11' })
    const last = rows().at(-1)!
    expect(last.classes()).toContain('is-mine')
    expect(last.find('.chat__text').text()).toBe('叶子发黄')
    expect(last.find('.chat__portrait').attributes('src')).toBe(ME)
    // The time is that of sending, so only its form can be checked. The state follows without a
    // space because the text of the whole line is read at once.
    expect(last.find('.chat__meta').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d留言成功$/)
    expect((input().element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends nothing for an empty box', async () => {
    await open()
    await tapSend()
    expect(api.send).not.toHaveBeenCalled()
  })

  it('keeps the typed text and adds no row when the send fails', async () => {
    api.send.mockImplementation(() => fail())
    await open()
    await type('叶子发黄')
    await tapSend()
    expect(api.toast).toHaveBeenCalledWith('发送失败！')
    expect(rows()).toHaveLength(2)
    // The box is emptied as soon as a send starts, so finding the text here means that the failure
    // put it back.
    expect((input().element as HTMLTextAreaElement).value).toBe('叶子发黄')
  })

  // The first tap has already emptied the box, so the second finds nothing to send while the
  // answer is still held back. The two rows from the start and one new one make three.
  it('sends once per burst of taps', async () => {
    const held = deferred<ApiResult<string>>()
    api.send.mockImplementation(() => held.promise)
    await open()
    await type('一次')
    await tapSend()
    await tapSend()
    held.resolve([null, '一次'])
    await settle()
    expect(api.send).toHaveBeenCalledTimes(1)
    expect(rows()).toHaveLength(3)
  })

  it('the default portrait stands in when the own portrait could not be read', async () => {
    api.img.mockImplementation(() => fail())
    await open()
    await type('x')
    await tapSend()
    expect(rows().at(-1)!.find('.chat__portrait').attributes('src')).toBe('static/user1.png')
  })

  // Each picture is uploaded and then sent. The third upload fails, so three uploads stand against
  // two sends and two new rows.
  it('uploads picked pictures in order, sends each address and stops at a failed upload', async () => {
    await open()
    api.choose.mockResolvedValue({ tempFiles: ['blob:1', 'blob:2', 'blob:3'].map((path) => ({ path, size: 1 })) })
    api.upload
      .mockImplementationOnce(() => ok({ fileUrl: '/upload/1.png' }))
      .mockImplementationOnce(() => ok({ fileUrl: '/upload/2.png' }))
      .mockImplementationOnce(() => fail())
    await p.w.find('.chat__choose').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(api.upload.mock.calls.map((c) => c[1])).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(api.send.mock.calls.map((c) => c[0])).toEqual([
      { type: 1, content: '/upload/1.png', receiveUser: '11' },
      { type: 1, content: '/upload/2.png', receiveUser: '11' },
    ])
    // The rows show the addresses answered by the send call, not the shorter ones returned by the
    // upload.
    expect(rows().slice(-2).map((r) => r.find('.chat__picture').attributes('src'))).toEqual([
      'http://h/sys/upload/1.png',
      'http://h/sys/upload/2.png',
    ])
  })

  it('sends no picture whose upload came back without an address', async () => {
    await open()
    api.choose.mockResolvedValue({ tempFiles: [{ path: 'blob:1', size: 1 }] })
    // The upload succeeds here but brings an empty address, a case that the check for an error
    // alone would let through.
    api.upload.mockImplementationOnce(() => ok({ fileUrl: '' }))
    const before = rows().length
    await p.w.find('.chat__choose').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(api.upload).toHaveBeenCalledTimes(1)
    expect(api.send).not.toHaveBeenCalled()
    expect(rows()).toHaveLength(before)
  })

  it('opens the viewer over every picture of the conversation at the tapped one', async () => {
    api.page.mockImplementation(() =>
      ok(page([row('a', { type: 1, content: 'http://h/1.png' }), row('t'), row('b', { type: 1, content: 'http://h/2.png' })])),
    )
    await open()
    await rows()[2].find('.chat__picture').trigger('click')
    // The text row between them is left out of the list, so the tapped third row is the second
    // picture and has index 1.
    expect(api.preview).toHaveBeenCalledWith({ urls: ['http://h/1.png', 'http://h/2.png'], current: 1 })
  })

  it('asks for the next older page each time the view comes to the top, not at every scroll event there', async () => {
    api.page.mockImplementation(() => ok(page(Array.from({ length: 10 }, (_, i) => row(`新${i}`)))))
    await open()
    const list = p.w.find('.chat__list').element as HTMLElement
    await scrollArea(list, 0)
    // Reaching the top directly after opening does not yet ask for an older page; only page 1 has
    // been read.
    expect(api.page).toHaveBeenCalledTimes(1)
    await new Promise((r) => setTimeout(r, 550))
    api.page.mockImplementation(() => ok(page([row('更早')])))
    // Moves away from the top first, because only an arrival there counts.
    await scrollArea(list, 300)
    // Five scroll events near the top belong to one arrival and may ask for one page only.
    for (const top of [40, 0, 0, 10, 0]) await scrollArea(list, top)
    await settle()
    expect(api.page.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2])
    expect(api.page).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, receiveUser: '11', sendUser: 1 })
    // the older row above the divider, above page 1
    const [older, divider] = drawnRows(p.w)
    expect(older.text()).toContain('更早')
    expect(divider.text()).toBe('历史留言')

    // an empty older page: staying at the top asks for nothing more; coming back to it does
    api.page.mockImplementation(() => ok(page([])))
    // Going to 200 and back is a new arrival and asks for page 3. It comes back empty, and the
    // three events that follow at the top must not ask again.
    await scrollArea(list, 200)
    await scrollArea(list, 0)
    for (const top of [0, 5, 0]) await scrollArea(list, top)
    await settle()
    expect(api.page.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3])
    // Shows where the top begins and ends for the page: 120 is far enough to count as having left,
    // and 30 is near enough to count as having come back, so page 4 is asked for.
    await scrollArea(list, 120)
    await scrollArea(list, 30)
    await settle()
    expect(api.page.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3, 4])
  })

  it('sends a second message while the first is on its way; the rows come in the order of the answers', async () => {
    const first = deferred<ApiResult<string>>()
    // Only the first send is held back. The second falls to the default answer and returns at
    // once.
    api.send.mockImplementationOnce(() => first.promise)
    await open()
    await type('第一条')
    await tapSend()
    expect((input().element as HTMLTextAreaElement).value).toBe('')
    await type('第二条')
    await tapSend()
    expect(api.send.mock.calls.map((c) => c[0].content)).toEqual(['第一条', '第二条'])
    first.resolve([null, '第一条'])
    await settle()
    // A row is added when its own answer arrives, so the second message stands before the first.
    expect(rows().slice(-2).map((r) => r.find('.chat__text').text())).toEqual(['第二条', '第一条'])
  })

  it('a failed text does not overwrite what was typed after it', async () => {
    const held = deferred<ApiResult<string>>()
    api.send.mockImplementationOnce(() => held.promise)
    await open()
    await type('没发出去')
    await tapSend()
    // Typed while the first send is still open, so the box is no longer empty when the failure
    // arrives and the old text is not put back.
    await type('新的')
    held.resolve(fail() as never)
    await settle()
    expect(api.toast).toHaveBeenCalledWith('发送失败！')
    expect((input().element as HTMLTextAreaElement).value).toBe('新的')
  })

  it('draws only the rows near the screen of a conversation page of 2000 rows', async () => {
    api.page.mockImplementation(() => ok(page(Array.from({ length: 2000 }, (_, i) => row(`第${i}条`)))))
    await open()
    // The lower limit guards against passing with nothing drawn, the upper one against drawing all
    // 2000 rows. The exact number is left open because it depends on the layout.
    expect(rows().length).toBeGreaterThan(5)
    expect(rows().length).toBeLessThan(40)
  })
})
