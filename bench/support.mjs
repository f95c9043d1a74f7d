// What the bench's commands share: the builds, the servers beside the sandbox, medians.
import { execFileSync, execSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010)
export const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
export const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

const vite = 'node node_modules/vite/bin/vite.js'

/** The rounds of `--rounds=N` or BENCH_ROUNDS, else `fallback`. */
export function roundsOf(fallback) {
  const arg = process.argv.find((a) => a.startsWith('--rounds='))
  const rounds = Number(arg?.slice('--rounds='.length) ?? process.env.BENCH_ROUNDS ?? fallback)
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`bad number of rounds: ${rounds}`)
  return rounds
}

/** The browser tests' Chromium flags, read from their config so that both runs use the same. */
export function playwrightFlags() {
  const config = readFileSync('playwright.config.ts', 'utf8')
  const args = config.match(/args:\s*\[([^\]]*)\]/)
  if (!args) throw new Error('no launch args found in playwright.config.ts')
  return [...args[1].matchAll(/'([^']+)'/g)].map((m) => m[1])
}

/** The release build (API base pointed at the preview's proxy to the sandbox) and a hand-written page ("bare", "floor"). */
export function build(page) {
  execSync(`${vite} build --outDir dist-bench/app --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, VITE_API_BASE: '/api/' } })
  execSync(`${vite} build -c bench/vite.config.ts`, { stdio: 'inherit', env: { ...process.env, BENCH_PAGE: page } })
}

/**
 * The release build of the commit `ref` (another landing, to compare with in the same run) into
 * dist-bench/against: its tree exported to a scratch folder, built there with this install.
 */
export function buildAgainst(ref) {
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { encoding: 'utf8' }).trim()
  const dir = mkdtempSync(join(tmpdir(), 'bench-against-'))
  try {
    execFileSync('git', ['archive', '--format=tar', '-o', join(dir, 'tree.tar'), sha])
    execFileSync('tar', ['-xf', 'tree.tar'], { cwd: dir })
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'))
    execFileSync('node', [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', resolve('dist-bench/against'), '--emptyOutDir'], {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE: '/api/' },
    })
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  return sha
}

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

/**
 * The sandbox, a preview of the release build, one of the hand-written page on `pagePort` and,
 * with `againstPort`, one of dist-bench/against; resolves once all answer. They stop when the
 * process exits, or at `stop()`.
 */
export async function startServers(page, pagePort, againstPort) {
  const children = []
  const env = { ...process.env, SANDBOX_PORT: String(sandboxPort) }
  const start = (args, extra = {}) => children.push(spawn('node', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, ...extra } }))
  const stop = () => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  }
  process.on('exit', stop)
  start(['sandbox/server.mjs'])
  start(['node_modules/vite/bin/vite.js', 'preview', '--outDir', 'dist-bench/app', '--port', String(previewPort), '--strictPort'])
  start(['node_modules/vite/bin/vite.js', 'preview', '-c', 'bench/vite.config.ts', '--port', String(pagePort), '--strictPort'], { BENCH_PAGE: page })
  // A second preview of this project: Vite's lock would refuse it.
  if (againstPort) start(['node_modules/vite/bin/vite.js', 'preview', '--outDir', 'dist-bench/against', '--port', String(againstPort), '--strictPort', '--bypass-lock'])
  const against = againstPort ? `http://127.0.0.1:${againstPort}/` : undefined
  await waitFor(`http://127.0.0.1:${sandboxPort}/health`)
  await waitFor(`http://127.0.0.1:${previewPort}/`)
  await waitFor(`http://127.0.0.1:${pagePort}/`)
  if (against) await waitFor(against)
  return { app: `http://127.0.0.1:${previewPort}/`, page: `http://127.0.0.1:${pagePort}/`, against, sandbox: `http://127.0.0.1:${sandboxPort}`, stop }
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
