/*
 * Tests the Vite plugin that adds Vant style sheets to a module according to what it imports from
 * 'vant'. The path runs from source text to imported names, from a name to a style folder, from a
 * folder to an ordered list of sheets, and finally to import lines put in front of the code. The
 * steps are checked one by one before the transform as a whole.
 */
import { vantImports, vantStyleFolder, vantStyleSheets, vantStyles } from '../../vite-plugins/vant_styles'

describe('Vant styles follow the imports', () => {
  // Components map to their name in kebab case, while functions such as showLoadingToast map to
  // the folder of the component they drive.
  it.each([
    ['Tabbar', 'tabbar'],
    ['TabbarItem', 'tabbar-item'],
    ['PullRefresh', 'pull-refresh'],
    ['DatePicker', 'date-picker'],
    ['Area', 'area'],
    ['Field', 'field'],
    ['showToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['allowMultipleToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['setDialogDefaultOptions', 'dialog'],
    ['showNotify', 'notify'],
    ['showImagePreview', 'image-preview'],
    ['Locale', 'locale'],
    ['useCurrentLang', undefined],
    ['ConfigProvider', 'config-provider'],
  ])('%s takes the style of %s', (name, folder) => {
    expect(vantStyleFolder(name)).toBe(folder)
  })

  it('takes a folder\'s sheets in Vant\'s order, base first and its own last', () => {
    expect(vantStyleSheets('pull-refresh')).toEqual(['vant/es/style/base.css', 'vant/es/loading/index.css', 'vant/es/pull-refresh/index.css'])
    // A name without a style gives undefined, which can be passed on here and yields no sheets.
    expect(vantStyleSheets(undefined)).toEqual([])
  })

  it('reads value imports, renamed or across lines, and skips type imports', () => {
    const code = [
      "import { Tabbar as VanTabbar, type TabbarProps,\n  TabbarItem } from 'vant'",
      'import type { FieldProps } from "vant"',
      "import { showToast } from \"vant\"",
      "import { ref } from 'vue'",
    ].join('\n')
    // VanTabbar is just the local alias; the exported name Tabbar decides the style.
    expect(vantImports(code)).toEqual(['Tabbar', 'TabbarItem', 'showToast'])
  })

  it('prepends each style once, and leaves modules without a styled import alone', () => {
    const plugin = vantStyles()
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const out = transform("import { Picker, showToast, closeToast } from 'vant'\n", '/app/src/Page.vue?vue&type=script&setup=true&lang.ts')
    // The Set drops sheets common to both folders, such as base.css.
    expect(out?.code.match(/^import '[^']+';$/gm)).toEqual(
      [...new Set([...vantStyleSheets('picker'), ...vantStyleSheets('toast')])].map((f) => `import '${f}';`),
    )
    expect(transform("import { useCurrentLang } from 'vant'\n", '/app/src/app.ts')).toBeNull()
    // Picker does have a style, so here the module id decides: code under node_modules and a style
    // block are passed over.
    expect(transform("import { Picker } from 'vant'\n", '/app/node_modules/x/index.js')).toBeNull()
    expect(transform("import { Picker } from 'vant'\n", '/app/src/Page.vue?vue&type=style&index=0&lang.css')).toBeNull()
  })
})
