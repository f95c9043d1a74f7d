import Fastify from 'fastify'
import multipart from '@fastify/multipart'
import { parse, stringify } from 'lossless-json'
import { createState } from './state.mjs'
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

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__sandbox/')) return
    const fault = state.takeFault(req.method, req.url)
    if (!fault) return
    // Faulted requests are logged too (their bodies are not read).
    state.log.push({ method: req.method, url: req.url, path: req.url.split('?')[0], query: req.query ?? {}, headers: req.headers, body: null, fault: fault.kind, at: Date.now() })
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
    if (fault.kind === 'http500') return reply.code(500).send({ error: 'boom' })
    if (fault.kind === 'code500') return reply.send({ code: 500, msg: fault.msg ?? '服务器错误' })
    if (fault.kind === 'code401') return reply.send({ code: 401, msg: '登录已过期' })
    if (fault.kind === 'malformed') return reply.type('application/json').serializer((x) => x).send('{"code":200,')
    if (fault.kind === 'drop') return reply.hijack(), req.raw.destroy()
  })
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/__sandbox/')) return
    state.log.push({
      method: req.method,
      url: req.url,
      path: req.url.split('?')[0],
      query: req.query ?? {},
      headers: req.headers,
      body: req.isMultipart?.() ? '[multipart]' : req.body === undefined ? null : stringify(req.body),
      at: Date.now(),
    })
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
