import { parseJson, stringifyJson } from '@/common/util/json'
import type { HttpRequest } from './http_interceptor'
import type { OpenDownloadFile } from './download_file'
import { nextTask } from '@/common/util/next_task'

/** An error of the exchange itself (no connection, time-out, HTTP status, cancellation). */
export class HttpClientError extends Error {
  constructor(readonly causeText: string) {
    super(causeText)
    this.name = 'HttpClientError'
  }
}

export interface ExchangeOptions {
  /** How long the reply's headers, and then each silent stretch of its body, may take. */
  timeout: number
  signal?: AbortSignal
}

export interface DownloadOptions extends ExchangeOptions {
  onProgress?: (received: number, total: number) => void
}

/** A reply whose headers are in; its body is read (or dropped) separately. */
export interface RawReply {
  status: number
  /** The address after redirects. */
  url: string
  /** The decoded body: a JSON value (large integers exact), a text, or undefined when empty. */
  read(): Promise<unknown>
  discard(): void
}

/** How requests leave the app: the web view's `fetch`, or the phone's own HTTP stack. */
export interface Transport {
  send(req: HttpRequest, options: ExchangeOptions): Promise<RawReply>
  /** Puts the body into `savePath`; resolves once every byte is in, with the reply's status and address. */
  download(req: HttpRequest, savePath: string, options: DownloadOptions): Promise<{ status: number; url: string }>
}

export function causeOf(e: unknown): string {
  const cause = e instanceof Error ? (e as { cause?: unknown }).cause : undefined
  if (cause instanceof Error) return cause.message || cause.name
  if (cause !== undefined && cause !== null) return String(cause)
  if (e instanceof Error) return e.message || 'null'
  if (e !== null && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message || 'null'
  return e === undefined || e === null ? 'null' : String(e)
}

export function timeoutError(ms: number): HttpClientError {
  return new HttpClientError(`the reply's headers did not arrive within ${ms} ms`)
}

export function silenceError(ms: number): HttpClientError {
  return new HttpClientError(`the reply's body went silent for more than ${ms} ms`)
}

export const cancelledError = (): HttpClientError => new HttpClientError('the request was cancelled')

export function statusError(status: number): HttpClientError {
  return new HttpClientError(`Http status error [${status}]`)
}

export const isOkStatus = (status: number): boolean => status >= 200 && status <= 299

/** A body that declares JSON is decoded (large integers kept exact); others stay text. */
export function decodeBody(text: string, contentType: string | null | undefined): unknown {
  if (text === '') return undefined
  if (!contentType || !/json/i.test(contentType)) return text
  return parseJson(text)
}

/** The JSON text of a request body; GET has none. */
export function jsonBody(req: HttpRequest): string | undefined {
  return req.method === 'GET' ? undefined : stringifyJson(req.body ?? {})
}

/** A reply whose headers are in, with what ends it: a cancellation or a silent stretch of its body. */
interface OpenReply {
  res: Response
  /**
   * The body's chunks, each within the limit of the one before; a stretch without bytes that
   * outlasts it aborts the exchange.
   */
  chunks(): AsyncGenerator<Uint8Array>
  /** Drops the body unread. */
  discard(): void
}

/** The web build: the browser's `fetch`, streamed downloads. */
export class FetchTransport implements Transport {
  constructor(private readonly openFile: OpenDownloadFile) {}

  async send(req: HttpRequest, options: ExchangeOptions): Promise<RawReply> {
    const { res, chunks, discard } = await this.open(req, options)
    return {
      status: res.status,
      url: res.url || req.url,
      async read() {
        // As `Response.text()` decodes: UTF-8, a leading byte-order mark dropped.
        const decoder = new TextDecoder()
        let text = ''
        for await (const chunk of chunks()) text += decoder.decode(chunk, { stream: true })
        text += decoder.decode()
        // The reply goes on in a task of its own, not in the microtask of the network's answer:
        // then the pictures that its screen asks for are recorded as the script's requests (from a
        // microtask of a fetch the browser records them with no initiator, and Lighthouse's
        // simulation then loads them at the very start, beside the entry script).
        await nextTask()
        return decodeBody(text, res.headers.get('content-type'))
      },
      discard,
    }
  }

  /**
   * Resolves when the reply's headers are in. The limit covers the wait for them and then every
   * silent stretch of the body, as on the phones: a body that stalls would otherwise hold its
   * request, and whatever waits on it, for ever.
   */
  private async open(req: HttpRequest, { timeout, signal }: ExchangeOptions): Promise<OpenReply> {
    const controller = new AbortController()
    const onCancel = (): void => controller.abort()
    if (signal) {
      if (signal.aborted) controller.abort()
      else signal.addEventListener('abort', onCancel, { once: true })
    }
    let timedOut: HttpClientError | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (error: HttpClientError): void => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = error
        controller.abort()
      }, timeout)
    }
    const done = (): void => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onCancel)
    }
    const failure = (e: unknown): HttpClientError => timedOut ?? (signal?.aborted ? cancelledError() : new HttpClientError(causeOf(e)))
    arm(timeoutError(timeout))
    let res: Response
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method !== 'GET' && req.body instanceof FormData ? req.body : jsonBody(req),
        signal: controller.signal,
        redirect: 'follow',
      })
    } catch (e) {
      done()
      throw failure(e)
    }
    // Until the body is read, what arrives waits in the stream: only the reads are timed.
    clearTimeout(timer)
    const silent = silenceError(timeout)
    async function* chunks(): AsyncGenerator<Uint8Array> {
      const reader = res.body?.getReader()
      let ended = false
      try {
        if (!reader) return
        for (;;) {
          arm(silent)
          let chunk: ReadableStreamReadResult<Uint8Array>
          try {
            chunk = await reader.read()
          } catch (e) {
            throw failure(e)
          }
          // The consumer's own work (a file write) is no silence of the reply's.
          clearTimeout(timer)
          if (chunk.done) break
          yield chunk.value
        }
        ended = true
      } finally {
        done()
        if (!ended) reader?.cancel().catch(() => {})
      }
    }
    return {
      res,
      chunks,
      discard() {
        done()
        res.body?.cancel().catch(() => {})
      },
    }
  }

  async download(req: HttpRequest, savePath: string, options: DownloadOptions): Promise<{ status: number; url: string }> {
    const { res, chunks, discard } = await this.open(req, options)
    if (!isOkStatus(res.status)) {
      discard()
      throw statusError(res.status)
    }
    const length = res.headers.get('content-length')
    const total = length !== null && /^\d+$/.test(length) ? Number(length) : -1
    const file = await this.openFile(savePath)
    let received = 0
    try {
      for await (const chunk of chunks()) {
        received += chunk.length
        await file.write(chunk)
        options.onProgress?.(received, total)
      }
      await file.close()
    } catch (e) {
      await file.abort().catch(() => {})
      throw e
    }
    return { status: res.status, url: res.url || req.url }
  }
}
