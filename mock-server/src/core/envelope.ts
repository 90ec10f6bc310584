export interface Envelope {
  restCode: number
  restInfo: string
  data: unknown
}

export function envelope(restCode: number, restInfo: string, data: unknown = null): Envelope {
  return { restCode, restInfo, data: data === undefined ? null : data }
}

/** A business failure: answered with HTTP 200 so that the app judges it and shows `restInfo`. */
export class Fail extends Error {
  constructor(
    readonly restInfo: string,
    readonly restCode = 500,
  ) {
    super(restInfo)
  }
}

export const missingKey = (key: string) => new Fail(`缺少参数 ${key}`, 400)
