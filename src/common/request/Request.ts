// The HTTP client: request checks, the transport, and the judgement of every answer into an ApiResult.
import { httpRequest, uploadFile } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { createLogger, redact } from '@/platform/log'
import { NETWORK_TIMEOUT } from '@/pages.config'
import { isRecord } from '@/common/shape'
import type {
  ApiResult,
  RawResponse,
  RequestConfig,
  RequestInterceptor,
  ResponseEnvelope,
  ResponseInterceptor,
} from './types'

const logger = createLogger('common/request/Request.ts')

export const NETWORK_LOST = '网络开小差了，请稍后再试一次吧'
export const REQUEST_FAILED = '网络请求失败，请检查您的网络设置'

export { redact }

/**
 * Wraps whatever a request check threw, so that the catch blocks can tell a refused request from a
 * failed transport or an unreadable answer.
 */
class Refusal {
  constructor(readonly reason: unknown) {}
}

/**
 * Sends requests and uploads and turns their outcomes into a pair: [null, data] on success,
 * [error, undefined] otherwise. Both routes copy the config, run the request checks in order, call
 * the platform and hand the answer to _afterRequest. Failures are caught here, so callers test the
 * first half of the pair instead of catching.
 */
export class Request {
  /**
   * Codes that count as success, held as text because the answer's code is turned into text before
   * the lookup.
   */
  readonly whiteList: string[]
  /**
   * Codes that still fail but raise no toast, which leaves the message to the caller.
   */
  readonly errWhiteList: string[]
  readonly requestInterceptors: RequestInterceptor[] = []
  readonly responseInterceptors: ResponseInterceptor[] = []

  constructor(whiteList: string[], errWhiteList: string[]) {
    this.whiteList = whiteList
    this.errWhiteList = errWhiteList
  }

  addRequestInterceptor(check: RequestInterceptor): void {
    this.requestInterceptors.push(check)
  }

  addResponseInterceptor(check: ResponseInterceptor): void {
    this.responseInterceptors.push(check)
  }

  /**
   * Each check receives the config returned by the one before, so the order of registration
   * matters. The first one that throws or rejects stops the chain and nothing is sent.
   */
  private async runChecks(config: RequestConfig): Promise<RequestConfig> {
    let current = config
    for (const check of this.requestInterceptors) {
      try {
        current = await check(current)
      } catch (reason) {
        throw new Refusal(reason)
      }
    }
    return current
  }

  async request<T = unknown>(input: RequestConfig): Promise<ApiResult<T>> {
    // A shallow copy, so that deleting showLoading below does not alter the caller's object.
    const config: RequestConfig = { ...input }
    if (config.showLoading) showLoading('加载中', { mask: true })
    delete config.showLoading
    try {
      const checked = await this.runChecks(config)
      logger.warn('==> request ' + checked.url, redact(checked))
      const res = await httpRequest({
        url: checked.url,
        method: checked.method ?? 'GET',
        data: checked.data,
        header: checked.header,
        timeout: NETWORK_TIMEOUT,
      })
      logger.warn('<== response ' + checked.url + ' ', redact(res))
      // Runs inside the try on purpose: a throw from the judgement ends in the catch below, like a
      // lost connection.
      return this._afterRequest<T>(res, checked)
    } catch (e) {
      // an overlay this request put up must not outlive it
      hideLoading()
      if (e instanceof Refusal) {
        // A check may reject with any value, even null. Without a non-empty text in msg the
        // request is refused without a toast.
        const msg = (e.reason as { msg?: unknown } | null)?.msg
        if (typeof msg === 'string' && msg) showToast(msg)
      } else {
        logger.error('request failed ' + config.url, e instanceof Error ? e.message : e)
        showToast(REQUEST_FAILED)
      }
      return ['未知错误', undefined]
    }
  }

  async upload<T = unknown>(input: RequestConfig): Promise<ApiResult<T>> {
    const config: RequestConfig = { ...input }
    if (config.showLoading) showLoading('上传中', { mask: false })
    delete config.showLoading
    try {
      const checked = await this.runChecks(config)
      logger.warn('==> request ' + checked.url)
      const res = await uploadFile({
        url: checked.url,
        filePath: checked.filePath ?? '',
        name: checked.name ?? 'file',
        header: checked.header,
        timeout: NETWORK_TIMEOUT,
      })
      return this._afterRequest<T>(res, checked)
    } catch (e) {
      hideLoading()
      // Unlike request, an upload shows the same toast for a refusal as for a lost connection; the
      // reason goes to the log alone.
      logger.error('upload error , url', config.url, e instanceof Refusal ? redact(e.reason) : e)
      showToast(NETWORK_LOST)
      return ['未知上传错误', undefined]
    }
  }

  /** Judges one answer; throws when the body is no JSON (the caller turns that into its failure). */
  _afterRequest<T = unknown>(res: RawResponse, config: RequestConfig): ApiResult<T> {
    hideLoading()
    // Whitespace is removed from the whole text before parsing, also inside string values: "o k"
    // arrives as "ok". An empty body makes JSON.parse throw.
    const body =
      typeof res.data === 'string' ? (JSON.parse(res.data.replace(/\s/g, '')) as unknown) : res.data
    // Judged after parsing, so a 502 with a markup page throws above and never gets here, while a
    // 500 with JSON does.
    if (res.statusCode !== 200) {
      logger.error('request error statusCode ' + res.statusCode + ' data ' + JSON.stringify(redact(body)))
      showToast(NETWORK_LOST)
      return [{ code: res.statusCode, msg: config.url + ' 请求错误 res.statusCode = ' + res.statusCode }, undefined]
    }
    // JSON that is no envelope says as little as a body that does not parse
    if (!isRecord(body)) throw new Error('the answer is no envelope')
    let envelope = body as unknown as ResponseEnvelope
    for (const check of this.responseInterceptors) {
      // A check either returns the envelope for the next one or false to cut the answer off; a cut
      // answer gives a fixed error and no toast.
      const out = check(envelope, config)
      if (out === false) {
        logger.log('code=-1000 , 自定义拦截')
        return [{ code: '-10000', msg: '' }, undefined]
      }
      envelope = out
    }
    // Makes 200 and "200" the same code for both lists.
    const code = String(envelope.restCode)
    if (this.whiteList.includes(code)) return [null, envelope.data as T]
    if (!this.errWhiteList.includes(code)) showToast(String(envelope.restInfo ?? ''))
    return [envelope, undefined]
  }
}
