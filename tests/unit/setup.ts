import { afterEach, beforeEach } from 'vitest'
import { guardNetwork } from './support/network_guard'
import { overlay } from './support/overlay'
import { unmountAll } from './support/mounted'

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
