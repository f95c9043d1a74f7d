import { Capacitor } from '@capacitor/core'
import { Config } from '@/config'
import { ResponseModel } from '@/request/responseModel'
import { parseJson, stringifyJson } from '@/common/util/json'
import { withQuery } from '@/common/util/query_string'
import { Logger } from '@/common/util/log_util'
import { errorText } from '@/common/util/error_text'
import {
  ByteStream,
  JSON_CONTENT_TYPE,
  TAG,
  VelaLogInterceptor,
  VelaRequestInterceptor,
  type HttpInterceptor,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
} from './http_interceptor'
import { openFilesystemFile, type OpenDownloadFile } from './download_file'

export const CONNECT_TIMEOUT_MS = 10000
export const UPLOAD_PATH = 'transport/home/photouploadaly'

export type Params = Record<string, unknown>

/** Per-call options of `get`. */
export interface RequestOption {
  headers?: Record<string, string>
}

/** A picture picked on the phone: the file itself, or the picker's reference to it. */
export type PickedFile = Blob | { path: string; webPath?: string; name?: string }

/** An error of the exchange itself (no connection, time-out, HTTP status, cancellation). */
export class HttpClientError extends Error {
  constructor(readonly causeText: string) {
    super(causeText)
    this.name = 'HttpClientError'
  }
}

/** Kept by the caller of `download`; `cancel` stops the transfer. */
export class CancelToken {
  private readonly controller = new AbortController()

  get signal(): AbortSignal {
    return this.controller.signal
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted
  }
  cancel(): void {
    this.controller.abort()
  }
}

export interface HttpHelperOptions {
  /** Absolute, ending with "/"; a relative setting is resolved against the page's address. */
  baseUrl?: string
  connectTimeout?: number
  openFile?: OpenDownloadFile
  logger?: Logger
}

function resolveBase(base: string): string {
  const g = globalThis as { location?: { href?: string } }
  if (/^[a-z][a-z0-9+.-]*:/i.test(base) || !g.location?.href) return base
  return new URL(base, g.location.href).href
}

