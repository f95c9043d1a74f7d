// `npm run bench`: builds the release app and prints the gzip size of what loads before the first
// screen; then runs Lighthouse (mobile, default throttling) on the home tab of a production build
// served against the sandbox, and prints LCP, TBT, CLS and the performance score.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const vite = 'node node_modules/vite/bin/vite.js'

// ---- First-screen size of the release build --------------------------------------------------
execSync(`${vite} build`, { stdio: 'inherit' })
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = new Set()
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) first.add(m[1])
// Follow the static imports of the entry chunks (modulepreload links cover most of them).
const queue = [...first].filter((f) => f.endsWith('.js'))
while (queue.length) {
  const f = queue.shift()
  const path = join(dist, f)
  if (!existsSync(path)) continue
  const code = readFileSync(path, 'utf8')
  for (const m of code.matchAll(/^import\s*(?:[^'"]*from\s*)?["']\.\/([^"']+)["']/gm)) {
    const dep = join('assets', m[1])
    if (!first.has(dep)) {
      first.add(dep)
      queue.push(dep)
    }
  }
}
let js = 0
let css = 0
for (const f of first) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  if (f.endsWith('.css')) css += size
  else js += size
}
const sizeLine = `first screen: js ${(js / 1024).toFixed(1)} KiB gzip, css ${(css / 1024).toFixed(1)} KiB gzip (${first.size} files)`
console.log(sizeLine)

// ---- Lighthouse on the home tab ---------------------------------------------------------------
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010)
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

// The browser tests' Chromium flags, read from their config so that both runs use the same.
function playwrightFlags() {
  const config = readFileSync('playwright.config.ts', 'utf8')
  const args = config.match(/args:\s*\[([^\]]*)\]/)
  if (!args) throw new Error('no launch args found in playwright.config.ts')
  return [...args[1].matchAll(/'([^']+)'/g)].map((m) => m[1])
}

// The release build, with the API base pointed at the preview's proxy to the sandbox.
execSync(`${vite} build --outDir dist-bench --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, VITE_API_BASE: '/api/' } })

const children = []
function start(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  children.push(child)
  return child
}
function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
}
process.on('exit', stopAll)

async function waitFor(url, ms = 20000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

start('node', ['sandbox/server.mjs'], { SANDBOX_PORT: String(sandboxPort) })
start('node', ['node_modules/vite/bin/vite.js', 'preview', '--outDir', 'dist-bench', '--port', String(previewPort), '--strictPort'], {
  SANDBOX_PORT: String(sandboxPort),
  PREVIEW_PORT: String(previewPort),
})
await waitFor(`http://127.0.0.1:${sandboxPort}/health`)
await waitFor(`http://127.0.0.1:${previewPort}/`)

const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')
const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
// Playwright starts Chromium without its own sandbox (chromiumSandbox is off by default); so do we.
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless', '--no-sandbox', ...playwrightFlags()],
  userDataDir: profile,
  logLevel: 'error',
})
let lhr
try {
  const result = await lighthouse(`http://127.0.0.1:${previewPort}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  lhr = result?.lhr
} finally {
  await chrome.kill()
  rmSync(profile, { recursive: true, force: true })
  stopAll()
}
if (!lhr) throw new Error('Lighthouse returned no report')
if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)

const audit = (id) => lhr.audits[id]
const ms = (id) => `${Math.round(audit(id).numericValue)} ms`
console.log(sizeLine)
console.log(
  `lighthouse ${lhr.lighthouseVersion} (${lhr.configSettings.formFactor}, ${lhr.configSettings.throttlingMethod}) home tab: ` +
    `LCP ${ms('largest-contentful-paint')}, TBT ${ms('total-blocking-time')}, CLS ${audit('cumulative-layout-shift').numericValue.toFixed(3)}, ` +
    `score ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`,
)
