import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Received {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: Buffer
}

export type Handler = (req: Received, res: ServerResponse) => void | Promise<void>

export interface TestServer {
  /** The server's address, ending with "/". */
  base: string
  received: Received[]
  handle(h: Handler): void
  close(): Promise<void>
}

/** A real HTTP server on a free port; each test sets what it answers. */
export async function startServer(): Promise<TestServer> {
  let handler: Handler = (_req, res) => json(res, { code: 200, msg: 'ok' })
  const received: Received[] = []
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const r: Received = { method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks) }
      received.push(r)
      Promise.resolve(handler(r, res)).catch((e) => {
        res.statusCode = 599
        res.end(String(e))
      })
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}/`,
    received,
    handle(h) {
      handler = h
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export function json(res: ServerResponse, body: unknown, status = 200): void {
  send(res, typeof body === 'string' ? body : JSON.stringify(body), status, 'application/json; charset=utf-8')
}

export function send(res: ServerResponse, text: string, status = 200, type = 'text/plain'): void {
  res.writeHead(status, { 'Content-Type': type })
  res.end(text)
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
