import http from 'node:http'
import https from 'node:https'
import { syncBuiltinESMExports } from 'node:module'

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '[::1]'])

function hostOf(target: unknown): string | undefined {
  try {
    if (typeof target === 'string' || target instanceof URL) return new URL(String(target), globalThis.location?.href).hostname
    if (target && typeof target === 'object') {
      const t = target as { url?: string; hostname?: string; host?: string }
      if (typeof t.url === 'string') return new URL(t.url, globalThis.location?.href).hostname
      return t.hostname ?? t.host?.replace(/:\d+$/, '') ?? 'localhost'
    }
  } catch {
    // A relative address with no page to resolve it against reaches no host.
  }
  return undefined
}

/**
 * Unit tests never reach the network: a request to any host but the loopback throws at once
 * (no DNS look-up) and fails the test in afterEach, even when the code under test swallows the error.
 */
export function guardNetwork(): { clear(): void; check(): void } {
  const blocked: string[] = []
  const refuse = (what: string, target: unknown): Error | undefined => {
    const host = hostOf(target)
    if (host === undefined || LOOPBACK.has(host)) return undefined
    const line = `${what} ${host}`
    blocked.push(line)
    return new Error(`unit tests must not reach the network: ${line} (give the test a fake, see tests/unit/support)`)
  }

  const realFetch = globalThis.fetch
  globalThis.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const refused = refuse('fetch', input)
    return refused ? Promise.reject(refused) : realFetch(input, init)
  }

  const XHR = globalThis.XMLHttpRequest
  if (XHR) {
    const open = XHR.prototype.open
    XHR.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      const refused = refuse('XMLHttpRequest', args[1])
      if (refused) throw refused
      return (open as (...a: unknown[]) => void).apply(this, args)
    } as XMLHttpRequest['open']
  }

  for (const [name, mod] of [['http', http], ['https', https]] as const) {
    for (const key of ['request', 'get'] as const) {
      const real = mod[key] as (...a: unknown[]) => http.ClientRequest
      ;(mod as Record<string, unknown>)[key] = (...a: unknown[]) => {
        const refused = refuse(`${name}.${key}`, a[0])
        if (refused) throw refused
        return real(...a)
      }
    }
  }
  syncBuiltinESMExports()

  return {
    clear: () => void (blocked.length = 0),
    check() {
      if (blocked.length) throw new Error(`unit tests must not reach the network; this test asked for: ${[...new Set(blocked)].join(', ')}`)
    },
  }
}
