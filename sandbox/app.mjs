import Fastify from 'fastify'
import multipart from '@fastify/multipart'
import { parse, stringify } from 'lossless-json'
import { createState } from './state.mjs'
import { fail } from './envelope.mjs'
import { registerRoutes } from './routes/index.mjs'

/**
 * The sandbox keeps its data in memory. Test-only routes under /__sandbox/ read the request
 * log, inject faults for the next matching requests and reset the data.
 */
export async function buildSandbox(opts = {}) {
  const app = Fastify({ logger: opts.logger ?? false })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // Bodies keep large integers exact, as the client does.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined)
    try {
      done(null, parse(body, null, (v) => (Number.isSafeInteger(Number(v)) || /[.eE]/.test(v) ? Number(v) : BigInt(v))))
    } catch (e) {
      e.statusCode = 400
      done(e)
    }
  })
  app.setReplySerializer((payload) => stringify(payload))

  const state = createState()
  app.decorate('sandbox', state)

  // Stalled replies are ended when the sandbox closes, so it can stop.
  const stalled = new Set()
  // The log entry of each faulted request, so a delayed one is logged once.
  const logged = new WeakMap()
  app.addHook('preClose', async () => {
    for (const res of stalled) res.destroy()
  })

  /**
   * Fault kinds (POST /__sandbox/fault {path, method?, kind, times?, delay?, msg?, body?}; `path`
   * may end in "*"; `delay` ms comes first for every kind):
   * - http500: HTTP status 500
   * - code500: the envelope {code: 500, msg} (msg defaults to "服务器错误")
   * - code401: the envelope {code: 401, msg: "登录已过期"}
   * - envelope: `body` as the JSON reply, e.g. {kind: 'envelope', body: {code: 200, msg: 'ok'}}
   * - malformed: a JSON reply cut short
   * - stall: status and headers sent, the body never finished
   * - drop: the connection closed without a reply
   * - delay: only the delay, then the route answers as usual
   */
  const FAULTS = {
    http500: (_f, _req, reply) => reply.code(500).send({ error: 'boom' }),
    code500: (f, _req, reply) => reply.send(fail(f.msg ?? '服务器错误')),
    code401: (_f, _req, reply) => reply.send(fail('登录已过期', 401)),
    envelope: (f, _req, reply) => reply.send(f.body ?? {}),
    malformed: (_f, _req, reply) => reply.type('application/json').serializer((x) => x).send('{"code":200,'),
    stall: (_f, _req, reply) => {
      reply.hijack()
      const res = reply.raw
      stalled.add(res)
      res.on('close', () => stalled.delete(res))
      res.writeHead(200, { 'content-type': 'application/json' })
      res.write('{"code":200,')
    },
    drop: (_f, req, reply) => {
      reply.hijack()
      req.raw.destroy()
    },
  }

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__sandbox/')) return
    const fault = state.takeFault(req.method, req.url)
    if (!fault) return
    // Faulted requests are logged on arrival (a fault that answers never reads the body).
    const entry = { method: req.method, url: req.url, path: req.url.split('?')[0], query: req.query ?? {}, headers: req.headers, body: null, fault: fault.kind, at: Date.now() }
    state.log.push(entry)
    logged.set(req, entry)
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
    const answer = FAULTS[fault.kind]
    if (answer) return answer(fault, req, reply)
  })
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/__sandbox/')) return
    const body = req.isMultipart?.() ? '[multipart]' : req.body === undefined ? null : stringify(req.body)
    // A delayed request that reaches its route is the entry logged on arrival, now with its body.
    const entry = logged.get(req)
    if (entry) {
      entry.body = body
      return
    }
    state.log.push({ method: req.method, url: req.url, path: req.url.split('?')[0], query: req.query ?? {}, headers: req.headers, body, at: Date.now() })
  })

  app.get('/__sandbox/log', async () => state.log)
  app.delete('/__sandbox/log', async () => {
    state.log.length = 0
    return { ok: true }
  })
  app.post('/__sandbox/fault', async (req) => {
    state.addFault(req.body)
    return { ok: true }
  })
  app.post('/__sandbox/reset', async () => {
    state.reset()
    return { ok: true }
  })
  app.post('/__sandbox/config', async (req) => {
    Object.assign(state.config, req.body ?? {})
    return { ok: true, config: state.config }
  })

  registerRoutes(app, state)
  return app
}
