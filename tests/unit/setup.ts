import { afterEach, beforeEach, vi } from 'vitest'
import { guardNetwork } from './support/network_guard'
import { overlay } from './support/overlay'
import { unmountAll } from './support/mounted'

// The database plugin needs a browser for its web store: every test gets sql.js in memory instead,
// a new database per open. A file that mocks this module itself (user_helper.test.ts) keeps its own.
vi.mock('@/common/vela/db/capacitor_driver', async () => {
  const { SqlJsFile } = await import('./support/sqljs_driver')
  return { sqlite: {}, openCapacitorDriver: () => new SqlJsFile().open() }
})

const network = guardNetwork()
beforeEach(() => network.clear())

// Imported lazily so that a test file's vi.mock applies to these modules too.
afterEach(async () => {
  unmountAll()
  const [{ navigator }, { resetContainer }, { VelaHelper }] = await Promise.all([
    import('@/routes/navigator'),
    import('@/common/vela/container'),
    import('@/common/vela/helper/vela_helper'),
  ])
  navigator.reset()
  resetContainer()
  VelaHelper.resetForTest()
  overlay.reset()
  network.check()
})
