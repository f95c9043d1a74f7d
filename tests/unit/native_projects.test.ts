// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'

// The committed native projects must name every plugin of package.json, as `cap sync` writes them:
// a plugin added without a sync builds an app without its native half.
const read = (path: string): string => readFileSync(path, 'utf8')
const pkg = JSON.parse(read('package.json')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> }
const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]

interface Meta {
  capacitor?: { android?: unknown; ios?: unknown }
}
const meta = (id: string): Meta => JSON.parse(read(`node_modules/${id}/package.json`)) as Meta
const capacitorPlugins = names.filter((id) => meta(id).capacitor)
const cordovaPlugins = names.filter((id) => !meta(id).capacitor && existsSync(`node_modules/${id}/plugin.xml`))
const gradleName = (id: string): string => id.replace('@', '').replace('/', '-')

/** Every match of the first group, sorted. */
const found = (text: string, re: RegExp): string[] => [...text.matchAll(re)].map((m) => m[1]).sort()

describe('native projects in step with package.json', () => {
  it('finds the plugins at all', () => {
    expect(capacitorPlugins).toContain('@capacitor/file-transfer')
  })

  it('Android includes and builds every Capacitor plugin with an Android half', () => {
    const want = capacitorPlugins.filter((id) => meta(id).capacitor?.android).map(gradleName).sort()
    expect(found(read('android/capacitor.settings.gradle'), /^include ':(.+)'$/gm).filter((p) => p !== 'capacitor-android')).toEqual(want)
    expect(found(read('android/app/capacitor.build.gradle'), /implementation project\(':(.+)'\)/g)).toEqual(want)
  })

  it('iOS links every Capacitor plugin with a Swift package', () => {
    // The Swift Package Manager project links only plugins that ship a Package.swift.
    const want = capacitorPlugins.filter((id) => meta(id).capacitor?.ios && existsSync(`node_modules/${id}/Package.swift`)).sort()
    expect(found(read('ios/App/CapApp-SPM/Package.swift'), /\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g)).toEqual(want)
  })

  it('no Cordova plugin: the committed projects carry none', () => {
    // Their native projects are generated at sync and not committed; adding one needs that settled first.
    expect(cordovaPlugins).toEqual([])
  })

  it('core and both platforms are one version, as is the Swift package of the bridge', () => {
    const version = (id: string): string => (JSON.parse(read(`node_modules/${id}/package.json`)) as { version: string }).version
    const core = version('@capacitor/core')
    expect([version('@capacitor/android'), version('@capacitor/ios')]).toEqual([core, core])
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`capacitor-swift-pm.git", exact: "${core}"`)
  })
})

describe('the Android test sources', () => {
  // Every Java file below a folder, as paths from it.
  const javaFiles = (dir: string): string[] =>
    existsSync(dir) ? (readdirSync(dir, { recursive: true }) as string[]).filter((f) => f.endsWith('.java')).sort() : []
  const appPackage = /namespace\s*=?\s*"([^"]+)"/.exec(read('android/app/build.gradle'))?.[1] ?? ''

  it.each([['test'], ['androidTest']])('%s holds nothing outside the app\'s own package', (set) => {
    const outside = javaFiles(`android/app/src/${set}/java`).filter((f) => !f.startsWith(`${appPackage.replaceAll('.', '/')}/`))
    expect(appPackage).not.toBe('')
    expect(outside).toEqual([])
  })
})
