// Readers and checks of the committed native projects (android/, ios/) and the plugins they build.
// Every check takes a `Files` view, so a test can run it on the real texts and on a changed copy of one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'

/** The project's files, read from the working tree unless a test replaced a text. */
export class Files {
  constructor(private readonly changed: Record<string, string> = {}) {}

  read(path: string): string {
    return this.changed[path] ?? readFileSync(path, 'utf8')
  }

  has(path: string): boolean {
    return path in this.changed || existsSync(path)
  }

  with(path: string, text: string): Files {
    return new Files({ ...this.changed, [path]: text })
  }
}

/** Every file under a folder (relative to the project), or none when it does not exist. */
export function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((p) => posix.join(dir, p.split('\\').join('/')))
    .filter((p) => statSync(p).isFile())
    .sort()
}

// ---------------------------------------------------------------------------------------------
// package.json and the plugins

interface Meta {
  version: string
  capacitor?: { android?: { src?: string }; ios?: { src?: string } }
}
export const pluginMeta = (id: string): Meta => JSON.parse(readFileSync(`node_modules/${id}/package.json`, 'utf8')) as Meta

/** package.json's dependencies and devDependencies, where `cap sync` looks for plugins. */
export function dependencyNames(): string[] {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> }
  return [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]
}

/** The Capacitor plugins among them. */
export const capacitorPlugins = (): string[] => dependencyNames().filter((id) => pluginMeta(id).capacitor)

export const gradleName = (id: string): string => id.replace('@', '').replace('/', '-')

/** Every match of the first group, sorted. */
export const found = (text: string, re: RegExp): string[] => [...text.matchAll(re)].map((m) => m[1]).sort()

// ---------------------------------------------------------------------------------------------
// Gradle

/** Java or Groovy text without its comments (a `//` after a colon is a URL's). */
const withoutComments = (text: string): string => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1')

export const ANDROID_APP_GRADLE = ['android/app/build.gradle', 'android/app/capacitor.build.gradle']
const SETTINGS = ['android/settings.gradle', 'android/capacitor.settings.gradle']

/** The module folders (relative to the project) that the settings give each included Gradle project. */
export function gradleProjects(files: Files): Map<string, string> {
  const dirs = new Map<string, string>()
  for (const path of SETTINGS) {
    for (const m of files.read(path).matchAll(/^project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)$/gm)) {
      dirs.set(m[1], posix.normalize(posix.join('android', m[2])))
    }
  }
  return dirs
}

export interface GradleDeps {
  projects: string[]
  /** `group:artifact` of every Maven dependency. */
  artifacts: string[]
}

/** The compile dependencies (implementation and api, or api only) a Gradle build file declares. */
export function gradleDeps(text: string, only: 'compile' | 'api' = 'compile'): GradleDeps {
  const conf = only === 'api' ? 'api' : '(?:implementation|api)'
  const body = withoutComments(text)
  return {
    projects: found(body, new RegExp(`^\\s*${conf}\\s*\\(?\\s*project\\(\\s*'(?::)([^']+)'\\s*\\)`, 'gm')),
    artifacts: found(body, new RegExp(`^\\s*${conf}\\s*\\(?\\s*["']([\\w.-]+:[\\w.-]+):[^"']+["']`, 'gm')),
  }
}

/**
 * What the app's Java compiles against: the app's own dependencies, and what each project among them
 * exposes with `api`, transitively. Projects whose folder does not exist (the Cordova plugins' project,
 * generated at sync) add nothing.
 */
export function appClasspath(files: Files): { projects: Map<string, string>; artifacts: Set<string> } {
  const dirs = gradleProjects(files)
  const projects = new Map<string, string>()
  const artifacts = new Set<string>()
  const visit = (deps: GradleDeps): void => {
    deps.artifacts.forEach((a) => artifacts.add(a))
    for (const p of deps.projects) {
      const dir = dirs.get(p)
      if (dir === undefined || projects.has(p) || !files.has(`${dir}/build.gradle`)) continue
      projects.set(p, dir)
      visit(gradleDeps(files.read(`${dir}/build.gradle`), 'api'))
    }
  }
  for (const path of ANDROID_APP_GRADLE) visit(gradleDeps(files.read(path)))
  return { projects, artifacts }
}

