import type { APIRequestContext } from '@playwright/test'
import { SANDBOX_PORT } from './servers'

/** This worker's sandbox. */
export const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`

export interface LoggedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: string | null
  /** When the sandbox received it (ms since the epoch). */
  at: number
}

/** Talks to the sandbox's test-only routes. */
export const sandbox = {
  async reset(request: APIRequestContext): Promise<void> {
    await request.post(`${SANDBOX}/__sandbox/reset`)
  },
  async log(request: APIRequestContext): Promise<LoggedRequest[]> {
    return (await request.get(`${SANDBOX}/__sandbox/log`)).json()
  },
  async clearLog(request: APIRequestContext): Promise<void> {
    await request.delete(`${SANDBOX}/__sandbox/log`)
  },
  async fault(request: APIRequestContext, fault: { path: string; method?: string; kind: string; times?: number; delay?: number; msg?: string; body?: unknown }): Promise<void> {
    await request.post(`${SANDBOX}/__sandbox/fault`, { data: fault })
  },
  async config(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
    await request.post(`${SANDBOX}/__sandbox/config`, { data: config })
  },
}
