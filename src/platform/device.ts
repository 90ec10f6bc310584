// Device services, each doing the best a browser allows and harmless where it allows nothing.
import { createLogger } from './log'

const logger = createLogger('platform/device.ts')

export function getUserAgent(): string {
  return navigator.userAgent
}

export type OsName = 'ios' | 'android' | 'other'

export function getSystemInfo(): { osName: OsName } {
  const ua = navigator.userAgent
  const touchMac = /Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1
  if (/iPhone|iPad|iPod/.test(ua) || touchMac) return { osName: 'ios' }
  if (/Android/.test(ua)) return { osName: 'android' }
  return { osName: 'other' }
}

/** Portrait for the life of the app: the orientation lock where granted, a CSS fallback always. */
export function lockPortrait(): void {
  document.documentElement.classList.add('portrait-locked')
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  orientation?.lock?.('portrait-primary').catch(() => {
    // browsers grant the lock only in full screen; the CSS fallback keeps the layout upright
  })
}

/** Full screen hides the status bar area; browsers only allow the real thing after a tap. */
export function setFullScreen(on: boolean): void {
  document.documentElement.classList.toggle('app-fullscreen', on)
  const active = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive
  try {
    if (on && active && document.fullscreenEnabled && !document.fullscreenElement) {
      document.documentElement.requestFullscreen().catch(() => {})
    } else if (!on && document.fullscreenElement) {
      document.exitFullscreen().catch(() => {})
    }
  } catch {
    // not supported: the class alone is the best we can do
  }
}

/** A web page cannot open the system's settings; a native shell fills this in. */
export function openAppSettings(): void {
  logger.warn('openAppSettings: not available in a browser')
}

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null
  el?.blur?.()
}
