// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

// The web database runs jeep-sqlite's own copy of the sql.js glue against the wasm the build copies
// from the installed sql.js (vite.config.ts). A wasm of another release fails to link and the
// database's open never settles, so the two must come from one release.
const require = createRequire(import.meta.url)

type InitSqlJs = (config: { wasmBinary: ArrayBuffer }) => Promise<{ Database: new () => { exec(sql: string): { values: unknown[][] }[] } }>

function jeepGlue(): InitSqlJs {
  const bundle = readFileSync(require.resolve('jeep-sqlite/dist/components/jeep-sqlite.js'), 'utf8')
  const start = bundle.indexOf('var initSqlJsPromise = undefined;')
  const end = bundle.indexOf('}; // The end of our initSqlJs function')
  expect(start, 'the sql.js glue inside jeep-sqlite').toBeGreaterThan(-1)
  expect(end).toBeGreaterThan(start)
  // Neither the browser nor Node: the glue takes the wasm given and needs no file system.
  return new Function('process', 'require$$0', 'require$$1', '__dirname', `${bundle.slice(start, end + 2)}\nreturn initSqlJs`)(undefined, {}, {}, '')
}

describe('the web database\'s wasm', () => {
  it('is the build jeep-sqlite\'s glue was made for', async () => {
    const bytes = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))
    const SQL = await jeepGlue()({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer })
    expect(new SQL.Database().exec('SELECT 41 + 1')[0].values).toEqual([[42]])
  })
})
