import type { Plugin } from 'vite'

// jeep-sqlite 2.8 saves a database by deleting the stored file and then writing the new one, in
// two IndexedDB transactions: an app stopped between them has lost the file. IndexedDB's put
// replaces a stored value in one transaction, so the write alone leaves the old file or the new.
const DELETE_THEN_WRITE = /await store\.removeItem\(dbName\);\s*\/\/ store the database\s*await store\.setItem\(dbName, data\);/g
const WRITE = 'await store.setItem(dbName, data);'

const JEEP_SQLITE = /[\\/]jeep-sqlite[\\/]dist[\\/]components[\\/]jeep-sqlite\.js$/

/** jeep-sqlite's code with its save replacing the stored file in one step; fails when the code is not the one this was made for. */
function atomicSave(code: string): string {
  const found = code.match(DELETE_THEN_WRITE)?.length ?? 0
  if (found !== 1) throw new Error(`jeep-sqlite's save: expected one delete-then-write, found ${found}; check the new version's save`)
  return code.replace(DELETE_THEN_WRITE, WRITE)
}

/** Applies atomicSave to the jeep-sqlite element the app loads (kept out of dependency pre-bundling for this). */
export function jeepSqliteSave(): Plugin {
  return {
    name: 'jeep-sqlite-save',
    enforce: 'pre',
    transform(code, id) {
      return JEEP_SQLITE.test(id.split('?')[0] ?? id) ? { code: atomicSave(code), map: null } : undefined
    },
  }
}
