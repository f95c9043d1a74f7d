// @vitest-environment node
import { spawn, execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

const sandboxPort = process.env.SANDBOX_PORT ?? '5700'
const devPort = process.env.DEV_PORT ?? '5790'

/** The ids of a process's direct children. */
function childrenOf(pid: number): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map(Number)
  } catch {
    // ps exits with 1 when there are none.
    return []
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

async function until(what: string, done: () => boolean): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (done()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`${what} did not happen`)
}

describe('npm start', () => {
  it('stopped with SIGTERM stops the sandbox and the dev server with it', { timeout: 30_000 }, async () => {
    const npm = spawn('npm', ['start'], {
      env: { ...process.env, SANDBOX_PORT: sandboxPort, DEV_PORT: devPort },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    npm.stdout.on('data', (d: Buffer) => (out += d.toString()))
    npm.stderr.on('data', (d: Buffer) => (out += d.toString()))
    let servers: number[] = []
    try {
      await until('the start of both servers', () => out.includes('sandbox listening on') && out.includes('ready in'))
      // npm, its shell, scripts/start.mjs, then the two servers.
      const start = childrenOf(npm.pid!).flatMap(childrenOf)
      servers = start.flatMap(childrenOf)
      expect(servers).toHaveLength(2)

      npm.kill('SIGTERM')
      await until('the end of both servers', () => !servers.some(alive) && !start.some(alive))
    } finally {
      for (const pid of servers) if (alive(pid)) process.kill(pid, 'SIGKILL')
      if (npm.exitCode === null) npm.kill('SIGKILL')
    }
  })
})
