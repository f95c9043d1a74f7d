import { existsSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import type { Plugin } from 'vite'

// Vite and Vitest run from the project's root.
const vantEs = join(process.cwd(), 'node_modules/vant/es/')

// Vant's functions carry the styles of the component they open.
const FUNCTION_OWNER = /(Toast|Dialog|Notify|ImagePreview)$|^(?:show|close|set|reset|allowMultiple)(Toast|Dialog|Notify|ImagePreview)/

/** The Vant folder whose style a named import of 'vant' needs, or undefined when it has none. */
export function vantStyleFolder(name: string): string | undefined {
  let component = name
  if (/^[a-z]/.test(name)) {
    const m = name.match(FUNCTION_OWNER)
    component = m?.[2] ?? m?.[1] ?? ''
  }
  if (!component) return undefined
  const folder = component.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return existsSync(`${vantEs}${folder}/style/index.mjs`) ? folder : undefined
}

/**
 * The style sheets of a Vant folder in their order (base, the components it is built of, its own),
 * as listed by its `style/index.mjs`. Imported as sheets rather than through that module, which
 * Node cannot load under the unit tests.
 */
export function vantStyleSheets(folder: string | undefined): string[] {
  if (!folder) return []
  const index = readFileSync(`${vantEs}${folder}/style/index.mjs`, 'utf8')
  return [...index.matchAll(/import\s*["']([^"']+\.css)["']/g)].map((m) => posix.join(`vant/es/${folder}/style`, m[1]))
}

/** The names a module imports from 'vant' (value imports only; `as` renames give the imported name). */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const spec of m[1].split(',')) {
      const s = spec.trim()
      if (!s || s.startsWith('type ')) continue
      names.push(s.split(/\s+as\s+/)[0].trim())
    }
  }
  return names
}

/**
 * Vant's styles follow its imports: every module of the app that imports a component or a
 * function from 'vant' gets that component's own style (Vant's on-demand `vant/es/<name>/style`),
 * so nobody has to remember to add it and the first screen carries only what it shows. The app
 * imports Vant's base variables once, before its theme.
 *
 * The build also moves the icon font, which Vant inlines into its icon style, into a file of its
 * own: the browser fetches it only when an icon is drawn.
 */
export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      // Plain modules, and the script part of a single-file component.
      const [path, query] = id.split('?')
      if (path.includes('/node_modules/') || !/\.(vue|ts|tsx|js|mjs)$/.test(path)) return null
      if (query !== undefined && !/(^|&)type=script(&|$)/.test(query)) return null
      if (!/from\s*['"]vant['"]/.test(code)) return null
      const sheets = new Set(vantImports(code).flatMap((name) => vantStyleSheets(vantStyleFolder(name))))
      if (sheets.size === 0) return null
      const styles = [...sheets].map((f) => `import '${f}';`).join('\n')
      return { code: `${styles}\n${code}`, map: null }
    },
    generateBundle(_options, bundle) {
      // The inline font, and the outside copy Vant names as its fallback (nothing loads from outside).
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)(\s*format\(["']?woff2["']?\))?(,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const m = asset.source.match(inline)
        if (!m || !asset.source.includes('vant-icon')) continue
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
        const font = posix.relative(posix.dirname(asset.fileName), this.getFileName(ref))
        asset.source = asset.source.replace(m[0], `url(${font}) format("woff2")`)
      }
    },
  }
}
