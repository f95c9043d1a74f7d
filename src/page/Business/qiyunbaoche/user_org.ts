import type { JsonInt } from '@/common/util/json_reader'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import type { VelaBiz } from '@/common/vela/vela_biz'

/** What a truck page without a user record shows: it never asks without the organisation. */
export const NO_USER_TEXT = '请先登录'

/** The signed-in user's organisation, or undefined without a user record. */
export function userOrgId(): JsonInt | undefined {
  return VelaHelper.user.currentUser?.orgId ?? undefined
}

/** True (after showing "请先登录") when there is no user organisation: a list's `withheld`. */
export function missingUserOrg(biz: VelaBiz): boolean {
  if (userOrgId() !== undefined) return false
  biz.showToast(NO_USER_TEXT)
  return true
}
