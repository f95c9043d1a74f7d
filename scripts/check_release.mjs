// After `npm run build`: fails when a file of the release build comes from src/testing/ (the test
// hooks, their pages, the WeChat stand-in). `cap sync` copies dist/ into both phone apps, so a
// test file there ships even when nothing loads it. The release build is made again in memory
// for its chunks' module ids; dist/assets/ must hold exactly its files, so the check speaks for
// the dist/ on disk.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const testing = `${root}src/testing/`

const result = await build({ root, logLevel: 'silent', build: { write: false } })
const files = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output)

const problems = []
for (const f of files) {
  // Chunks name their modules by absolute id; assets (CSS) their sources relative to the root.
  const sources = f.type === 'chunk' ? f.moduleIds : f.originalFileNames.map((n) => `${root}${n}`)
  const fromTests = sources.filter((id) => id.startsWith(testing))
  if (fromTests.length > 0) problems.push(`${f.fileName} holds ${fromTests.map((id) => id.slice(root.length)).join(', ')}`)
}

const built = new Set(files.map((f) => f.fileName).filter((n) => n.startsWith('assets/')))
let onDisk = []
try {
  onDisk = readdirSync(`${root}dist/assets`).map((n) => `assets/${n}`)
} catch {
  problems.push('dist/assets/ is missing: run `npm run build` first')
}
const stale = onDisk.filter((n) => !built.has(n))
const missing = [...built].filter((n) => !onDisk.includes(n))
if (onDisk.length > 0 && stale.length + missing.length > 0) {
  problems.push(`dist/ is not the current release build (${[...stale, ...missing].slice(0, 3).join(', ')}…): run \`npm run build\``)
}

if (problems.length > 0) {
  console.error(`The release build holds test code or is out of date:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log(`release build: ${files.length} files, none from src/testing/`)
