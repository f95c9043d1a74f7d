// `npm start`: the sandbox API and the Vite dev server, which proxies /api to it.
import { spawn } from 'node:child_process'

const sandboxPort = process.env.SANDBOX_PORT ?? '4010'
const devPort = process.env.DEV_PORT ?? '5173'
/**
 * Both children receive the resolved ports, so the defaults reach them even when the variables are
 * unset.
 */
const env = { ...process.env, SANDBOX_PORT: sandboxPort, DEV_PORT: devPort }
const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', devPort, '--strictPort'], { stdio: 'inherit', env }),
]
console.log(`\n  泊驿网 is starting: open http://127.0.0.1:${devPort}/ (Android path: http://127.0.0.1:${devPort}/?platform=android)\n`)
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// A non-zero exit code stops the other child too; code 0, or null after a signal, leaves it
// running.
for (const c of children) c.on('exit', (code) => code && stop())
