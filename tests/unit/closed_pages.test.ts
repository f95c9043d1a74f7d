import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overlay, fakeHttp, type FakeHttp } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put, remove } from '@/common/vela/container'
import { EasyLoading } from '@/common/util/overlay'
import { UserHelper } from '@/common/vela/helper/user_helper'
import { PushHelper } from '@/common/vela/helper/push_helper'
import { AppPages } from '@/routes/app_pages'
import { PagedListBiz, type PagedListOptions } from '@/common/refreshPageView'
import { NoticeInforController } from '@/common/notice_page_controller'
import { LoginBiz } from '@/page/Login/log/login_biz'
import { WalletDetailBiz } from '@/page/Mine/viewController/wallet_detail_biz'
import { NoticeTypeBiz } from '@/page/Mine/viewController/notice_type_biz'
import { WoodGoodsAddController } from '@/page/Business/mucaihuoyuan/wood_goods_add_controller'
import { WoodGoodsSendListController } from '@/page/Business/mucaihuoyuan/wood_goods_send_list_controller'
import { WoodGoodsSendListModel } from '@/page/Business/mucaihuoyuan/model/wood_goods_send_list_model'

class PlanListBiz extends PagedListBiz<unknown> {
  protected listOptions(): PagedListOptions<unknown> {
    return { path: 'truck/plan/list', read: (j) => j }
  }
  override onInit(): void {
    super.onInit()
    void this.loadRecordList()
  }
}

function signIn(): LoginBiz {
  const biz = new LoginBiz()
  Object.assign(biz, { username: '13800000000', password: 'abc123', agree: true })
  return biz
}

/** The timber form, filled in: a new source, or the edit of the source with this id. */
function woodForm(id?: number): WoodGoodsAddController {
  const row = id === undefined ? undefined : Object.assign(new WoodGoodsSendListModel(), { id })
  const form = put(new WoodGoodsAddController(row, () => void stored.push('close')))
  for (const key of Object.keys(form.texts) as (keyof typeof form.texts)[]) form.texts[key] = 'x'
  return form
}

const stored: string[] = []
beforeEach(() => {
  stored.length = 0
  vi.spyOn(UserHelper.prototype, 'updateUser').mockImplementation(async () => void stored.push('user'))
  vi.spyOn(UserHelper.prototype, 'setGuid').mockImplementation(async () => void stored.push('token'))
  vi.spyOn(PushHelper.prototype, 'reset').mockImplementation(() => void stored.push('alias'))
  vi.spyOn(AppPages, 'resetToTabs').mockImplementation(() => void stored.push('tabs'))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

type Opened = { type: abstract new (...a: never[]) => object; start(http: FakeHttp): Promise<void> | void }

// Each page's request is pending when the page goes; another page then shows its own overlay.
const pages: [string, Opened, string][] = [
  ['the news detail', { type: NoticeInforController, start: () => void put(new NoticeInforController('15')) }, 'portal/api/portNews/15'],
  ['the sign-in, at its first stage', { type: LoginBiz, start: () => put(signIn()).logAction() }, 'auth/portal/login'],
  [
    'the sign-in, at its user load',
    {
      type: LoginBiz,
      async start(http) {
        put(signIn()).logAction()
        http.next('auth/portal/login').reply({ code: 200, data: { access_token: 'tok-1' } })
        await vi.advanceTimersByTimeAsync(0)
        overlay.reset()
      },
    },
    'portal/api/user/info',
  ],
  ['a paged list', { type: PlanListBiz, start: () => void put(new PlanListBiz()) }, 'truck/plan/list'],
  ['the wallet detail', { type: WalletDetailBiz, start: () => void put(new WalletDetailBiz({ type: 0 })) }, 'truck/fund/getFundInfo'],
  ['the notice types', { type: NoticeTypeBiz, start: () => void put(new NoticeTypeBiz()) }, 'portal/api/appmessage/index'],
  ['the new timber source', { type: WoodGoodsAddController, start: () => woodForm().commitAction() }, 'truck/woodRelease'],
  ['the edited timber source', { type: WoodGoodsAddController, start: () => woodForm(5).commitAction() }, 'truck/woodRelease'],
  [
    'the timber delete',
    {
      type: WoodGoodsSendListController,
      async start(http) {
        const list = put(new WoodGoodsSendListController())
        http.next('truck/woodRelease/list').reply({ code: 200, rows: [] })
        await vi.advanceTimersByTimeAsync(0)
        void list.deleteData(5)
      },
    },
    'truck/woodRelease/5',
  ],
]

describe('a reply after its page has gone', () => {
  it.each(pages.flatMap(([name, opened, path]) => [
    [name, 'success', opened, path, { code: 200, msg: '操作成功', data: { access_token: 'tok-2', userId: 7, username: 'u', title: 't', content: 'c' }, rows: [] }],
    [name, 'failure', opened, path, { code: 500, msg: '服务器错误' }],
  ] as const))('%s, %s: shows, stores and dismisses nothing', async (_name, _kind, opened, path, reply) => {
    const http = fakeHttp()
    await opened.start(http)
    remove(opened.type as never)
    const afterClose = [...overlay.ui]
    // The page now on top is loading something of its own.
    EasyLoading.show()
    const asked = http.calls.length
    http.next(path).reply(reply)
    await vi.advanceTimersByTimeAsync(600)
    expect(overlay.ui).toEqual([...afterClose, 'loading'])
    expect(EasyLoading.isShow).toBe(true)
    expect(http.calls.length).toBe(asked)
    expect(stored).toEqual([])
  })

  it("the detail's overlay goes with its page", () => {
    fakeHttp()
    put(new NoticeInforController('15'))
    expect(EasyLoading.isShow).toBe(true)
    remove(NoticeInforController)
    expect(EasyLoading.isShow).toBe(false)
  })
})
