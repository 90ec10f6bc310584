/*
 * Mounts the personal tab with its account, upload, picker, dialog and navigation calls mocked,
 * and checks what the page shows, stores and requests. Storage and the store are not mocked here,
 * so the saved record and the token are read back from them. A test arranges the answers, mounts
 * the page, taps its elements and lets pending work finish with settle() before checking. The
 * mounted page sits in the shared variable p, which avatar() and openSheetAndTap() read, so it has
 * to be assigned before either is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import * as fetchFacade from '@/common/request/fetch'
import * as media from '@/platform/media'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import * as pageStack from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import store from '@/store'
import { deferred, fail, mountPage, ok, okRead, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import { readCurrentUser } from '@/api/types'
import Personal from './index.vue'

vi.mock('@/api/account', () => ({ getUserInfo: vi.fn(), changeAvatar: vi.fn(), userOut: vi.fn() }))
// The real module is spread first and one function replaced, so its other exports keep working for
// whatever else imports them.
vi.mock('@/common/request/fetch', async (orig) => ({ ...(await orig<typeof fetchFacade>()), UPLOAD: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof media>()), chooseImage: vi.fn() }))
/**
 * vi.mock calls are hoisted above ordinary imports, so the factories they use must be loaded
 * through vi.hoisted to exist in time.
 */
const { feedbackWith, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackWith('showModal', 'showToast'))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof device>()), getSystemInfo: vi.fn(), openAppSettings: vi.fn() }))
vi.mock('@/platform/pageStack', pageStackWith('pushPage', 'restartAt'))

const api = {
  getUserInfo: vi.mocked(accountApi.getUserInfo),
  changeAvatar: vi.mocked(accountApi.changeAvatar),
  userOut: vi.mocked(accountApi.userOut),
  upload: vi.mocked(fetchFacade.UPLOAD),
  chooseImage: vi.mocked(media.chooseImage),
  showModal: vi.mocked(feedback.showModal),
  system: vi.mocked(device.getSystemInfo),
  settings: vi.mocked(device.openAppSettings),
  push: vi.mocked(pageStack.pushPage),
  restart: vi.mocked(pageStack.restartAt),
}

const USER = { id: 7, realName: '李明', phone: '13800000001', fileUrl: 'http://h/sys/upload/old.png' }
const NEW_PIC = 'http://h/sys/upload/new.png'

let p: MountedPage
const avatar = () => p.w.find('.personal__avatar').attributes('src')
/**
 * Searched from document.body rather than the page wrapper, so the items are found wherever the
 * popup is rendered.
 */
const sheetItems = () => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
/**
 * A closed sheet may be absent or still in the document with display none; both count as closed.
 */
const sheetOpen = () => {
  const sheet = document.body.querySelector<HTMLElement>('.van-action-sheet')
  return !!sheet && sheet.style.display !== 'none'
}

async function openSheetAndTap(label: string) {
  await p.w.find('.personal__avatar').trigger('click')
  await settle()
  // A label that matches no item makes the click throw, so a renamed entry fails the test at once.
  sheetItems().find((el) => el.textContent?.includes(label))!.click()
  await settle()
}

// clearAllMocks empties the call records but keeps implementations, so the account answer and the
// system name, which tests replace, are set again here.
beforeEach(() => {
  vi.clearAllMocks()
  api.getUserInfo.mockImplementation(() => ok(USER))
  api.system.mockReturnValue({ osName: 'android' })
})
afterEach(unmountPages)

