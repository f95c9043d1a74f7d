import { describe, it, expect, vi, beforeEach, type Mock } from 'vitest'

import type { Component } from 'vue'
import { overlay, flush, fakeHttp, mountApp } from './support'
vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { HttpHelper } from '@/common/vela/net/vela_http'
import { UserHelper } from '@/common/vela/helper/user_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { ResponseModel } from '@/request/responseModel'
import { MineBiz, NO_ENTERPRISE, type MenuCard } from '@/page/Mine/viewController/mine_biz'
import { UserInfoBiz } from '@/page/Mine/viewController/user_info_biz'
import { navigator } from '@/routes/navigator'
import { installRoutes, TABS } from '@/routes/app_pages'
import { firstScreen } from '@/routes/first_screen'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { installExpiredSignIn } from '@/modules/expired_sign_in'
import { signInExpired } from '@/common/vela/net/http_interceptor'
import { openTel } from '@/common/util/open_url'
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

  it('a failed reply keeps what was shown', async () => {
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
  })

  it.each([
    ['without fullName', { shortName: '港城物流' }],
    ['with a null fullName', { fullName: null }],
    ['with an empty fullName', { fullName: '' }],
    ['without data', null],
  ])('a reply %s shows that there is no enterprise', async (_what, data) => {
    VelaHelper.user.token = 'tok-1'
    const biz = put(new MineBiz(), { permanent: true })
    await flush()
    expect(biz.enterpriseName).toBe('港城物流有限公司')
    replies['portal/customer/getCustomerInfo'] = async () => ok(data)
    await biz.refreshData()
    await flush()
    expect(biz.enterpriseName).toBe('您暂时还没有认证企业')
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

type Loader = () => Promise<{ default: Component }>
const loaderOf = (c: Component) => (c as { __asyncLoader: () => Promise<Component> }).__asyncLoader

describe('the tiles', () => {
  // Each tile with the page it must open.
  const TILES: [MenuCard, string, Loader][] = [
    ['tool', 'info', () => import('@/page/Mine/view/UserInfoPage.vue')],
    ['tool', 'pwd', () => import('@/page/Mine/view/PwdModifyPage.vue')],
    ['tool', 'notice', () => import('@/page/Mine/view/NoticeTypePage.vue')],
    ['tool', 'privacy', () => import('@/page/Login/AgreementPage.vue')],
    ['service', 'service', () => import('@/page/Mine/view/CustomerServicePage.vue')],
    ['service', 'setting', () => import('@/page/Mine/view/SettingPage.vue')],
    ['service', 'wallet', () => import('@/page/Mine/view/WalletPage.vue')],
    ['service', 'invoice', () => import('@/page/Mine/view/InvoiceManagerPage.vue')],
  ]

  it.each(TILES)('%s "%s" pushes its page without arguments', async (card, id, load) => {
    const biz = put(new MineBiz(), { permanent: true })
    biz.tapMenu(card, id)
    expect(navigator.stack).toHaveLength(1)
    const [entry] = navigator.stack
    expect([entry.kind, entry.args]).toEqual(['page', undefined])
    expect(await loaderOf(entry.component)()).toBe((await load()).default)
  })

  it.each([
    ['tool', 'setting'],
    ['tool', 'invoice'],
    ['service', 'info'],
    ['service', 'privacy'],
    ['tool', 'Info'],
    ['service', ''],
  ] as [MenuCard, string][])('%s "%s" (another card\'s id or none) pushes nothing', (card, id) => {
    put(new MineBiz(), { permanent: true }).tapMenu(card, id)
    expect(navigator.stack).toHaveLength(0)
  })
})

describe('signing out', () => {
  const USER = { userId: 7, username: '13800000000', mobilePhone: '13800000000' }

  // Signed in on the "我的" tab with its header loaded, one page above the tab page.
  async function signedInOnMine() {
    installRoutes(firstScreen)
    installExpiredSignIn()
    const bar = put(new BottomBarController(), { permanent: true })
    bar.changeTabIndex(2)
    VelaHelper.user.token = 'tok-1'
    const http = fakeHttp()
    const biz = put(new MineBiz(), { permanent: true })
    await flush()
    http.next('portal/api/user/info').reply({ code: 200, data: USER })
    http.next('portal/customer/getCustomerInfo').reply({ code: 200, data: { fullName: '港城物流有限公司' } })
    await flush()
    void navigator.pushNamed(TABS)
    void navigator.push({ render: () => null })
    return { bar, http, biz }
  }

  it('"退出登录" signs out first, then leaves a new tab page alone on the stack on tab 0, and sends nothing', async () => {
    const { bar, http, biz } = await signedInOnMine()
    const tabPage = navigator.stack[0].id
    const seen: unknown[] = []
    const logout = UserHelper.prototype.onLogout
    vi.spyOn(UserHelper.prototype, 'onLogout').mockImplementation(function (this: UserHelper) {
      seen.push([navigator.stack.length, bar.index])
      return logout.call(this)
    })
    const sent = http.calls.length
    biz.logout()
    expect(seen).toEqual([[2, 2]])
    expect(navigator.stack.map((e) => e.name)).toEqual([TABS])
    expect(navigator.stack[0].id).not.toBe(tabPage)
    expect(bar.index).toBe(0)
    expect(VelaHelper.user.token).toBe('')
    await flush()
    expect(http.calls).toHaveLength(sent)
    expect(overlay.ui).toEqual([])
  })

  it.each([
    ['"退出登录"', (biz: MineBiz) => biz.logout()],
    ['the expired sign-in', () => signInExpired.trigger()],
  ])('%s returns the header to its first state, and a late reply of the ended sign-in keeps it there', async (_, signOut) => {
    const { http, biz } = await signedInOnMine()
    expect([biz.userInfo?.username, biz.enterpriseName]).toEqual(['13800000000', '港城物流有限公司'])
    void biz.refreshData()
    await flush()
    signOut(biz)
    expect([biz.userInfo, biz.enterpriseName]).toEqual([undefined, NO_ENTERPRISE])
    http.next('portal/api/user/info').reply({ code: 200, data: USER })
    http.next('portal/customer/getCustomerInfo').reply({ code: 200, data: { fullName: '港城物流有限公司' } })
    await flush()
    expect([biz.userInfo, biz.enterpriseName, VelaHelper.user.currentUser]).toEqual([undefined, NO_ENTERPRISE, undefined])
  })
})

describe('UserInfoBiz', () => {
  const RECORD = { userId: 1234567890123456789n, username: '13800000000', realName: '张三', mobilePhone: '13800000000' }

  it('fills the rows from the reply under the overlay and makes the record the current user', async () => {
    VelaHelper.user.token = 'tok-1'
    const http = fakeHttp()
    const biz = put(new UserInfoBiz())
    expect(overlay.ui).toEqual(['loading'])
    http.next('portal/api/user/info').reply({ code: 200, data: RECORD })
    await flush()
    expect(overlay.ui).toEqual(['loading', 'dismiss'])
    expect(biz.userInfo?.toJson()).toMatchObject(RECORD)
    expect(stored).toEqual(['13800000000'])
  })

  it.each([
    ['a server error', { code: 500, msg: '服务器错误' }, 'info 服务器错误'],
    ['an error without msg', { code: 500 }, 'info '],
    ['no connection', { code: 0, msg: '网络异常' }, 'info 网络异常'],
  ])('%s shows its msg as the notice, with empty rows', async (_, reply, notice) => {
    VelaHelper.user.token = 'tok-1'
    const http = fakeHttp()
    const biz = put(new UserInfoBiz())
    http.next('portal/api/user/info').reply(reply)
    await flush()
    expect(overlay.ui).toEqual(['loading', 'dismiss', notice])
    expect([biz.userInfo, stored]).toEqual([undefined, []])
  })

  it.each([
    ['a data that is not a map', { code: 200, data: ['13800000000'] }, 'tok-1'],
    ['a record of a wrong kind', { code: 200, data: { username: 13800000000 } }, 'tok-1'],
    ['a reply after the sign-in has ended', { code: 200, data: RECORD }, ''],
  ])('%s is not applied', async (_, reply, tokenAtReply) => {
    VelaHelper.user.token = 'tok-1'
    const http = fakeHttp()
    const biz = put(new UserInfoBiz())
    VelaHelper.user.token = tokenAtReply
    http.next('portal/api/user/info').reply(reply)
    await flush()
    expect(overlay.ui).toEqual(['loading', 'dismiss'])
    expect([biz.userInfo, stored, VelaHelper.user.currentUser]).toEqual([undefined, [], undefined])
  })

  it('the page shows an absent realName as the empty text', async () => {
    VelaHelper.user.token = 'tok-1'
    fakeHttp({ answer: () => ({ code: 200, data: { ...RECORD, realName: null } }) })
    const UserInfoPage = (await import('@/page/Mine/view/UserInfoPage.vue')).default
    const app = await mountApp(UserInfoPage)
    await flush()
    expect(app.findAll('.user-info-row').map((r) => [r.find('.user-info-label').text(), r.find('.user-info-value').text()])).toEqual([
      ['用户名称', '13800000000'],
      ['真实姓名', ''],
      ['手机', '13800000000'],
    ])
    const button = app.find('.user-info-page .vela-text-button')
    expect([button.text(), button.attributes('disabled')]).toEqual(['确认', undefined])
  })
})

describe('openTel', () => {
  let open: Mock<typeof window.open>
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null)
  })

  it.each(['tel://0532-00000000', 'tel://+8613800000000', 'tel://95599'])('hands %s to the system', (url) => {
    expect(openTel(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(url, '_system', 'noopener')
  })

  it.each(['tel://', 'tel:0532', 'tel://0532 0000', 'tel://1;ext=2', 'tel://12#', 'https://example.com', 'javascript:alert(1)', '', null, undefined])(
    'refuses %j',
    (url) => {
      expect(openTel(url)).toBe(false)
      expect(open).not.toHaveBeenCalled()
    },
  )
})