// ---------------------------------------------------------------------------------------------
// Java classes

export const APP_JAVA = 'android/app/src/main/java'
const javaRoot = (moduleDir: string): string => `${moduleDir}/src/main/java`

/** Packages the Android platform (android.jar) and the JDK provide. */
const PLATFORM = /^(?:android|dalvik|java|javax|org\.json|org\.w3c|org\.xml)\./

interface JavaHeader {
  pkg: string
  imports: Map<string, string>
  supertypes: string[]
}

function javaHeader(text: string, simpleName: string): JavaHeader {
  const code = withoutComments(text)
  const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(code)?.[1] ?? ''
  const imports = new Map(found(code, /^\s*import\s+([\w.]+)\s*;/gm).map((q) => [q.slice(q.lastIndexOf('.') + 1), q]))
  const head = new RegExp(`\\b(?:class|interface|enum)\\s+${simpleName}\\b([^{]*)\\{`).exec(code)?.[1] ?? ''
  // Type arguments say nothing of the hierarchy.
  let bare = head
  while (/<[^<>]*>/.test(bare)) bare = bare.replace(/<[^<>]*>/g, '')
  // " extends A implements B, C" gives ["", "A", "B, C"]: every part after a keyword names supertypes.
  const supertypes = bare
    .split(/\b(?:extends|implements)\b/)
    .slice(1)
    .flatMap((part) => part.split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '')
  return { pkg, imports, supertypes }
}

/**
 * Classes the app's Java cannot see as Gradle compiles it: each class it imports or extends, and each
 * supertype of those in turn (javac reads a class only with its supertypes), must come from the app's
 * sources, the Android platform, a module of the app's classpath, or a Maven artifact on it (matched
 * by its group, which is the artifacts' package prefix).
 */
export function unreachableClasses(files: Files): string[] {
  const { projects, artifacts } = appClasspath(files)
  const roots = [APP_JAVA, ...[...projects.values()].map(javaRoot)]
  // An artifact's packages: its group, and those its stubs hold (an SDK's packages need not start with its group).
  const groups = [...artifacts].flatMap((a) => [a.slice(0, a.indexOf(':')), ...stubPackages(a)])
  const problems: string[] = []
  const seen = new Set<string>()

  const sourceOf = (fqcn: string): string | undefined => {
    for (let name = fqcn; name.includes('.'); name = name.slice(0, name.lastIndexOf('.'))) {
      const root = roots.find((r) => files.has(`${r}/${name.split('.').join('/')}.java`))
      if (root) return `${root}/${name.split('.').join('/')}.java`
    }
    return undefined
  }
  const check = (fqcn: string, from: string): void => {
    if (seen.has(fqcn)) return
    seen.add(fqcn)
    if (PLATFORM.test(fqcn)) return
    const source = sourceOf(fqcn)
    if (source) {
      visit(source)
      return
    }
    if (groups.some((g) => fqcn.startsWith(`${g}.`))) return
    problems.push(`${fqcn} (needed by ${from}) is on no part of the app's classpath`)
  }
  const visit = (path: string, app = false): void => {
    const simple = posix.basename(path, '.java')
    const { pkg, imports, supertypes } = javaHeader(files.read(path), simple)
    if (app) imports.forEach((fqcn) => check(fqcn, path))
    for (const s of supertypes) {
      const first = s.split('.')[0]
      const rest = s.slice(first.length)
      const imported = imports.get(first)
      if (imported) check(imported + rest, path)
      else if (/^[a-z]/.test(s) && s.includes('.')) check(s, path)
      // Otherwise the same package's, or java.lang's (Object, Exception) when no such file exists.
      else if (sourceOf(`${pkg}.${s}`)) check(`${pkg}.${s}`, path)
    }
  }
  for (const path of listFiles(APP_JAVA).filter((p) => p.endsWith('.java'))) visit(path, true)
  return problems
}

// ---------------------------------------------------------------------------------------------
// The javac compile of the app's own Java

const SUPPORT = 'tests/unit/support/android_compile'

