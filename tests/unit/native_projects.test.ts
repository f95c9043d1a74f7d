// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  APP_JAVA,
  APP_VIEW_CONTROLLER,
  CAP_SETTINGS,
  COMPILE_APP,
  COMPILE_CHECKS,
  Files,
  JAVAC_EXPORTS,
  JAVA_LIGHT,
  MAIN_ACTIVITY,
  MANIFEST,
  PBXPROJ,
  SPM_PACKAGE,
  absolute,
  activityProblems,
  appNamespace,
  appTargetPhases,
  capacitorPlugins,
  compileRoots,
  dependencyNames,
  found,
  gradleName,
  iosSourceProblems,
  listFiles,
  pluginMeta,
  pluginModuleProblems,
  projectDirProblems,
  registrationProblems,
  spmProblems,
  unreachableClasses,
} from './support/native_projects'

// The committed native projects must name every plugin of package.json, as `cap sync` writes them:
// a plugin added without a sync builds an app without its native half.
const read = (path: string): string => readFileSync(path, 'utf8')
const plugins = capacitorPlugins()
const cordovaPlugins = dependencyNames().filter((id) => !pluginMeta(id).capacitor && existsSync(`node_modules/${id}/plugin.xml`))

describe('native projects in step with package.json', () => {
  it('finds the plugins at all', () => {
    expect(plugins).toContain('@capacitor/file-transfer')
  })

  it('Android includes and builds every Capacitor plugin with an Android half', () => {
    const want = plugins.filter((id) => pluginMeta(id).capacitor?.android).map(gradleName).sort()
    expect(found(read(CAP_SETTINGS), /^include ':(.+)'$/gm).filter((p) => p !== 'capacitor-android')).toEqual(want)
    expect(found(read('android/app/capacitor.build.gradle'), /implementation project\(':(.+)'\)/g)).toEqual(want)
  })

  it('iOS links every Capacitor plugin with a Swift package', () => {
    // The Swift Package Manager project links only plugins that ship a Package.swift.
    const want = plugins.filter((id) => pluginMeta(id).capacitor?.ios && existsSync(`node_modules/${id}/Package.swift`)).sort()
    expect(found(read(SPM_PACKAGE), /\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g)).toEqual(want)
  })

  it('no Cordova plugin: the committed projects carry none', () => {
    // Their native projects are generated at sync and not committed; adding one needs that settled first.
    expect(cordovaPlugins).toEqual([])
  })

  it('core and both platforms are one version, as is the Swift package of the bridge', () => {
    const core = pluginMeta('@capacitor/core').version
    expect([pluginMeta('@capacitor/android').version, pluginMeta('@capacitor/ios').version]).toEqual([core, core])
    expect(read(SPM_PACKAGE)).toContain(`capacitor-swift-pm.git", exact: "${core}"`)
  })
})

// Each check names what would break the build or leave a part out of the app; all are silent today.
const checks: Record<string, (files: Files) => string[]> = {
  'Swift packages linked': spmProblems,
  'plugin projects built from their folders': (files) => projectDirProblems(files, plugins),
  'own plugins registered': registrationProblems,
  'own Swift files compiled': iosSourceProblems,
  'activities declared': activityProblems,
  "the app's Java sees what it uses": unreachableClasses,
  'plugin modules need nothing missing': pluginModuleProblems,
}

