// A picker failure that means the camera permission was refused, as each system reports it.
import type { OsName } from '@/platform/device'
import { asNumber, asText, isRecord } from '@/common/shape'

export function cameraRefused(err: unknown, os: OsName): boolean {
  if (!isRecord(err)) return false
  const msg = asText(err.errMsg)
  if (os === 'ios') return asNumber(err.errCode, NaN) === 2 && msg.includes('permission')
  return asNumber(err.code, NaN) === 11 && msg.includes('No Permission')
}
