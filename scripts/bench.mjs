// `npm run bench`: builds the release app and prints the gzip size of what loads before the first screen.
import { execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

execSync('node node_modules/vite/bin/vite.js build', { stdio: 'inherit' })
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
console.log(`first screen: js ${(js / 1024).toFixed(1)} KiB gzip, css ${(css / 1024).toFixed(1)} KiB gzip (${first.size} files)`)
