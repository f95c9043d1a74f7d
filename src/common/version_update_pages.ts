import { definePage } from '@/routes/define_page'
import type { UpdateMpdel } from '@/common/vela/helper/version_helper'

/** The update dialog for a newer release: neither the back step nor a tap outside closes it. */
export const VersionUpdateDialog = definePage<UpdateMpdel>(() => import('./version_update_page.vue'), {
  kind: 'dialog',
  blockBack: true,
  barrierDismissible: false,
})
