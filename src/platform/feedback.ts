import {
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './feedback.css'

// Loading overlays and text toasts are separate instances, so hiding a loading overlay never
// wipes a failure message that another request has just shown.
allowMultipleToast()

let textToast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** The class of text toasts: they let taps through to the page (see feedback.css). */
export const TOAST_CLASS = 'app-toast'

export interface ToastOptions {
  duration?: number
  /** 'top' keeps the toast clear of a dialog opened at the same time; default the middle */
  position?: 'top' | 'middle' | 'bottom'
  onClose?: () => void
}

/** A plain text toast; a new one replaces the one showing. */
export function showToast(message: string, opts: ToastOptions = {}): void {
  textToast?.close()
  const t = vantToast({
    type: 'text',
    message,
    duration: opts.duration ?? 1500,
    position: opts.position ?? 'middle',
    forbidClick: false,
    className: TOAST_CLASS,
    onClose: () => {
      if (textToast === t) textToast = null
      opts.onClose?.()
    },
  })
  textToast = t
}

export function showLoading(message: string, opts: { mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({ message, forbidClick: !!opts.mask, duration: 0, loadingType: 'spinner' })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** a class on the dialog, for a page's own look of its buttons */
  className?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type ModalDefaults = Pick<ModalOptions, 'confirmText' | 'cancelText' | 'confirmColor'>

// the app gives its own button texts and colour at launch; the platform has none of its own
let modalDefaults: ModalDefaults = {}

/** The button texts and colour of every modal that names none. */
export function setModalDefaults(d: ModalDefaults): void {
  modalDefaults = { ...d }
}

// The kit has one function dialog; queue so that a second modal waits for the first.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const open = (): Promise<ModalResult> => {
    const base = {
      title: opts.title || undefined,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? modalDefaults.confirmText,
      confirmButtonColor: opts.confirmColor ?? modalDefaults.confirmColor,
      cancelButtonText: opts.cancelText ?? modalDefaults.cancelText,
      className: opts.className,
      teleport: 'body',
    }
    const shown = opts.showCancel === false ? showDialog(base) : showConfirmDialog(base)
    return shown.then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  }
  const result = modalQueue.then(open, open)
  modalQueue = result
  return result
}
