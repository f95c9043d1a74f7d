import { afterEach } from 'vitest'

// Imported lazily so that a test file's vi.mock applies to these modules too.
afterEach(async () => {
  const [{ navigator }, { resetContainer }, { VelaHelper }] = await Promise.all([
    import('@/routes/navigator'),
    import('@/common/vela/container'),
    import('@/common/vela/helper/vela_helper'),
  ])
  navigator.reset()
  resetContainer()
  VelaHelper.resetForTest()
})
