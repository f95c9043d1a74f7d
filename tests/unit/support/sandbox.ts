import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../../../sandbox/app.mjs'

export interface SandboxServer {
  /** The sandbox's address, without a trailing "/". */
  readonly base: string
  /** A fresh token of 13800000000 before each test (with `signIn`). */
  readonly token: string
}

/** A token the sandbox issues for `username`. */
export async function sandboxToken(base: string, username = '13800000000'): Promise<string> {
  const r = await fetch(base + '/__sandbox/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username }) })
  return ((await r.json()) as { token: string }).token
}

/** Runs the sandbox on a free port for the test file and resets it before each test. */
export function useSandbox({ signIn = false } = {}): SandboxServer {
  let app: FastifyInstance
  const server = { base: '', token: '' }
  beforeAll(async () => {
    app = await buildSandbox()
    server.base = await app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(() => app.close())
  beforeEach(async () => {
    await fetch(server.base + '/__sandbox/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    if (signIn) server.token = await sandboxToken(server.base)
  })
  return server
}
