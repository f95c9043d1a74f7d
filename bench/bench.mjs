// `npm run bench`: the home tab of the release build against a bare Vue + Vant page of the same
// first screen (bench/bare), both served by `vite preview` (gzip) beside the sandbox, measured by
// Lighthouse (mobile, simulated throttling) in interleaved rounds of one run. Prints the medians
// and the ratios to the bare page.
//
// Bytes come from the browser's own record of each load (Lighthouse's network requests): the JS
// and CSS counted "before the first screen" are the requests that ended before the observed
// largest paint, whatever imported them.
//
//   BENCH_ROUNDS=7 (or --rounds=7)   rounds; each round loads both pages once
//   SANDBOX_PORT, PREVIEW_PORT, BARE_PORT (default PREVIEW_PORT + 1)
//   --requests                       also lists the home tab's JS and CSS fetched before its largest paint
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, chromePath, median, playwrightFlags, previewPort, roundsOf, startServers } from './support.mjs'

const rounds = roundsOf(7)
const listRequests = process.argv.includes('--requests')
const barePort = Number(process.env.BARE_PORT ?? previewPort + 1)

// ---- Tools -------------------------------------------------------------------------------------
// Lighthouse stays out of the app's install: bench/ has its own, installed on the first run.
if (!['lighthouse', 'chrome-launcher'].every((name) => existsSync(`bench/node_modules/${name}/package.json`))) {
  execSync('npm ci --prefix bench --no-audit --no-fund', { stdio: 'inherit' })
}

build('bare')
const servers = await startServers('bare', barePort)

// ---- Lighthouse --------------------------------------------------------------------------------
const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')

/** One cold load of `url` in a fresh browser profile; the figures of one row. */
async function measure(url) {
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
    lhr = (await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }))?.lhr
  } finally {
    await chrome.kill()
    rmSync(profile, { recursive: true, force: true })
  }
  if (!lhr) throw new Error('Lighthouse returned no report')
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const audit = (id) => lhr.audits[id]
  const observed = audit('metrics').details.items[0]
  // Request times are relative to the first request, which starts with the navigation.
  const lcpAt = observed.observedLargestContentfulPaint
  const requests = audit('network-requests').details.items
  const early = requests.filter((r) => (r.resourceType === 'Script' || r.resourceType === 'Stylesheet') && r.networkEndTime <= lcpAt)
  const before = (type) => early.filter((r) => r.resourceType === type).reduce((n, r) => n + (r.transferSize ?? 0), 0)
  return {
    early: early.map((r) => `${(r.transferSize / 1024).toFixed(1).padStart(6)} KiB  ${new URL(r.url).pathname}`),
    score: lhr.categories.performance.score ?? 0,
    lcp: audit('largest-contentful-paint').numericValue,
    fcp: audit('first-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    js: before('Script'),
    css: before('Stylesheet'),
    all: requests.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    version: `${lhr.lighthouseVersion} (${lhr.configSettings.formFactor}, ${lhr.configSettings.throttlingMethod})`,
  }
}

const pages = { app: servers.app, bare: servers.page }
const runs = { app: [], bare: [] }
let version = ''
try {
  for (let r = 0; r < rounds; r++) {
    // Alternate which page goes first, so neither always runs on a warmer machine.
    const order = r % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']
    for (const name of order) {
      const row = await measure(pages[name])
      version = row.version
      runs[name].push(row)
      console.log(
        `round ${r + 1}/${rounds} ${name.padEnd(4)}: score ${row.score.toFixed(2)}, LCP ${Math.round(row.lcp)} ms, ` +
          `TBT ${Math.round(row.tbt)} ms, CLS ${row.cls.toFixed(3)}, JS before first screen ${(row.js / 1024).toFixed(1)} KiB`,
      )
    }
  }
} finally {
  servers.stop()
}

// ---- Table -------------------------------------------------------------------------------------
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`
const sec = (v) => `${(v / 1000).toFixed(2)} s`
const rows = [
  ['performance score', 'score', (v) => v.toFixed(2)],
  ['LCP', 'lcp', sec],
  ['FCP', 'fcp', sec],
  ['TBT', 'tbt', (v) => `${Math.round(v)} ms`],
  ['CLS', 'cls', (v) => v.toFixed(3)],
  ['JS before the first screen (gzip)', 'js', kib],
  ['CSS before the first screen (gzip)', 'css', kib],
  ['all bytes (as transferred)', 'all', kib],
]
const table = [
  `lighthouse ${version}, ${rounds} interleaved rounds, medians`,
  '',
  '| | home tab | bare Vant page | ratio |',
  '|---|---|---|---|',
  ...rows.map(([label, key, show]) => {
    const a = median(runs.app.map((x) => x[key]))
    const b = median(runs.bare.map((x) => x[key]))
    const ratio = b === 0 ? (a === 0 ? '1.00' : '—') : (a / b).toFixed(2)
    return `| ${label} | ${show(a)} | ${show(b)} | ${ratio} |`
  }),
]
if (listRequests) console.log(`\nhome tab, last round: JS and CSS fetched before the largest paint\n${runs.app.at(-1).early.join('\n')}`)
console.log(`\n${table.join('\n')}`)
