// `npm start`: the sandbox API and the Vite dev server, which proxies /api to it.
import { spawn } from 'node:child_process'

const sandboxPort = process.env.SANDBOX_PORT ?? '4010'
const devPort = process.env.DEV_PORT ?? '5173'
const env = { ...process.env, SANDBOX_PORT: sandboxPort, DEV_PORT: devPort }
const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', devPort, '--strictPort'], { stdio: 'inherit', env }),
]
console.log(`\n  泊驿网 is starting: open http://127.0.0.1:${devPort}/ (Android path: http://127.0.0.1:${devPort}/?platform=android)\n`)

const running = (c) => c.exitCode === null && c.signalCode === null
let stopping = false
let failed = 0
const stop = () => {
  if (stopping) return
  stopping = true
  for (const c of children) if (running(c)) c.kill('SIGTERM')
  // A child that ignores the signal is not left behind.
  setTimeout(() => {
    for (const c of children) if (running(c)) c.kill('SIGKILL')
  }, 3000).unref()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
for (const c of children) {
  c.on('exit', (code) => {
    if (code && !stopping) {
      failed = code
      stop()
    }
    // Exits once both are gone, so nothing outlives it.
    if (!children.some(running)) process.exit(failed)
  })
}

// npm runs this through `sh -c`, and the shell may die of a signal without passing it on: an
// orphaned start stops its children too.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop()
}, 250).unref()
