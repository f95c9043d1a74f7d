// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The shell hands the insets to the page as --safe-area-inset-*; a bare env() would miss them
// in a web view that reports none of its own.
function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return styleFiles(p)
    return /\.(vue|css)$/.test(e.name) ? [p] : []
  })
}

describe('safe-area insets', () => {
  it('every inset reads the shell variable first, the web view\'s own inset only as its fallback', () => {
    const bare: string[] = []
    for (const file of styleFiles('src')) {
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(/env\(safe-area-inset-(\w+)/g)) {
        const before = text.slice(Math.max(0, m.index - 40), m.index)
        if (!before.endsWith(`var(--safe-area-inset-${m[1]}, `)) bare.push(`${file}: ${m[0]}`)
      }
    }
    expect(bare).toEqual([])
  })
})
