import { Capacitor } from '@capacitor/core'
import { Config } from '@/config'
import { ResponseModel } from '@/request/responseModel'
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
import { FetchTransport, HttpClientError, isOkStatus, statusError, type Transport } from './transport'
import { NativeTransport } from './native_transport'

export { HttpClientError } from './transport'

export const CONNECT_TIMEOUT_MS = 10000
export const UPLOAD_PATH = 'transport/home/photouploadaly'

export type Params = Record<string, unknown>

/** Per-call options of `get`. */
export interface RequestOption {
  headers?: Record<string, string>
}

/** A picture picked on the phone: the file itself, or the picker's reference to it. */
export type PickedFile = Blob | { path: string; webPath?: string; name?: string }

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
  /** How requests leave the app; by default the phone's own stack inside the native shell, else `fetch`. */
  transport?: Transport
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

async function readPicked(file: PickedFile): Promise<Blob> {
  if (file instanceof Blob) return file
  const res = await fetch(file.webPath ?? Capacitor.convertFileSrc(file.path))
  if (!res.ok) throw new Error(`cannot read the picked file ${file.name ?? file.path}`)
  return res.blob()
}

/** How the app's requests leave: the phone's own stack inside the app, the web view's `fetch` elsewhere. */
export function appTransport(openFile: OpenDownloadFile = openFilesystemFile): Transport {
  // Inside the phone app the page's origin is the app's own, so `fetch` to another host would be cross-origin.
  return Capacitor.isNativePlatform() ? new NativeTransport() : new FetchTransport(openFile)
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
  private readonly transport: Transport

  constructor(options: HttpHelperOptions = {}) {
    this.baseUrl = resolveBase(options.baseUrl ?? Config.apiBase)
    this.connectTimeout = options.connectTimeout ?? CONNECT_TIMEOUT_MS
    this.logger = options.logger ?? new Logger()
    this.transport = options.transport ?? appTransport(options.openFile)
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
      const req: HttpRequest = { method: 'GET', url, headers: this.baseHeaders(false) }
      for (const i of this.interceptors) await i.onRequest(req)
      const done = await this.transport.download(req, savePath, { timeout: this.connectTimeout, signal: cancelToken?.signal, onProgress: onReceiveProgress })
      const reply: HttpReply = { request: req, status: done.status, url: done.url, data: new ByteStream() }
      for (const i of this.interceptors) i.onResponse(reply)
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

  /** One exchange: the interceptors' request steps, the request, and their reply steps. */
  private async exchange(req: HttpRequest): Promise<HttpReply> {
    for (const i of this.interceptors) await i.onRequest(req)
    const raw = await this.transport.send(req, { timeout: this.connectTimeout })
    if (!isOkStatus(raw.status)) {
      raw.discard()
      throw statusError(raw.status)
    }
    const data = await raw.read()
    const reply: HttpReply = { request: req, status: raw.status, url: raw.url, data }
    for (const i of this.interceptors) i.onResponse(reply)
    return reply
  }
}
