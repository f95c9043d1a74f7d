import type { HttpOptions } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Filesystem } from '@capacitor/filesystem'
import { setHeader, type HttpRequest } from './http_interceptor'
import { TextHttp, type TextHttpResponse } from './text_http'
import {
  HttpClientError,
  cancelledError,
  causeOf,
  decodeBody,
  jsonBody,
  statusError,
  type DownloadOptions,
  type ExchangeOptions,
  type RawReply,
  type Transport,
} from './transport'

/** One part of a multipart body in the form the native layer writes out. */
interface FormEntry {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' })
    else out.push({ key, value: await blobBase64(value), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name })
  }
  return out
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const k = Object.keys(headers).find((h) => h.toLowerCase() === name)
  return k === undefined ? undefined : headers[k]
}

/** Settles with the promise, or fails at once when the signal fires; what comes later is ignored. */
function untilCancelled<T>(p: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return p
  if (signal.aborted) return Promise.reject(cancelledError())
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => reject(cancelledError())
    signal.addEventListener('abort', onAbort, { once: true })
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

const fileUri = (path: string): string => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`)

/**
 * Android and iOS: the phone's own HTTP stack, so the platform sees a native client (no
 * cross-origin preflight). The app's own plugin answers the body as text, decoded here, so large
 * integers stay exact; the package goes straight into its file with the transfer's progress events.
 */
export class NativeTransport implements Transport {
  async send(req: HttpRequest, { timeout, signal }: ExchangeOptions): Promise<RawReply> {
    const headers = { ...req.headers }
    const options: HttpOptions = {
      url: req.url,
      method: req.method,
      headers,
      // The native stack has no "headers arrived" moment: neither the connection nor a silent
      // stretch of the reply may take longer than the limit.
      connectTimeout: timeout,
      readTimeout: timeout,
    }
    if (req.method !== 'GET') {
      if (req.body instanceof FormData) {
        options.data = await formEntries(req.body)
        options.dataType = 'formData'
        // The native layer adds the boundary.
        setHeader(headers, 'Content-Type', 'multipart/form-data')
      } else {
        options.data = jsonBody(req)
      }
    }
    let res: TextHttpResponse
    try {
      res = await untilCancelled(TextHttp.request(options), signal)
    } catch (e) {
      throw e instanceof HttpClientError ? e : new HttpClientError(causeOf(e))
    }
    return {
      status: res.status,
      url: res.url || req.url,
      async read() {
        return decodeBody(res.data, headerOf(res.headers, 'content-type'))
      },
      discard() {},
    }
  }

  async download(req: HttpRequest, savePath: string, { timeout, signal, onProgress }: DownloadOptions): Promise<{ status: number; url: string }> {
    if (signal?.aborted) throw cancelledError()
    let live = true
    const handle = await FileTransfer.addListener('progress', (p) => {
      if (!live || p.type !== 'download' || p.url !== req.url) return
      onProgress?.(p.bytes, p.lengthComputable ? p.contentLength : -1)
    })
    const transfer = FileTransfer.downloadFile({ url: req.url, path: fileUri(savePath), headers: { ...req.headers }, connectTimeout: timeout, progress: true })
    try {
      await untilCancelled(transfer, signal)
    } catch (e) {
      if (signal?.aborted) {
        // The transfer cannot be stopped: what it leaves behind is removed once it ends.
        void transfer
          .catch(() => {})
          .then(() => Filesystem.deleteFile({ path: savePath }))
          .catch(() => {})
        throw cancelledError()
      }
      const status = (e as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus
      if (typeof status === 'number' && status > 0) throw statusError(status)
      throw new HttpClientError(causeOf(e))
    } finally {
      live = false
      void handle.remove().catch(() => {})
    }
    return { status: 200, url: req.url }
  }
}
