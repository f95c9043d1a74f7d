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

// A closed page leaves at once here, so the page below is the last one drawn, as the tests read
// the stack; the browser tests see its slide-out.
vi.mock('@/routes/stack_view', async (original) => {
  const real = await original<typeof import('@/routes/stack_view')>()
  return {
    ...real,
    runMotion: (el: HTMLElement, transition: Parameters<typeof real.runMotion>[1], out: boolean) =>
      out ? { done: Promise.resolve() } : real.runMotion(el, transition, out),
    reverseMotion: () => Promise.resolve(),
  }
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
