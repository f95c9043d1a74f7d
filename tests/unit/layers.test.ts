// The start-up modules (`src/modules/`) install things and pull in the test hooks, which import
// nearly everything; a lower layer that imported them would depend on the whole app.
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue'], { query: '?raw', import: 'default', eager: true })

function imports(code: string): string[] {
  return [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)].map((m) => m[1])
}

const importers = (pattern: RegExp) =>
  Object.entries(sources)
    .filter(([, code]) => imports(code).some((spec) => pattern.test(spec)))
    .map(([file]) => file)
    .sort()

describe('layers', () => {
  it('keeps the test flag in a module that imports nothing', () => {
    expect(imports(sources['/src/testing_flag.ts'])).toEqual([])
  })

  it.each([
    ['the start-up modules', /(^@|^\.)\/?modules\//, ['/src/app.ts']],
    ['the test hooks', /testing\/hooks$/, ['/src/modules/test_hooks.ts']],
  ])('lets only the start-up import %s', (_what, pattern, expected) => {
    expect(importers(pattern)).toEqual(expected)
  })
})
