// A picker failure that means the camera permission was refused, as each system reports it: the
// uploader's rule for a picture, so that both ask for the permission on the same failures.
import type { OsName } from '@/platform/device'
import { promptFor } from '@/components/easy-upload/uploadRules'

export const cameraRefused = (err: unknown, os: OsName): boolean => promptFor(err, 'image', os) === 'camera'
