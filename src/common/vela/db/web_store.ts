import { isNativeShell } from '@/platform/platform'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { sqlite } from './capacitor_driver'

/** How long the web database may take to come up before start-up gives up. */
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

/**
 * On the web the plugin keeps the database in the jeep-sqlite element (sql.js, saved to
 * IndexedDB): define the element, append it, wait until it is defined, open its store and the
 * database, and only then may the app mount. A wasm that does not fit the glue code makes the open
 * hang, so the whole step has a time limit and fails loudly. Nothing to do inside the native shell.
 */
export async function installDatabaseElement(ms = WEB_DB_TIME_LIMIT_MS): Promise<void> {
  if (isNativeShell()) return
  await within(
    (async () => {
      const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite')
      defineCustomElement()
      const element = document.createElement('jeep-sqlite') as HTMLElement & { wasmPath?: string }
      element.wasmPath = `${import.meta.env.BASE_URL}assets`
      document.body.appendChild(element)
      await customElements.whenDefined('jeep-sqlite')
      await sqlite.initWebStore()
      await VelaHelper.db.init()
    })(),
    'Opening the web database',
    ms,
  )
}
