import { describe, it, expect, vi, beforeEach, type Mock } from 'vitest'

import { overlay, flush } from './support'
vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { HttpHelper } from '@/common/vela/net/vela_http'
import { UserHelper } from '@/common/vela/helper/user_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { ResponseModel } from '@/request/responseModel'
import { MineBiz } from '@/page/Mine/viewController/mine_biz'
import { NoticeTypeBiz } from '@/page/Mine/viewController/notice_type_biz'

const ok = (data: unknown) => new ResponseModel({ code: 200, msg: '操作成功', data })
const failed = new ResponseModel({ code: 500, msg: '服务器错误' })

let replies: Record<string, () => Promise<ResponseModel>>
let get: Mock<HttpHelper['get']>
let stored: string[]
const paths = () => get.mock.calls.map((c) => c[0])

beforeEach(() => {
  stored = []
  replies = {
    'portal/api/user/info': async () => ok({ userId: 7, username: '13800000000', mobilePhone: '13800000000' }),
    'portal/customer/getCustomerInfo': async () => ok({ fullName: '港城物流有限公司' }),
  }
  get = vi.fn<HttpHelper['get']>((path) => (replies[path] ?? (async () => ok(null)))())
  vi.spyOn(HttpHelper.prototype, 'get').mockImplementation((path, params, named) => get(path, params, named))
  vi.spyOn(UserHelper.prototype, 'updateUser').mockImplementation(async (u: UserInfo) => void stored.push(u.username))
})

describe('MineBiz', () => {
  it('fills the two menu grids in order and starts without a user or enterprise', () => {
    const biz = put(new MineBiz(), { permanent: true })
    expect(biz.toolMenus.map((m) => [m.img, m.name, m.id])).toEqual([
      ['images/me/ic_me_info.png', '个人资料', 'info'],
      ['images/me/ic_me_pwd_modify.png', '密码修改', 'pwd'],
      ['images/me/ic_me_notice.png', '信息通知', 'notice'],
      ['images/me/ic_me_privacy.png', '隐私政策', 'privacy'],
    ])
    expect(biz.serviceMenus.map((m) => [m.img, m.name, m.id])).toEqual([
      ['images/me/ic_me_privacy.png', '客服电话', 'service'],
      ['images/me/ic_me_privacy.png', '系统设置', 'setting'],
      ['images/me/ic_me_privacy.png', '我的钱包', 'wallet'],
      ['images/me/ic_me_privacy.png', '发票管理', 'invoice'],
    ])
    expect(biz.enterpriseName).toBe('您暂时还没有认证企业')
    expect(biz.userInfo).toBeUndefined()
  })

  it('sends nothing for a visitor, and waits for the stored token before deciding', async () => {
    let loaded!: () => void
    const user = VelaHelper.user as unknown as { tokenLoad: Promise<void> }
    user.tokenLoad = new Promise<void>((r) => (loaded = r)).then(() => void (VelaHelper.user.token = 'tok-1'))
    const biz = put(new MineBiz(), { permanent: true })
    await flush()
    expect(get).not.toHaveBeenCalled()
    loaded()
    await flush()
    expect(paths()).toEqual(['portal/api/user/info', 'portal/customer/getCustomerInfo'])
    expect(biz.userInfo?.username).toBe('13800000000')
    expect(stored).toEqual(['13800000000'])
    expect(biz.enterpriseName).toBe('港城物流有限公司')

    VelaHelper.user.token = ''
    get.mockClear()
    await biz.refreshData()
    expect(get).not.toHaveBeenCalled()
  })

  it('a failed reply keeps what was shown; a reply without fullName shows the empty text', async () => {
    VelaHelper.user.token = 'tok-1'
    const biz = put(new MineBiz(), { permanent: true })
    await flush()
    replies['portal/api/user/info'] = async () => failed
    replies['portal/customer/getCustomerInfo'] = async () => failed
    await biz.refreshData()
    await flush()
    expect(biz.enterpriseName).toBe('港城物流有限公司')
    expect(stored).toEqual(['13800000000'])
    expect(overlay.ui).toEqual([])
    replies['portal/customer/getCustomerInfo'] = async () => ok({})
    await biz.refreshData()
    await flush()
    expect(biz.enterpriseName).toBe('')
  })

  it('drops replies that come back after the sign-in has ended', async () => {
    VelaHelper.user.token = 'tok-1'
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    for (const p of Object.keys(replies)) {
      const reply = replies[p]
      replies[p] = () => gate.then(reply)
    }
    const biz = put(new MineBiz(), { permanent: true })
    await flush()
    VelaHelper.user.token = ''
    answer()
    await flush()
    expect(stored).toEqual([])
    expect(biz.userInfo).toBeUndefined()
    expect(biz.enterpriseName).toBe('您暂时还没有认证企业')
  })
})

describe('the first requests of the user-centre pages', () => {
  it('the notice types are the three fixed ones, and their index is asked for', async () => {
    const biz = put(new NoticeTypeBiz())
    expect(biz.types).toEqual([
      { msgLb: '系统消息', type: 0 },
      { msgLb: '业务消息', type: 1 },
      { msgLb: '账户消息', type: 2 },
    ])
    await flush()
    expect(paths()).toEqual(['portal/api/appmessage/index'])
  })
})
