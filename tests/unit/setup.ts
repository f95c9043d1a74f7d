import { afterEach } from 'vitest'
import { resetContainer } from '@/common/vela/container'
import { navigator } from '@/routes/navigator'
import { VelaHelper } from '@/common/vela/helper/vela_helper'

afterEach(() => {
  navigator.reset()
  resetContainer()
  VelaHelper.resetForTest()
})
