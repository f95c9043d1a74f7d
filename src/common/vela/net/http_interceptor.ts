import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { createEventHook } from '@/common/vela/event_hook'
import { getPlatform } from '@/platform/platform'
import { Log, log } from '@/common/util/log_util'
import { errorText } from '@/common/util/error_text'
import { stringifyJson } from '@/common/util/json'
import { valueText } from '@/common/util/query_string'

export const TAG = 'VelaHTTP'
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'
/** Replies from these addresses never sign anybody out. */
const EXEMPT_FROM_SIGN_OUT = ['portal/api/location', 'portal/api/appversion']

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: HttpMethod
  /** The full address: base address, path and encoded query string. */
  url: string
  headers: Record<string, string>
  /** A map sent as JSON, a multipart form, or nothing. */
  body?: unknown
  /** The signed-in token when the request went out; a 401 counts only while it is still current. */
  sessionToken?: string
}

export interface HttpReply {
  request: HttpRequest
  status: number
  /** The address after redirects. */
  url: string
  /** The decoded body: a JSON value, a text, a byte stream, or undefined when empty. */
  data: unknown
}

export interface HttpInterceptor {
  onRequest(req: HttpRequest): void | Promise<void>
  onResponse(reply: HttpReply): void
}

/** The body of a download: bytes that went into a file, not JSON. */
export class ByteStream {}

/** Sets a header, replacing one of the same name in any letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const existing = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  headers[existing ?? name] = value
}

/** The version text of the environment the app runs in (the web view's or browser's). */
export function runtimeVersion(): string {
  const g = globalThis as { navigator?: { userAgent?: string }; process?: { version?: string } }
  if (g.navigator?.userAgent) return g.navigator.userAgent
  if (g.process?.version) return `node ${g.process.version}`
  return 'unknown'
}

function deviceType(): string {
  const p = getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

/**
 * A reply said the current sign-in has expired. The app's shell decides what happens then (see
 * `modules/expired_sign_in.ts`); the client only tells.
 */
export const signInExpired = createEventHook<void>()

/** Common headers on the way out; the expired sign-in on the way back. */
export class VelaRequestInterceptor implements HttpInterceptor {
  constructor(private readonly baseUrl: string) {}

  async onRequest(req: HttpRequest): Promise<void> {
    const user = VelaHelper.user
    // The stored token is read at start without waiting; nothing may go out before it is in.
    await user.waitTokenLoad().catch(() => {})
    req.sessionToken = user.token
    // The token goes only to our own server.
    if (user.isLogin && req.url.startsWith(this.baseUrl)) setHeader(req.headers, 'Authorization', user.token)
    setHeader(req.headers, 'Device-Type', deviceType())
    setHeader(req.headers, 'Platform', 'truck')
    setHeader(req.headers, 'APP-Version', runtimeVersion())
  }

  onResponse(reply: HttpReply): void {
    try {
      const data = reply.data
      if (data === undefined || data === null) return
      if (typeof data !== 'object' || Array.isArray(data) || data instanceof ByteStream) {
        throw new TypeError(`the reply has no field code (${Array.isArray(data) ? 'a list' : data instanceof ByteStream ? 'a byte stream' : typeof data})`)
      }
      const code = (data as Record<string, unknown>).code
      if (code !== 401) return
      if (EXEMPT_FROM_SIGN_OUT.some((p) => reply.url.includes(p))) return
      // A late 401 for a token that has since been replaced must not end the new sign-in.
      if (reply.request.sessionToken !== VelaHelper.user.token) return
      signInExpired.trigger()
    } catch (e) {
      log.log(errorText(e))
    }
  }
}

function maskBody(body: Record<string, unknown>): [string, unknown][] {
  return Object.entries(body).map(([k, v]) => [k, /pwd|password/i.test(k) ? '***' : v])
}

function maskHeaders(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers).map(([k, v]) => [k, k.toLowerCase() === 'authorization' ? '***' : v])
}

/** A copy of a reply body with every "access_token" value masked. */
export function maskReply(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskReply)
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = k === 'access_token' ? '***' : maskReply(v)
    return out
  }
  return value
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype
}

/** Request and reply lines in the diagnostic log; secrets are masked on a copy. */
export class VelaLogInterceptor implements HttpInterceptor {
  readonly tag = TAG

  onRequest(req: HttpRequest): void {
    let suffix = ''
    if (req.method !== 'GET' && isPlainMap(req.body)) {
      for (const [k, v] of maskBody(req.body)) {
        if (!suffix.endsWith('?')) suffix += '&'
        suffix += `${k}=${valueText(v)}`
      }
    }
    const headers = maskHeaders(req.headers)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')
    Log.d(`${this.tag} reuqest ${req.method} header={${headers}}`)
    log.log('='.repeat(41))
    Log.d(`${this.tag} reuqest ${req.method} url=${req.url}${suffix}`)
  }

  onResponse(reply: HttpReply): void {
    try {
      if (reply.data instanceof ByteStream) throw new TypeError('a byte stream cannot be encoded as JSON')
      const json = reply.data === undefined ? 'null' : stringifyJson(maskReply(reply.data))
      Log.d(`${this.tag} url=${reply.url} response ${reply.status} data=${json}`)
    } catch (e) {
      log.log(errorText(e))
    }
  }
}
