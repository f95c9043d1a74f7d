// The import cycles of src/, lazy imports (`import()`) counted: the strongly connected groups of
// the graph of files, largest first. `node scripts/import_cycles.mjs [--types] [--all]` prints
// the sizes and the files of the largest group (of every group with --all); --types counts
// type-only imports too.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, dirname, resolve, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')
const withTypes = process.argv.includes('--types')

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** Every specifier a file imports, statically or lazily (type-only imports only with --types). */
function importSpecifiers(code) {
  const specs = []
  for (const m of code.matchAll(/\b(import|export)\s+(type\s+)?[^'"();]*?\bfrom\s*['"]([^'"]+)['"]/g)) {
    if (!m[2] || withTypes) specs.push(m[3])
  }
  for (const m of code.matchAll(/\bimport\s*(\(\s*)?['"]([^'"]+)['"]/g)) specs.push(m[2])
  return specs
}

function resolveSpec(from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** The graph: file -> the files it imports. */
function importGraph() {
  const graph = new Map()
  for (const file of files(src)) {
    const code = readFileSync(file, 'utf8')
    const targets = new Set(importSpecifiers(code).map((s) => resolveSpec(file, s)).filter((t) => t && /\.(ts|vue)$/.test(t)))
    graph.set(file, [...targets])
  }
  return graph
}

/** Tarjan's strongly connected components; only those of more than one file. */
function cycles(graph) {
  let index = 0
  const stack = []
  const info = new Map()
  const groups = []
  const visit = (v) => {
    info.set(v, { index, low: index, onStack: true })
    index++
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!info.has(w)) {
        visit(w)
        info.get(v).low = Math.min(info.get(v).low, info.get(w).low)
      } else if (info.get(w).onStack) {
        info.get(v).low = Math.min(info.get(v).low, info.get(w).index)
      }
    }
    if (info.get(v).low === info.get(v).index) {
      const group = []
      let w
      do {
        w = stack.pop()
        info.get(w).onStack = false
        group.push(w)
      } while (w !== v)
      if (group.length > 1) groups.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!info.has(v)) visit(v)
  return groups.sort((a, b) => b.length - a.length)
}

const groups = cycles(importGraph())
console.log(`cycles: ${groups.map((g) => g.length).join(' ') || 'none'}`)
for (const group of process.argv.includes('--all') ? groups : groups.slice(0, 1)) {
  console.log(`\n${group.length} files:`)
  for (const f of group) console.log(`  ${relative(src, f)}`)
}