/** The packages of an artifact's stubs (`group:artifact`). */
function stubPackages(artifact: string): string[] {
  const dir = `${SUPPORT}/stubs/maven/${artifact.replace(':', '/')}`
  const packages = listFiles(dir)
    .filter((p) => p.endsWith('.java'))
    .map((p) => posix.dirname(p.slice(dir.length + 1)).split('/').join('.'))
  return [...new Set(packages)]
}

/** The class roots of the compile: Capacitor's and the plugins' sources, the platform's and the artifacts' stubs. */
export function compileRoots(files: Files): { libs: string[]; stubs: string[] } {
  const { projects, artifacts } = appClasspath(files)
  const libs = [...projects.values()].map(javaRoot).filter((dir) => existsSync(dir))
  const stubs = [`${SUPPORT}/stubs/android`, ...[...artifacts].map((a) => `${SUPPORT}/stubs/maven/${a.replace(':', '/')}`)].filter((dir) =>
    existsSync(dir),
  )
  return { libs, stubs }
}

export const COMPILE_APP = `${SUPPORT}/CompileApp.java`
export const COMPILE_CHECKS = `${SUPPORT}/checks`
/** A short run needs no optimising compiler or parallel collector: half the CPU, the same time. */
export const JAVA_LIGHT = ['-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC']
export const JAVAC_EXPORTS = ['api', 'code', 'tree', 'util'].flatMap((p) => ['--add-exports', `jdk.compiler/com.sun.tools.javac.${p}=ALL-UNNAMED`])
export const absolute = (dirs: string[]): string => dirs.map((d) => join(process.cwd(), d)).join(':')

// ---------------------------------------------------------------------------------------------
// Plugin modules' Gradle plugins and repositories

/** Gradle plugins that read a configuration file of the app's own, and that file. */
const CONFIG_FILE_PLUGINS: Record<string, string> = {
  'com.huawei.agconnect': 'agconnect-services.json',
  'com.google.gms.google-services': 'google-services.json',
}

/** Repositories beyond google(), mavenCentral() and jcenter() that a build may use. */
const PUBLIC_REPOSITORIES = ['https://plugins.gradle.org/m2/']

