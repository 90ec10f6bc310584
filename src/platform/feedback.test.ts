/*
 * Exercises the toast, loading and modal helpers without rendering: the kit is replaced by
 * recorders that push every call into one array, in call order. Toast entries carry a close spy
 * that runs the caller's onClose; dialog entries carry a settle function that answers the pending
 * promise. Tests read entries by index, so the array is emptied before each one. The helpers' own
 * state (current toasts, modal queue, modal defaults) outlives a test, so each modal opened must
 * be answered and changed defaults put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's toast and dialog functions are the boundary: each call is recorded with a handle.
const opened: { kind: string; opts: Record<string, unknown>; close: ReturnType<typeof vi.fn>; settle?: (ok: boolean) => void }[] = []
// Vitest hoists this call above the imports, so the factory runs before `opened` is initialised;
// the array may be touched only inside the returned functions, which run later.
vi.mock('vant', () => {
  const toast = (kind: string) => (opts: Record<string, unknown>) => {
    const close = vi.fn(() => (opts.onClose as (() => void) | undefined)?.())
    opened.push({ kind, opts, close })
    return { close }
  }
  const dialog = (kind: string) => (opts: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      // Rejecting stands for a cancel, which showModal turns into { confirm: false, cancel: true }
      // instead of passing the rejection on.
      opened.push({ kind, opts, close: vi.fn(), settle: (ok) => (ok ? resolve('confirm') : reject('cancel')) })
    })
  return {
    allowMultipleToast: vi.fn(),
    showToast: toast('toast'),
    showLoadingToast: toast('loading'),
    showDialog: dialog('alert'),
    showConfirmDialog: dialog('confirm'),
  }
})

import { hideLoading, setModalDefaults, showLoading, showModal, showToast } from './feedback'

beforeEach(() => {
  opened.length = 0
})

describe('toasts and the loading overlay', () => {
  it('shows plain text toasts; a new one replaces the one showing and the close action still runs', () => {
    const closed = vi.fn()
    showToast('登录成功', { onClose: closed })
    showToast('第二条')
    expect(opened.map((o) => [o.kind, o.opts.type, o.opts.message])).toEqual([
      ['toast', 'text', '登录成功'],
      ['toast', 'text', '第二条'],
    ])
    expect(opened[0].close).toHaveBeenCalled()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('gives text toasts the class that lets taps through, with no overlay that blocks them', () => {
    showToast('出错了')
    expect(opened[0].opts).toMatchObject({ className: 'app-toast', forbidClick: false })
    expect(opened[0].opts.overlay).toBeFalsy()
  })

  it('hiding the overlay closes only the overlay, never a message toast', () => {
    showLoading('加载中', { mask: true })
    showToast('网络开小差了，请稍后再试一次吧')
    hideLoading()
    expect(opened[0]).toMatchObject({ kind: 'loading', opts: { message: '加载中', forbidClick: true, duration: 0 } })
    expect(opened[0].close).toHaveBeenCalled()
    expect(opened[1].close).not.toHaveBeenCalled()
  })
})

describe('modals', () => {
  it('opens a second modal only after the first is answered, and reports each answer', async () => {
    const first = showModal({ title: '提示', content: '图片超出限制5MB,已过滤', showCancel: false })
    const second = showModal({ content: '是否上传当前生长阶段的照片？' })
    // One microtask lets the first dialog open from the already resolved queue; the second still
    // hangs on the first one's answer.
    await Promise.resolve()
    expect(opened.map((o) => o.kind)).toEqual(['alert'])
    opened[0].settle!(true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(opened.map((o) => o.kind)).toEqual(['alert', 'confirm']))
    expect(opened[1].opts).toMatchObject({ message: '是否上传当前生长阶段的照片？', title: undefined })
    opened[1].settle!(false)
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('takes the button texts and colour the app set, unless the modal names its own', async () => {
    setModalDefaults({ confirmText: '好', cancelText: '算了', confirmColor: 'green' })
    const first = showModal({ content: 'a' })
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened[0].opts).toMatchObject({ confirmButtonText: '好', cancelButtonText: '算了', confirmButtonColor: 'green' })
    opened[0].settle!(true)
    await first
    const second = showModal({ content: 'b', confirmText: '上传', showCancel: false })
    await vi.waitFor(() => expect(opened).toHaveLength(2))
    // Each setting falls back on its own: naming confirmText leaves the colour to the defaults.
    expect(opened[1].opts).toMatchObject({ confirmButtonText: '上传', confirmButtonColor: 'green' })
    opened[1].settle!(true)
    await second
    setModalDefaults({})
  })
})