describe('personal tab', () => {
  it('shows the account and stores the record on every show; an empty portrait shows the default picture', async () => {
    // Only the first request gets the empty portrait; the one made by p.show() falls back to USER,
    // which proves that the page reads the account again.
    api.getUserInfo.mockImplementationOnce(() => ok({ ...USER, fileUrl: '' }))
    p = await mountPage(Personal)
    expect(p.w.find('.personal__name').text()).toBe('李明')
    expect(p.w.find('.personal__phone').text()).toBe('13800000001')
    expect(avatar()).toBe('static/user1.png')
    await p.show()
    expect(avatar()).toBe(USER.fileUrl)
    expect(JSON.parse(getStorage<string>('userinfo') as string)).toEqual(USER)
  })

  it.each([
    ['a failed record', () => fail()],
    ['a list for a record', () => okRead(readCurrentUser, [1, 2])],
    ['null', () => okRead(readCurrentUser, null)],
  ])('keeps an empty header and the stored record for %s (as the reader gives it)', async (_, answer) => {
    // Stored before mounting, so a bad answer that overwrote or erased the record would show in
    // the last check.
    setStorage('userinfo', JSON.stringify(USER))
    api.getUserInfo.mockImplementation(answer as never)
    p = await mountPage(Personal)
    expect(p.w.find('.personal__name').text()).toBe('')
    expect(avatar()).toBe('static/user1.png')
    expect(JSON.parse(getStorage<string>('userinfo') as string)).toEqual(USER)
  })

  it('changes the avatar: album pick, upload, the relative address sent, popup closed, new picture shown', async () => {
    p = await mountPage(Personal)
    api.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:a', size: 3 }] })
    api.upload.mockImplementation(() => ok({ fileUrl: '/upload/new.png' }))
    api.changeAvatar.mockImplementation(() => ok(null))
    // Replaced after mounting, so the header starts with the old picture and NEW_PIC can only come
    // from a second account request. The upload's relative address is what goes to changeAvatar,
    // while the full address comes back with the account.
    api.getUserInfo.mockImplementation(() => ok({ ...USER, fileUrl: NEW_PIC }))
    await openSheetAndTap('上传图片')
    expect(api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album'] }))
    expect(api.upload).toHaveBeenCalledWith('/sys/File/uploadFile', 'blob:a')
    expect(api.changeAvatar).toHaveBeenCalledWith('/upload/new.png')
    expect(avatar()).toBe(NEW_PIC)
    // Polled, because the popup may take longer to hide than settle() waits.
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
  })

  it.each([
    ['the upload', () => api.upload.mockImplementation(() => fail())],
    ['the avatar change', () => {
      // The upload has to succeed here, or the avatar change would not be reached.
      api.upload.mockImplementation(() => ok({ fileUrl: '/upload/new.png' }))
      api.changeAvatar.mockImplementation(() => fail())
    }],
  ])('keeps the popup open and the old picture when %s fails', async (_, arrange) => {
    p = await mountPage(Personal)
    api.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:a', size: 3 }] })
    arrange()
    await openSheetAndTap('上传图片')
    expect(avatar()).toBe(USER.fileUrl)
    expect(sheetOpen()).toBe(true)
    // The single call is the one made on mounting: after a failure the account is not read again.
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
  })

  // The request itself succeeds in both cases, so it is the missing address that has to stop the
  // flow before changeAvatar.
  it.each([
    ['an empty address', { fileUrl: '' }],
    ['no address', {}],
  ])('an upload answered with %s changes no avatar and keeps the popup open', async (_, answer) => {
    p = await mountPage(Personal)
    api.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:a', size: 3 }] })
    api.upload.mockImplementation(() => ok(answer))
    await openSheetAndTap('上传图片')
    // Comparing the whole call list also proves that the message is shown exactly once.
    expect(vi.mocked(feedback.showToast).mock.calls).toEqual([['网络开小差了，请稍后再试一次吧']])
    expect(api.changeAvatar).not.toHaveBeenCalled()
    expect(avatar()).toBe(USER.fileUrl)
    expect(sheetOpen()).toBe(true)
  })

  it('a burst of taps on the popup while the upload is slow picks, uploads and changes once', async () => {
    p = await mountPage(Personal)
    // Holding the upload open keeps the first change in progress while the further taps arrive.
    const upload = deferred<Awaited<ReturnType<typeof fetchFacade.UPLOAD>>>()
    api.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:a', size: 3 }] })
    api.upload.mockImplementation(() => upload.promise)
    api.changeAvatar.mockImplementation(() => ok(null))
    await openSheetAndTap('上传图片')
    // The last tap is on the other entry, so the block must cover the whole popup and not just the
    // entry tapped first.
    for (const label of ['上传图片', '上传图片', '拍照']) {
      sheetItems().find((el) => el.textContent?.includes(label))!.click()
      await settle()
    }
    // Answers are pairs of error and data; null in the first place means success.
    upload.resolve([null, { fileUrl: '/upload/new.png' }])
    await settle()
    expect(api.chooseImage).toHaveBeenCalledTimes(1)
    expect(api.upload).toHaveBeenCalledTimes(1)
    expect(api.changeAvatar.mock.calls).toEqual([['/upload/new.png']])
  })

  // The two systems report a refusal in different shapes, one under errCode and one under code, so
  // the system name is set together with the matching error.
  it.each([
    ['iOS', 'ios', { errCode: 2, errMsg: 'chooseImage:fail no camera permission' }],
    ['Android', 'android', { code: 11, errMsg: 'chooseImage:fail No Permission' }],
  ] as const)('a refused camera on %s closes the popup, then offers the settings', async (_, os, err) => {
    api.system.mockReturnValue({ osName: os })
    api.showModal.mockResolvedValue({ confirm: true, cancel: false })
    p = await mountPage(Personal)
    api.chooseImage.mockRejectedValue(err)
    await openSheetAndTap('拍照')
    expect(api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'] }))
    await vi.waitFor(() => expect(api.showModal).toHaveBeenCalledTimes(1))
    // Checked straight after the dialog has been requested, so the popup must already be hidden by
    // then.
    expect(sheetOpen()).toBe(false)
    expect(api.showModal.mock.calls[0][0]).toMatchObject({
      title: '无法访问相机',
      content: '当前无相机访问权限，建议前往系统设置，允许应用访问[相机]',
      confirmText: '前往系统设置',
    })
    // The dialog was answered with confirm true, and the page needs a turn to act on that before
    // the settings call can be seen.
    await settle()
    expect(api.settings).toHaveBeenCalledTimes(1)
  })

  it('a cancelled camera does nothing', async () => {
    p = await mountPage(Personal)
    api.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await openSheetAndTap('拍照')
    // A real wait, because the dialog for a refused camera comes only after the popup has closed;
    // checking at once could pass before a late dialog appeared.
    await new Promise((r) => setTimeout(r, 400))
    expect(api.showModal).not.toHaveBeenCalled()
    expect(api.upload).not.toHaveBeenCalled()
    expect(sheetOpen()).toBe(true)
  })

  it('signs out: the token is cleared, the user record stays, the app restarts at the login page', async () => {
    p = await mountPage(Personal, { state: { userTokenInfo: 'tok' } })
    // The token is put in storage as well as in the store, so that clearing just one of them fails
    // the test.
    setStorage('userTokenInfo', 'tok')
    api.userOut.mockImplementation(() => ok(null))
    await p.w.find('.personal__out').trigger('click')
    await settle()
    expect(store.state.userTokenInfo).toBe('')
    expect(getStorage('userTokenInfo')).toBe('')
    // The record was written when the page loaded the account, and signing out must not erase it.
    expect(getStorage('userinfo')).not.toBe('')
    expect(api.restart).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a failed sign-out keeps the user signed in', async () => {
    p = await mountPage(Personal, { state: { userTokenInfo: 'tok' } })
    api.userOut.mockImplementation(() => fail())
    await p.w.find('.personal__out').trigger('click')
    await settle()
    // The token may only be dropped once the server has accepted the sign-out.
    expect(store.state.userTokenInfo).toBe('tok')
    expect(api.restart).not.toHaveBeenCalled()
  })

  it('opens the task lists with the user id and the menu rows with the id only where the page is about the user', async () => {
    p = await mountPage(Personal)
    const icons = p.w.findAll('.mission__icon').map((i) => i.attributes('src'))
    expect(icons).toEqual([1, 2, 3, 4].map((n) => `static/mine/task_${n}.png`))
    const opened: string[] = []
    // the handlers are throttled: let the clock pass the interval between the taps
    vi.useFakeTimers({ toFake: ['Date'] })
    // Task entries come first and menu rows second, which fixes the order of the expected
    // addresses.
    for (const el of [...p.w.findAll('.mission__item'), ...p.w.findAll('.operation__row')]) {
      // Cleared before each tap, so calls[0] belongs to this element; one that opens nothing adds
      // undefined and fails the comparison at its own position.
      api.push.mockClear()
      await el.trigger('click')
      opened.push(api.push.mock.calls[0]?.[0] as string)
      vi.setSystemTime(Date.now() + 600)
    }
    vi.useRealTimers()
    // The task pages take the id as userId and the menu pages as id; the phone and report rows
    // carry no query.
    expect(opened).toEqual([
      '/pages/personal/task/wantToDo?userId=7',
      '/pages/personal/task/issuedBy?userId=7',
      '/pages/personal/task/ccmeTask?userId=7',
      '/pages/personal/task/systemTask?userId=7',
      '/pages/personal/phone/index',
      '/pages/personal/changePassword/index?id=7',
      '/pages/personal/responsibleArea/index?id=7',
      '/pages/personal/report/index',
      '/pages/personal/executivePower/index?id=7',
    ])
  })

  // The clock is not moved between these taps, unlike in the test above, so the second and third
  // fall inside the throttle interval.
  it('starts one navigation for quick repeated taps on a menu row', async () => {
    p = await mountPage(Personal)
    const row = p.w.findAll('.operation__row')[0]
    await row.trigger('click')
    await row.trigger('click')
    await row.trigger('click')
    expect(api.push).toHaveBeenCalledTimes(1)
  })
})
