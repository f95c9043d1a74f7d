import type { WechatPlugin } from '@/platform/wechat'
// The start-up modules (`src/modules/`) install things and pull in the test hooks, which import
// nearly everything; a lower layer that imported them would depend on the whole app.
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue'], { query: '?raw', import: 'default', eager: true })

function imports(code: string): string[] {
  return [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)].map((m) => m[1])
}

// Where a specifier points: a path under /src/ for the app's own modules, else the package name.
function target(file: string, spec: string): string {
  if (spec.startsWith('@/')) return `/src/${spec.slice(2)}`
  if (!spec.startsWith('.')) return spec
  const parts = file.split('/').slice(0, -1)
  for (const step of spec.split('/')) {
    if (step === '..') parts.pop()
    else if (step !== '.') parts.push(step)
  }
  return parts.join('/')
}

/** Each file under `from` with what it imports (lazily or not) under one of `forbidden`. */
function crossings(from: string, forbidden: string[]): string[] {
  return Object.entries(sources)
    .filter(([file]) => file.startsWith(from))
    .flatMap(([file, code]) =>
      imports(code)
        .map((spec) => target(file, spec))
        .filter((t) => forbidden.some((f) => t.startsWith(f)))
        .map((t) => `${file} -> ${t}`),
    )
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

  // The framework tells (events) and the start-up opens pages; a page it imported would pull
  // the framework into the pages' import cycles. The platform layers take their test stand-ins
  // from the start-up's test hooks.
  it.each([
    ['/src/common/vela/', ['/src/routes/', '/src/page/']],
    ['/src/platform/', ['/src/testing/']],
  ])('nothing under %s imports %j', (from, forbidden) => {
    expect(crossings(from, forbidden)).toEqual([])
  })

  it('resolves relative imports to the folder they reach', () => {
    expect(target('/src/common/vela/helper/x.ts', '../../../routes/navigator')).toBe('/src/routes/navigator')
    expect(target('/src/common/vela/x.ts', './helper/y')).toBe('/src/common/vela/helper/y')
  })

  // Opening goes through a page's declaration; closing through the page's own handle (its
  // declaration's useBack, or routes/use_back for shared views), never the navigator's calls.
  it('closes pages outside routes/ only through their own handle', () => {
    const direct = Object.entries(sources)
      .filter(([file]) => !file.startsWith('/src/routes/'))
      .filter(([, code]) => /\bnavigator\.(?:back|backFrom|closeFrom)\(|\.(?:backFrom|closeFrom)\(/.test(code))
      .map(([file]) => file)
    expect(direct).toEqual([])
  })

  // A layer's half that asks more of its options than the definition gives must not compile.
  it('checks the halves of the WeChat layer against its definition', () => {
    class Half {
      async registerApp(_o: { appId: string; doOnIOS: boolean; doOnAndroid: boolean; universalLink: string; secret: string }) {
        return { value: false }
      }
    }
    // @ts-expect-error registerApp's options differ from the definition's
    const layer: Pick<WechatPlugin, 'registerApp'> = new Half()
    expect(layer).toBeInstanceOf(Half)
  })
})
