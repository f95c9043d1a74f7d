import { spawn, type ChildProcess } from 'node:child_process'

// Every Playwright worker has a sandbox and a preview of its own, so the state one test leaves in
// the sandbox never meets a test of another worker: the base ports plus the worker's parallel index.
const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 4510) + index
export const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4573) + index

export interface Servers {
  /** The preview of the e2e build, its /api/ going to this worker's sandbox. */
  preview: string
  stop(): Promise<void>
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url} did not start (exit ${child.exitCode}):\n${output()}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${url} did not answer within 30 s:\n${output()}`)
}

function start(args: string[], url: string): Promise<ChildProcess> {
  const env = { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), PREVIEW_PORT: String(PREVIEW_PORT) }
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  child.stdout?.on('data', (d) => (output += d))
  child.stderr?.on('data', (d) => {
    output += d
    process.stderr.write(d)
  })
  return waitUntilUp(url, child, () => output).then(
    () => child,
    (e) => {
      child.kill()
      throw e
    },
  )
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })
}

/** Starts this worker's sandbox and preview (the e2e build in dist-e2e). */
export async function startServers(): Promise<Servers> {
  const preview = `http://127.0.0.1:${PREVIEW_PORT}`
  const sandbox = await start(['sandbox/server.mjs'], `http://127.0.0.1:${SANDBOX_PORT}/health`)
  try {
    // One preview per worker on purpose: Vite's lock against a second one of the project is off.
    const args = ['node_modules/vite/bin/vite.js', 'preview', '--outDir', 'dist-e2e', '--port', String(PREVIEW_PORT), '--strictPort', '--bypass-lock']
    const vite = await start(args, `${preview}/`)
    return { preview, stop: async () => void (await Promise.all([stop(vite), stop(sandbox)])) }
  } catch (e) {
    await stop(sandbox)
    throw e
  }
}
