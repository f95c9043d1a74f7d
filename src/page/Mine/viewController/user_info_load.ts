import type { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import type { ResponseModel } from '@/request/responseModel'

export const USER_INFO_PATH = 'portal/api/user/info'

/**
 * GET the signed-in user's record. A readable record of a successful reply becomes the current
 * user (and is stored) and comes back as `user`; a reply for a sign-in that has ended since never
 * brings its user back, and a `data` that is not a readable record is not applied.
 */
export async function loadUserInfo(biz: VelaBiz): Promise<{ res: ResponseModel; user?: UserInfo }> {
  const helper = VelaHelper.user
  const token = helper.token
  const res = await biz.httpGet(USER_INFO_PATH)
  if (!res.isSucceed || helper.token !== token) return { res }
  let user: UserInfo
  try {
    user = UserInfo.fromJson(res.data)
  } catch {
    return { res }
  }
  void helper.updateUser(user)
  return { res, user }
}
