import { VelaHelper } from '@/common/vela/helper/vela_helper'

/** Starts reading the stored token; nobody waits here, the requests wait for it themselves. */
export function installTokenLoad(): void {
  void VelaHelper.user.initSP()
}
