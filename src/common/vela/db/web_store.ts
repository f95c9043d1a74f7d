import { isNativeShell } from '@/platform/platform'
import { sqlite } from './capacitor_driver'

/** How long the web database may take to come up before its open gives up. */
export const WEB_DB_TIME_LIMIT_MS = 10_000

function within<T>(work: Promise<T>, what: string, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

let opening: Promise<void> | undefined

/**
 * On the web the plugin keeps the database in the jeep-sqlite element (sql.js, saved to
 * IndexedDB): define the element, append it, wait until it is defined and open its store. Started
 * by the first open of the database, once. A wasm that does not fit the glue code makes the open
 * hang, so the step has a time limit and fails loudly. Nothing to do inside the native shell.
 */
export function openWebStore(ms = WEB_DB_TIME_LIMIT_MS): Promise<void> {
  if (isNativeShell()) return Promise.resolve()
  opening ??= within(
    (async () => {
      const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite')
      defineCustomElement()
      const element = document.createElement('jeep-sqlite') as HTMLElement & { wasmPath?: string }
      element.wasmPath = `${import.meta.env.BASE_URL}assets`
      document.body.appendChild(element)
      await customElements.whenDefined('jeep-sqlite')
      await sqlite.initWebStore()
    })(),
    'Opening the web database',
    ms,
  )
  return opening
}