// Changes to the real texts that each break one of the checks.
const dropLine = (re: RegExp) => (text: string) => text.replace(re, '')
const mutations: { what: string; path: string; change: (text: string) => string; check: keyof typeof checks; says: RegExp }[] = [
  {
    what: "a plugin's product dropped from the CapApp-SPM target, its package kept",
    path: SPM_PACKAGE,
    change: dropLine(/,\s*\.product\(name: "CapgoCapacitorWechat", package: "CapgoCapacitorWechat"\)/),
    check: 'Swift packages linked',
    says: /CapgoCapacitorWechat/,
  },
  {
    what: "a plugin's projectDir pointing at its package root",
    path: CAP_SETTINGS,
    change: (text) => text.replace("@capgo/capacitor-wechat/android')", "@capgo/capacitor-wechat')"),
    check: 'plugin projects built from their folders',
    says: /capgo-capacitor-wechat/,
  },
  {
    what: "a plugin's projectDir pointing at another plugin",
    path: CAP_SETTINGS,
    change: (text) => text.replace("@capgo/capacitor-wechat/android')", "@capacitor/app/android')"),
    check: 'plugin projects built from their folders',
    says: /capgo-capacitor-wechat/,
  },
  {
    what: 'registerPlugin(TextHttpPlugin.class) removed',
    path: MAIN_ACTIVITY,
    change: dropLine(/^.*registerPlugin\(TextHttpPlugin\.class\);\n/m),
    check: 'own plugins registered',
    says: /TextHttpPlugin is not registered on Android/,
  },
  {
    what: 'TextHttpPlugin() no longer registered on iOS',
    path: APP_VIEW_CONTROLLER,
    change: dropLine(/^.*registerPluginInstance\(TextHttpPlugin\(\)\)\n/m),
    check: 'own plugins registered',
    says: /TextHttpPlugin is not registered on iOS/,
  },
  {
    what: "TextHttpPlugin.swift out of the App target's Sources phase",
    path: PBXPROJ,
    change: dropLine(/^\s*\w{24} \/\* TextHttpPlugin\.swift in Sources \*\/,\n/m),
    check: 'own Swift files compiled',
    says: /TextHttpPlugin\.swift/,
  },
  {
    what: "AppViewController.swift out of the App target's Sources phase",
    path: PBXPROJ,
    change: dropLine(/^\s*\w{24} \/\* AppViewController\.swift in Sources \*\/,\n/m),
    check: 'own Swift files compiled',
    says: /AppViewController\.swift/,
  },
  {
    what: 'the WXPayEntryActivity manifest entry removed',
    path: MANIFEST,
    change: dropLine(/<activity\s+android:name="\.wxapi\.WXPayEntryActivity"[^>]*\/>/),
    check: 'activities declared',
    says: /com\.boyi\.portal\.wxapi\.WXPayEntryActivity/,
  },
  {
    what: "the WeChat SDK missing from the app's Gradle",
    path: 'android/app/build.gradle',
    change: dropLine(/^.*com\.tencent\.mm\.opensdk:wechat-sdk-android-without-mta.*\n/m),
    check: "the app's Java sees what it uses",
    says: /IWXAPIEventHandler/,
  },
]

describe('the native projects build', () => {
  it.each(Object.keys(checks))('%s', (name) => {
    expect(checks[name](new Files())).toEqual([])
  })

  it.each(mutations)('fails when $what', ({ path, change, check, says }) => {
    const text = read(path)
    const changed = change(text)
    expect(changed).not.toBe(text)
    expect(checks[check](new Files().with(path, changed)).join('\n')).toMatch(says)
  })
})