/** Writes a path back through the URL parser, which normalises its escapes. */
function normalisePath(path: string): string {
  const u = new URL(path, 'http://h/')
  return (u.pathname + u.search + u.hash).replace(/^\//, '')
}

function causeOf(e: unknown): string {
  const cause = e instanceof Error ? (e as { cause?: unknown }).cause : undefined
  return errorText(cause !== undefined && cause !== null ? cause : e)
}

async function readPicked(file: PickedFile): Promise<Blob> {
  if (file instanceof Blob) return file
  const res = await fetch(file.webPath ?? Capacitor.convertFileSrc(file.path))
  if (!res.ok) throw new Error(`cannot read the picked file ${file.name ?? file.path}`)
  return res.blob()
}

/**
 * The one HTTP client of the app. Every operation completes with a `ResponseModel`; failures
 * become code 0 with "网络异常" (the exchange failed) or "请求处理异常" (the reply was unusable).
 */
export class HttpHelper {
  readonly tag = TAG
  readonly baseUrl: string
  readonly connectTimeout: number
  readonly logger: Logger
  private readonly interceptors: HttpInterceptor[]
  private readonly openFile: OpenDownloadFile

  constructor(options: HttpHelperOptions = {}) {
    this.baseUrl = resolveBase(options.baseUrl ?? Config.apiBase)
    this.connectTimeout = options.connectTimeout ?? CONNECT_TIMEOUT_MS
    this.logger = options.logger ?? new Logger()
    this.openFile = options.openFile ?? openFilesystemFile
    this.interceptors = [new VelaRequestInterceptor(this.baseUrl), new VelaLogInterceptor()]
  }

  get(path: string, params: Params = {}, named: { option?: RequestOption } = {}): Promise<ResponseModel> {
    const url = withQuery(this.baseUrl + path, params)
    return this.call('GET', path, url, undefined, named.option?.headers)
  }

  post(path: string, params: Params = {}): Promise<ResponseModel> {
    return this.call('POST', path, this.baseUrl + path, params)
  }

  put(path: string, params: Params = {}): Promise<ResponseModel> {
    return this.call('PUT', path, this.baseUrl + path, params)
  }

  delete(path: string, params: Params = {}): Promise<ResponseModel> {
    return this.call('DELETE', path, this.baseUrl + normalisePath(path), params)
  }

  /** The weighbridge-ticket upload. Fails (throws) only when the picked file cannot be read. */
  async postImg(file: PickedFile): Promise<ResponseModel> {
    const bytes = await readPicked(file)
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'bangdan.png')
    form.append('APPID', 'tmxb')
    form.append('CATEGORY', 'bangdanshangchuan')
    form.append('COMPID', 'All')
    form.append('ITEMTYPE', 'image')
    return this.call('POST', UPLOAD_PATH, this.baseUrl + UPLOAD_PATH, form)
  }

  /** Streams an absolute address into a file; completes with {code: 200} when all bytes are in. */
  async download(
    url: string,
    savePath: string,
    cancelToken?: CancelToken,
    onReceiveProgress?: (received: number, total: number) => void,
  ): Promise<ResponseModel> {
    try {
      const reply = await this.exchange({ method: 'GET', url, headers: this.baseHeaders(false) }, cancelToken?.signal, true)
      const res = (reply.data as ByteStream).response
      const length = res.headers.get('content-length')
      const total = length !== null && /^\d+$/.test(length) ? Number(length) : -1
      const file = await this.openFile(savePath)
      let received = 0
      try {
        const reader = res.body!.getReader()
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>
          try {
            chunk = await reader.read()
          } catch (e) {
            throw this.clientError(e, cancelToken?.signal)
          }
          if (chunk.done) break
          received += chunk.value.length
          await file.write(chunk.value)
          onReceiveProgress?.(received, total)
        }
        await file.close()
      } catch (e) {
        await file.abort().catch(() => {})
        throw e
      }
      return new ResponseModel({ code: 200 })
    } catch (e) {
      return this.handleException(e, url)
    }
  }

  /** Turns any failure into the envelope the caller receives, and writes the error line. */
  handleException(e: unknown, path: string): ResponseModel {
    const line = (text: string): string => `${this.tag}:url=${this.baseUrl}${path} onError:${text}`
    if (e instanceof HttpClientError) {
      this.logger.e(line(e.causeText))
      return new ResponseModel({ code: 0, msg: '网络异常' })
    }
    this.logger.e(line(errorText(e)))
    return new ResponseModel({ code: 0, msg: '请求处理异常' })
  }

  private baseHeaders(json: boolean, extra?: Record<string, string>): Record<string, string> {
    return { ...(json ? { 'Content-Type': JSON_CONTENT_TYPE } : {}), ...(extra ?? {}) }
  }

  private async call(method: HttpMethod, path: string, url: string, body: unknown, headers?: Record<string, string>): Promise<ResponseModel> {
    try {
      const json = !(body instanceof FormData)
      const reply = await this.exchange({ method, url, body, headers: this.baseHeaders(json, headers) })
      let model = ResponseModel.fromJson(reply.data)
      if (method === 'GET' && model.code === 401) {
        ;(reply.data as Record<string, unknown>).msg = '请先登录'
        model = ResponseModel.fromJson(reply.data)
      }
      return model
    } catch (e) {
      return this.handleException(e, path)
    }
  }

  private clientError(e: unknown, cancel?: AbortSignal, timedOut = false): HttpClientError {
    if (e instanceof HttpClientError) return e
    if (timedOut) return new HttpClientError(`the reply's headers did not arrive within ${this.connectTimeout} ms`)
    if (cancel?.aborted) return new HttpClientError('the request was cancelled')
    return new HttpClientError(causeOf(e))
  }

  /** One exchange: the interceptors' request steps, the request, and their reply steps. */
  private async exchange(req: HttpRequest, cancel?: AbortSignal, stream = false): Promise<HttpReply> {
    for (const i of this.interceptors) await i.onRequest(req)
    const controller = new AbortController()
    const onCancel = (): void => controller.abort()
    if (cancel) {
      if (cancel.aborted) controller.abort()
      else cancel.addEventListener('abort', onCancel, { once: true })
    }
    // The time-out runs only until the reply's headers arrive; the body has none.
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, this.connectTimeout)
    let res: Response
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' ? undefined : req.body instanceof FormData ? req.body : stringifyJson(req.body ?? {}),
        signal: controller.signal,
        redirect: 'follow',
      })
    } catch (e) {
      throw this.clientError(e, cancel, timedOut)
    } finally {
      clearTimeout(timer)
    }
    if (res.status < 200 || res.status > 299) {
      res.body?.cancel().catch(() => {})
      throw new HttpClientError(`Http status error [${res.status}]`)
    }
    let data: unknown
    if (stream) {
      data = new ByteStream(res)
    } else {
      let text: string
      try {
        text = await res.text()
      } catch (e) {
        throw this.clientError(e, cancel)
      }
      data = decode(text, res.headers.get('content-type'))
    }
    const reply: HttpReply = { request: req, status: res.status, url: res.url || req.url, data }
    for (const i of this.interceptors) i.onResponse(reply)
    return reply
  }
}

/** A body that declares JSON is decoded (large integers kept exact); others stay text. */
function decode(text: string, contentType: string | null): unknown {
  if (text === '') return undefined
  if (!contentType || !/json/i.test(contentType)) return text
  return parseJson(text)
}
