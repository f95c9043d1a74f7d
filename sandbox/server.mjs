// Local stand-in of the platform API, for development and browser tests only.
import { buildSandbox } from './app.mjs'

const port = Number(process.env.SANDBOX_PORT ?? 4010)
const app = await buildSandbox({ logger: false })
await app.listen({ port, host: '127.0.0.1' })
console.log(`sandbox listening on http://127.0.0.1:${port}`)
