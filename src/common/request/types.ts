export interface ResponseEnvelope<T = unknown> {
  restCode: number | string
  restInfo: string
  data: T
}

/** An answer with an HTTP status other than 200, or one cut by a response check. */
export interface StatusError {
  code: number | string
  msg: string
}

export type ApiError = ResponseEnvelope | StatusError | '未知错误' | '未知上传错误'

/** Every request completes with this pair; it never fails outright. */
export type ApiResult<T = unknown> = [ApiError, undefined] | [null, T]

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestConfig {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  needLogin?: boolean
  showLoading?: boolean
  /** Uploads only: the multipart field name and the local file. */
  name?: string
  filePath?: string
}

/** Gives the configuration back (or a promise of it), or throws a refusal that may carry a `msg`. */
export type RequestInterceptor = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>
/** Gives the envelope back, or exactly false to cut the request; also told the request it answers. */
export type ResponseInterceptor = (envelope: ResponseEnvelope, config?: RequestConfig) => ResponseEnvelope | false

export interface RawResponse {
  statusCode: number
  data: unknown
}