/** Plugin modules that apply a Gradle plugin without its configuration file, or need a repository of their own. */
export function pluginModuleProblems(files: Files): string[] {
  const problems: string[] = []
  for (const [name, dir] of gradleProjects(files)) {
    const path = `${dir}/build.gradle`
    if (!files.has(path)) continue
    const text = withoutComments(files.read(path))
    const applied = [...text.matchAll(/apply\s+plugin:\s*['"]([^'"]+)['"]|\bid\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1] ?? m[2])
    for (const plugin of applied) {
      const config = CONFIG_FILE_PLUGINS[plugin]
      if (config && !files.has(`${dir}/${config}`) && !files.has(`android/app/${config}`)) {
        problems.push(`${name} applies ${plugin} without ${config}`)
      }
    }
    for (const m of text.matchAll(/maven\s*\{\s*url\s*=?\s*(?:uri\()?\s*['"]([^'"]+)['"]/g)) {
      if (!PUBLIC_REPOSITORIES.includes(m[1])) problems.push(`${name} needs the repository ${m[1]}`)
    }
  }
  return problems
}

// ---------------------------------------------------------------------------------------------
// What `cap sync` and the app's own native code must keep in step

export const CAP_SETTINGS = 'android/capacitor.settings.gradle'
export const SPM_PACKAGE = 'ios/App/CapApp-SPM/Package.swift'
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj'
export const MANIFEST = 'android/app/src/main/AndroidManifest.xml'
export const MAIN_ACTIVITY = `${APP_JAVA}/com/boyi/portal/MainActivity.java`
export const IOS_APP = 'ios/App/App'
export const APP_VIEW_CONTROLLER = `${IOS_APP}/AppViewController.swift`

/** Each plugin's Swift package is also a product the CapApp-SPM target depends on. */
export function spmProblems(files: Files): string[] {
  const text = files.read(SPM_PACKAGE)
  const products = new Set(found(text, /\.product\(name: "[^"]+", package: "([^"]+)"\)/g))
  return found(text, /\.package\(name: "([^"]+)", path: /g)
    .filter((p) => !products.has(p))
    .map((p) => `the package ${p} is no product of the CapApp-SPM target`)
}

/** Each included plugin's Gradle project is the plugin's own Android folder. */
export function projectDirProblems(files: Files, plugins: string[]): string[] {
  const dirs = gradleProjects(files)
  const want = new Map([['capacitor-android', 'node_modules/@capacitor/android/capacitor']])
  for (const id of plugins) {
    const src = pluginMeta(id).capacitor?.android?.src
    if (src !== undefined) want.set(gradleName(id), posix.join('node_modules', id, src))
  }
  return [...want]
    .filter(([name, dir]) => dirs.get(name) !== dir || !files.has(`${dir}/build.gradle`))
    .map(([name, dir]) => `${name} is built from ${dirs.get(name) ?? 'nowhere'}, not ${dir}`)
}

/** The app's own plugins are registered with the bridge on both phones. */
export function registrationProblems(files: Files): string[] {
  const problems: string[] = []
  const java = files.read(MAIN_ACTIVITY)
  for (const path of listFiles(APP_JAVA).filter((p) => p.endsWith('.java'))) {
    const name = posix.basename(path, '.java')
    if (/@CapacitorPlugin\b/.test(files.read(path)) && !java.includes(`registerPlugin(${name}.class)`)) problems.push(`${name} is not registered on Android`)
  }
  const swift = files.read(APP_VIEW_CONTROLLER)
  for (const path of listFiles(IOS_APP).filter((p) => p.endsWith('.swift'))) {
    for (const m of files.read(path).matchAll(/\bclass\s+(\w+)\s*:[^{]*\bCAPBridgedPlugin\b/g)) {
      if (!swift.includes(`registerPluginInstance(${m[1]}(`)) problems.push(`${m[1]} is not registered on iOS`)
    }
  }
  return problems
}

/** The App target's list of build phases: each phase's id with its name as a comment. */
export const appTargetPhases = (pbxproj: string): string =>
  /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? ''

/** Every Swift file of the app folder is compiled by the App target (its Sources phase). */
export function iosSourceProblems(files: Files): string[] {
  const text = files.read(PBXPROJ)
  const refs = new Map(
    [...text.matchAll(/^\s*(\w{24}) \/\* [^*]+ \*\/ = \{isa = PBXFileReference;[^}]*?\bpath = "?([^";]+)"?;/gm)].map((m) => [m[2], m[1]]),
  )
  const builds = new Map([...text.matchAll(/^\s*(\w{24}) \/\* [^*]+ in Sources \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/gm)].map((m) => [m[2], m[1]]))
  const phaseIds = found(appTargetPhases(text), /(\w{24}) \/\* Sources \*\//g)
  const phase = phaseIds.length === 1 ? new RegExp(`${phaseIds[0]} /\\* Sources \\*/ = \\{[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`).exec(text)?.[1] ?? '' : ''
  const compiled = new Set(found(phase, /(\w{24}) \/\*/g))
  return listFiles(IOS_APP)
    .filter((p) => p.endsWith('.swift'))
    .map((p) => posix.basename(p))
    .filter((name) => {
      const build = builds.get(refs.get(name) ?? '')
      return build === undefined || !compiled.has(build)
    })
    .map((name) => `${name} is not in the App target's Sources phase`)
}

/** The app module's namespace, its package for the manifest's relative names. */
export const appNamespace = (files: Files): string => /namespace\s*=?\s*"([\w.]+)"/.exec(files.read('android/app/build.gradle'))?.[1] ?? ''

/** Every activity among the app's Java classes is declared in the manifest (Android starts none that is not). */
export function activityProblems(files: Files): string[] {
  const namespace = appNamespace(files)
  const declared = new Set(
    found(files.read(MANIFEST), /<activity\b[^>]*?android:name="([^"]+)"/g).map((n) => (n.startsWith('.') ? namespace + n : n.includes('.') ? n : `${namespace}.${n}`)),
  )
  return listFiles(APP_JAVA)
    .filter((p) => p.endsWith('.java') && /\bclass\s+\w+\s+extends\s+\w*Activity\b/.test(files.read(p)))
    .map((p) => posix.relative(APP_JAVA, p).replace(/\.java$/, '').split('/').join('.'))
    .filter((name) => !declared.has(name))
    .map((name) => `${name} is not declared in the manifest`)
}
