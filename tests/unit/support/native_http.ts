// Stand-ins for the phone's HTTP stack (the app's `TextHttp`, `CapacitorHttp`) and
// `@capacitor/file-transfer`, doing real requests from Node so the same loopback server answers
// both transports. They behave as the native layers do: one reply object after the whole body,
// multipart written from the plugin's entry list with its own boundary, the connection and each
// silent stretch limited, HTTP errors of a download as a rejection. `TextHttp` answers the body as
// text; `CapacitorHttp`, like Android's `HttpRequestHandler.readData` and iOS's `buildResponse`,
// parses a reply whose Content-Type contains application/json whatever `responseType` asks, and
// hands it over as the bridge does (JSON text read by the web view: integers become doubles).
// `nativeStack.platform` picks the phone: both send no body without a Content-Type (Android's
// CapacitorHttpUrlConnection.setRequestBody, iOS's CapacitorUrlRequest.setRequestBody), Android
// only for DELETE, PATCH, POST and PUT (TextHttpPlugin.java); iOS lower-cases the reply's header
// names (HttpRequestHandler.buildResponse), Android keeps the server's.
import type { HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core'
import type { DownloadFileOptions, DownloadFileResult, ProgressStatus } from '@capacitor/file-transfer'
import type { TextHttpResponse } from '@/common/vela/net/text_http'

interface Entry {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

export const nativeStack = {
  platform: 'android' as 'android' | 'ios',
  /** Every request the stand-ins were asked for. */
  calls: [] as (HttpOptions | DownloadFileOptions)[],
  /** Downloaded files by plain path. */
  files: new Map<string, Buffer>(),
  listeners: new Set<(p: ProgressStatus) => void>(),
  reset() {
    this.platform = 'android'
    this.calls.length = 0
    this.files.clear()
    this.listeners.clear()
  },
}

/** Fetches with the native limits: `connectTimeout` until the headers, `readTimeout` between chunks. */
async function exchange(o: HttpOptions, onChunk?: (bytes: number, total: number) => void): Promise<{ res: Response; body: Buffer }> {
  const controller = new AbortController()
  let timer = setTimeout(() => controller.abort(), o.connectTimeout ?? 60000)
  const headers: Record<string, string> = { ...(o.headers ?? {}) }
  const method = (o.method ?? 'GET').toUpperCase()
  const contentType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
  const sends = nativeStack.platform === 'android' ? ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method) : method !== 'GET' && method !== 'HEAD'
  let body: BodyInit | undefined
  if (o.data === undefined || !contentType || !sends) {
    // the data is dropped
  } else if (o.dataType === 'formData') {
    const form = new FormData()
    for (const e of o.data as Entry[]) {
      if (e.type === 'string') form.append(e.key, e.value)
      else form.append(e.key, new Blob([Buffer.from(e.value, 'base64')], { type: e.contentType }), e.fileName)
    }
    body = form
    // fetch writes the boundary into the Content-Type, as the native layers do.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
  } else {
    body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
  }
  try {
    const res = await fetch(o.url, { method, headers, body, signal: controller.signal })
    clearTimeout(timer)
    const length = res.headers.get('content-length')
    const total = length === null ? -1 : Number(length)
    const chunks: Buffer[] = []
    let bytes = 0
    const reader = res.body!.getReader()
    for (;;) {
      timer = setTimeout(() => controller.abort(), o.readTimeout ?? 60000)
      const c = await reader.read()
      clearTimeout(timer)
      if (c.done) break
      chunks.push(Buffer.from(c.value))
      bytes += c.value.length
      onChunk?.(bytes, total)
    }
    return { res, body: Buffer.concat(chunks) }
  } catch (e) {
    clearTimeout(timer)
    const cause = (e as { cause?: Error }).cause
    throw new Error(cause?.message ?? (e as Error).message)
  }
}

// Node's fetch has lower-cased the names; the test servers send them in the usual case (Content-Type).
const serverCase = (name: string): string => name.replace(/(^|-)([a-z])/g, (_m, dash: string, c: string) => dash + c.toUpperCase())

const headerOf = (headers: Record<string, string>, name: string): string | undefined =>
  Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1]

async function textReply(o: HttpOptions): Promise<TextHttpResponse> {
  nativeStack.calls.push(o)
  const { res, body } = await exchange(o)
  const headers = Object.fromEntries([...res.headers].map(([k, v]) => [nativeStack.platform === 'ios' ? k : serverCase(k), v]))
  return { status: res.status, url: res.url, headers, data: body.toString('utf8') }
}

export const TextHttp = { request: textReply }

export const CapacitorHttp = {
  async request(o: HttpOptions): Promise<HttpResponse> {
    const reply = await textReply(o)
    if (!(headerOf(reply.headers, 'content-type') ?? '').includes('application/json')) return reply
    try {
      return { ...reply, data: JSON.parse(reply.data) as unknown }
    } catch {
      // Android hands malformed JSON on as the text.
      return reply
    }
  },
}

export const FileTransfer = {
  async downloadFile(o: DownloadFileOptions): Promise<DownloadFileResult> {
    nativeStack.calls.push(o)
    const { res, body } = await exchange(o, (bytes, total) => {
      if (!o.progress) return
      const p: ProgressStatus = { type: 'download', url: o.url, bytes, contentLength: total, lengthComputable: total >= 0 }
      for (const l of nativeStack.listeners) l(p)
    })
    if (res.status < 200 || res.status > 299) throw Object.assign(new Error('HTTP error'), { data: { httpStatus: res.status } })
    const path = o.path.replace(/^file:\/\//, '')
    nativeStack.files.set(path, body)
    return { path }
  },
  async addListener(_event: 'progress', fn: (p: ProgressStatus) => void): Promise<PluginListenerHandle> {
    nativeStack.listeners.add(fn)
    return { remove: async () => void nativeStack.listeners.delete(fn) }
  },
  async removeAllListeners(): Promise<void> {
    nativeStack.listeners.clear()
  },
}
