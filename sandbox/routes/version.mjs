import { readFileSync } from 'node:fs'
import { Readable } from 'node:stream'
import { ok } from '../envelope.mjs'

// The app's newest release and its package. By default the release is the app's own version,
// so a check answers "当前已是最新版本"; tests raise it through POST /__sandbox/config with
// { appversion: { version, content, url, enforce, chunkDelay } } (any subset).
const APP_VERSION = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version
const PACKAGE_PATH = '/portal/app/download/boyi.apk'
const PACKAGE_SIZE = 64 * 1024
const CHUNKS = 8

// A stand-in package: a zip signature followed by a fixed pattern.
const PACKAGE = Buffer.alloc(PACKAGE_SIZE)
PACKAGE.set([0x50, 0x4b, 0x03, 0x04])
for (let i = 4; i < PACKAGE_SIZE; i++) PACKAGE[i] = i % 251

// The package host is another origin than the app: the browser asks before sending the app's headers.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Device-Type, Platform, APP-Version',
}

export function register(app, state) {
  app.get('/portal/api/appversion', async (req) => {
    const c = state.config.appversion ?? {}
    const has = (k) => Object.prototype.hasOwnProperty.call(c, k)
    return ok({
      createTime: '2024-05-20 09:30:00',
      updateTime: '2024-05-20 09:30:00',
      id: 3,
      version: has('version') ? c.version : APP_VERSION,
      type: 1,
      content: has('content') ? c.content : '1.优化运单列表加载速度#2.修复若干已知问题',
      url: has('url') ? c.url : `http://${req.headers.host}${PACKAGE_PATH}`,
      enforce: has('enforce') ? c.enforce : 0,
      createUser: 1,
      updateUser: 1,
    })
  })

  app.options(PACKAGE_PATH, async (_req, reply) => reply.headers(CORS).code(204).send())

  // Sent in pieces; chunkDelay (ms) between them lets a test watch the progress.
  app.get(PACKAGE_PATH, async (_req, reply) => {
    const delay = Number(state.config.appversion?.chunkDelay ?? 0)
    const size = PACKAGE_SIZE / CHUNKS
    async function* pieces() {
      for (let i = 0; i < CHUNKS; i++) {
        if (delay > 0) await new Promise((r) => setTimeout(r, delay))
        yield PACKAGE.subarray(i * size, (i + 1) * size)
      }
    }
    return reply
      .headers(CORS)
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(PACKAGE_SIZE))
      .send(Readable.from(pieces()))
  })
}
