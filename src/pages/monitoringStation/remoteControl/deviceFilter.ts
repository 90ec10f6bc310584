// The device list's filter: its chips and how the applied copy goes on the wire.
import type { DeviceListRequest } from '@/api/types'

export interface DeviceFilter {
  control: number | ''
  online: number | ''
  startStop: number | ''
}

export const emptyDeviceFilter = (): DeviceFilter => ({ control: '', online: '', startStop: '' })

/** The offline chip's value: 0 cannot be a chip, since it reads as no choice. */
const OFFLINE_CHIP = 99

export const CHIPS = {
  control: [
    { value: 1, label: '就地' },
    { value: 2, label: '远控' },
  ],
  online: [
    { value: 1, label: '在线' },
    { value: OFFLINE_CHIP, label: '离线' },
    { value: 2, label: '故障' },
  ],
  startStop: [
    { value: 1, label: '运行/停止' },
    { value: 2, label: '停止/正转/反转' },
  ],
} as const

export function deviceListRequest(projectId: string, stationId: string, f: DeviceFilter): DeviceListRequest {
  return {
    projectId,
    stationId,
    control: f.control,
    online: f.online === OFFLINE_CHIP ? 0 : f.online,
    startStopType: f.startStop,
  }
}