describe('plain http only in debug builds', () => {
  it('Android: clear text for the sandbox hosts in the debug source set only', () => {
    const config = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(read('android/app/src/debug/AndroidManifest.xml'))?.[1]
    const xml = read(`android/app/src/debug/res/xml/${config}.xml`)
    expect(xml).not.toMatch(/<base-config[^>]*cleartextTrafficPermitted="true"|<debug-overrides/)
    const permitted = [...xml.matchAll(/<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g)]
    expect(permitted.flatMap((m) => found(m[1], /<domain\b[^>]*>([^<]+)<\/domain>/g)).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost'])
    // Nothing that a release build reads allows it.
    const release = listFiles('android/app/src').filter((p) => !/^android\/app\/src\/(debug|test|androidTest)\//.test(p) && /\.xml$/.test(p))
    expect(release.filter((p) => /usesCleartextTraffic="true"|cleartextTrafficPermitted="true"|networkSecurityConfig/.test(read(p)))).toEqual([])
  })

  it('iOS: local networking added to the Debug build only', () => {
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAppTransportSecurity')
    const pbx = read(PBXPROJ)
    const scripts = found(appTargetPhases(pbx), /(\w{24}) \/\*/g)
      .map((id) => new RegExp(`${id} /\\* [^*]+ \\*/ = \\{\\s*isa = PBXShellScriptBuildPhase;([\\s\\S]*?)\\n\\t\\t\\};`).exec(pbx)?.[1])
      .filter((phase): phase is string => phase !== undefined)
    const ats = scripts.filter((phase) => phase.includes('NSAppTransportSecurity'))
    expect(ats).toHaveLength(1)
    // After Info.plist is processed, and only for Debug; never every load.
    expect(ats[0]).toContain('"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"')
    const script = JSON.parse(/shellScript = (".*");/.exec(ats[0])?.[1] ?? '""') as string
    expect(script).toMatch(/^if \[ "\$CONFIGURATION" = "Debug" \]; then$/m)
    expect(script).toContain('NSAllowsLocalNetworking bool true')
    expect(script).not.toContain('NSAllowsArbitraryLoads')
  })
})

const hasJdk = spawnSync('javac', ['-version']).status === 0

/**
 * Compiles the app's Java on the roots compileRoots gives for `files`; with `run`, also the checks'
 * Java (tests/unit/support/android_compile/checks) and runs that class of theirs on a plain JVM.
 */
function compileApp(files: Files, run?: string): { status: number | null; output: string } {
  const out = mkdtempSync(join(tmpdir(), 'app-java-'))
  try {
    const { libs, stubs } = compileRoots(files)
    const roots = [out, join(process.cwd(), APP_JAVA), absolute(libs), absolute(stubs), ...(run ? [absolute([COMPILE_CHECKS])] : [])]
    const compiled = spawnSync('java', [...JAVA_LIGHT, ...JAVAC_EXPORTS, COMPILE_APP, ...roots], { encoding: 'utf8' })
    if (compiled.status !== 0 || !run) return { status: compiled.status, output: compiled.stdout + compiled.stderr }
    const ran = spawnSync('java', [...JAVA_LIGHT, '-cp', out, run], { encoding: 'utf8' })
    return { status: ran.status, output: ran.stdout + ran.stderr }
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

describe.skipIf(!hasJdk)("javac: the app's Java against Capacitor's and the plugins' sources", () => {
  it('compiles', () => {
    const { status, output } = compileApp(new Files())
    expect(output).toBe('')
    expect(status).toBe(0)
  }, 60_000)

  it("fails on the WeChat SDK's handler when the app's Gradle does not name the SDK", () => {
    const gradle = read('android/app/build.gradle')
    const { status, output } = compileApp(new Files().with('android/app/build.gradle', gradle.replace(/^.*wechat-sdk-android-without-mta.*$/m, '')))
    expect(output).toContain('IWXAPIEventHandler')
    expect(status).toBe(1)
  }, 60_000)

  it('TextHttpPlugin drops a leading byte-order mark and refuses a call after handleOnDestroy', () => {
    // The plugin's own steps run on a JVM; Capacitor's methods there do nothing.
    expect(compileApp(new Files(), 'com.boyi.portal.TextHttpChecks')).toEqual({ status: 0, output: '' })
  }, 60_000)
})
describe('the Android test sources', () => {
  const appPackage = appNamespace(new Files())

  it.each([['test'], ['androidTest']])("%s holds nothing outside the app's own package", (set) => {
    const root = `android/app/src/${set}/java/`
    const outside = listFiles(root)
      .filter((f) => f.endsWith('.java'))
      .map((f) => f.slice(root.length))
      .filter((f) => !f.startsWith(`${appPackage.replaceAll('.', '/')}/`))
    expect(appPackage).not.toBe('')
    expect(outside).toEqual([])
  })
})
