import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))
const cache = vi.hoisted(() => ({ total: vi.fn<() => Promise<number>>(), clear: vi.fn<() => Promise<void>>() }))
vi.mock('@/common/util/cache_util', () => ({ CacheUtil: cache }))

import { deferred, fakeHttp, flush, mountApp, overlay, topEntry } from './support'
import { find, put } from '@/common/vela/container'
import { navigator } from '@/routes/navigator'
import { TABS } from '@/routes/app_pages'
import { UserHelper } from '@/common/vela/helper/user_helper'
import { AlertDialogPage } from '@/common/alert_dialog'
import { SettingBiz, cacheSizeText, CANCEL_ACCOUNT_TEXT } from '@/page/Mine/viewController/setting_biz'
import { PwdModifyBiz } from '@/page/Mine/viewController/pwd_modify_biz'
import { NoticeTypeBiz } from '@/page/Mine/viewController/notice_type_biz'
import { NoticeListBiz } from '@/page/Mine/viewController/notice_list_biz'
import { MsgInfo } from '@/page/Mine/model/msg_info'
import SettingPage from '@/page/Mine/view/SettingPage.vue'
import PwdModifyPage from '@/page/Mine/view/PwdModifyPage.vue'
import FindPwdPage from '@/page/Mine/view/FindPwdPage.vue'
import NoticeTypePage from '@/page/Mine/view/NoticeTypePage.vue'
import NoticeListPage from '@/page/Mine/view/NoticeListPage.vue'

const Below = defineComponent({ render: () => h('div', 'below') })
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  cache.total.mockReset().mockResolvedValue(0)
  cache.clear.mockReset().mockResolvedValue(undefined)
})

describe('settings', () => {
  it.each([
    [0, '0.00M'],
    [1_572_864, '1.50M'],
    [1_234_567, '1.18M'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  it('both values stay empty until they arrive', async () => {
    const total = deferred<number>()
    cache.total.mockReturnValue(total.promise)
    const biz = put(new SettingBiz())
    expect([biz.cacheSize, biz.version]).toEqual(['', ''])
    total.resolve(1_572_864)
    await flush()
    expect(biz.cacheSize).toBe('1.50M')
    expect(biz.version).toBe(import.meta.env.VITE_APP_VERSION ?? '')
  })

  it('clearing shows "清除成功" and measures again; a failing clear or measure shows nothing and keeps the size', async () => {
    cache.total.mockResolvedValue(2048 * 1024)
    const biz = put(new SettingBiz())
    await flush()
    expect(biz.cacheSize).toBe('2.00M')
    cache.total.mockResolvedValue(0)
    await biz.cleanCache()
    expect(overlay.ui).toEqual(['toast 清除成功'])
    expect(biz.cacheSize).toBe('0.00M')

    overlay.reset()
    cache.total.mockResolvedValue(5)
    cache.clear.mockRejectedValue(new Error('busy'))
    await biz.cleanCache()
    cache.total.mockRejectedValue(new Error('gone'))
    await biz.calCacheSize()
    expect(overlay.ui).toEqual([])
    expect(biz.cacheSize).toBe('0.00M')
  })

  it('the cancellation dialog: "取消" only closes it; "确认" signs out here and puts a new tab page above the settings page', async () => {
    const http = fakeHttp()
    navigator.defineRoute(TABS, () => Below, 'fade')
    const logout = vi.spyOn(UserHelper.prototype, 'onLogout').mockResolvedValue()
    const w = await mountApp({ page: Below, name: TABS }, SettingPage)
    const settings = topEntry()
    const openDialog = async () => {
      await click(w.findAll('.setting-row').find((r) => r.text().includes('账号注销'))?.element)
      expect(topEntry().kind).toBe('dialog')
      expect(AlertDialogPage.options.barrierDismissible).toBe(false)
      expect(texts('.vela-alert-message')).toEqual([CANCEL_ACCOUNT_TEXT])
      expect(texts('.vela-alert-action')).toEqual(['确认', '取消'])
      const colours = [...document.querySelectorAll<HTMLElement>('.vela-alert-action')].map((b) => b.style.color.toLowerCase())
      expect(colours).toEqual(['#4267b2', '#4267b2'])
      return [...document.querySelectorAll('.vela-alert-action')]
    }

    await click((await openDialog())[1])
    expect(topEntry()).toBe(settings)
    expect(logout).not.toHaveBeenCalled()

    await click((await openDialog())[0])
    expect(logout).toHaveBeenCalledOnce()
    expect(navigator.stack.map((e) => e.name ?? (e === settings ? 'settings' : e.kind))).toEqual([TABS, 'settings', TABS])
    expect(http.calls).toEqual([])
    navigator.back()
    expect(topEntry()).toBe(settings)
  })
})

describe('password change', () => {
  const ORIGIN = 'e99a18c428cb38d5f260853678922e03' // abc123
  const NEW = 'f5ca2d0fea818f7c46b004aa04214791' // abc456

  it.each([
    ['', '', '', '请输入原始密码'],
    ['abc123', '', '', '请输入新密码'],
    ['abc123', 'abc456', '', '请确认密码'],
    ['abc123', 'abcdef', 'abcdef', '输入6~12位字母、数字组合密码'],
    ['abc123', '123456', '123456', '输入6~12位字母、数字组合密码'],
    ['abc123', 'abc1234567890', 'abc1234567890', '输入6~12位字母、数字组合密码'],
    ['abc123', 'abc_12', 'abc_12', '输入6~12位字母、数字组合密码'],
    ['abc123', 'abc456', 'abc457', '输入的密码不一致，请重新输入'],
  ])('%j / %j / %j: only "%s", nothing sent', async (originPwd, newPwd, confirmPwd, text) => {
    const http = fakeHttp()
    const biz = put(new PwdModifyBiz())
    Object.assign(biz, { originPwd, newPwd, confirmPwd })
    expect(await biz.doModify()).toBe(false)
    expect(overlay.ui).toEqual([`toast ${text}`])
    expect(http.calls).toEqual([])
  })

  it('sends the three digests in order once; a failure shows msg and keeps the texts', async () => {
    const http = fakeHttp()
    const biz = put(new PwdModifyBiz())
    Object.assign(biz, { originPwd: 'abc123', newPwd: 'abc456', confirmPwd: 'abc456' })
    const first = biz.doModify()
    expect(await biz.doModify()).toBe(false)
    expect(http.sent()).toEqual(['post portal/api/user/changePwd'])
    const call = http.next()
    expect(Object.entries(call.params)).toEqual([
      ['originPwd', ORIGIN],
      ['newPwd', NEW],
      ['confirmPwd', NEW],
    ])
    call.reply({ code: 500, msg: '原密码错误' })
    expect(await first).toBe(false)
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'toast 原密码错误'])
    expect([biz.originPwd, biz.newPwd, biz.confirmPwd]).toEqual(['abc123', 'abc456', 'abc456'])
  })

  it('the page sends what was typed, shows "修改成功" and closes; "忘记登录密码？" opens the recovery', async () => {
    const http = fakeHttp({ answer: () => ({ code: 200, msg: '修改成功' }) })
    const w = await mountApp(Below, PwdModifyPage)
    const fields = w.findAll('input')
    expect(fields.map((f) => [f.attributes('type'), f.attributes('placeholder'), f.attributes('autocomplete')])).toEqual([
      ['password', '请输入原始密码', 'current-password'],
      ['password', '字母、数字组合', 'new-password'],
      ['password', '字母、数字组合', 'new-password'],
    ])
    await w.find('.pwd-modify-link').trigger('click')
    expect(topEntry().component).toBe(FindPwdPage)
    navigator.back()
    await flushPromises()

    for (const [i, t] of ['abc123', 'abc456', 'abc456'].entries()) await fields[i].setValue(t)
    await w.find('.pwd-modify-action .vela-text-button').trigger('click')
    await flushPromises()
    expect(http.calls[0].params).toEqual({ originPwd: ORIGIN, newPwd: NEW, confirmPwd: NEW })
    expect(overlay.toasts()).toEqual(['修改成功'])
    expect(navigator.stack.map((e) => e.component)).toEqual([Below])
  })
})

describe('notice types', () => {
  type Shown = [string | undefined, string | undefined, unknown]
  const shown = (b: NoticeTypeBiz): Shown[] => b.types.map((t) => [t.message, t.fsShj, t.count])
  const start = () => {
    const http = fakeHttp()
    const biz = put(new NoticeTypeBiz())
    return { http, biz }
  }

  it.each<[string, unknown[], Shown[]]>([
    ['an item without type goes to "系统消息"', [{ message: 'a', fsShj: 't', count: 2 }], [['a', 't', 2], [undefined, undefined, undefined], [undefined, undefined, undefined]]],
    ['the later item of a type wins', [{ type: 1, message: 'a', count: 1 }, { type: 1, message: 'b' }], [[undefined, undefined, undefined], ['b', undefined, undefined], [undefined, undefined, undefined]]],
    ['type 3 and unreadable items are left out', [{ type: 3, message: 'x' }, { type: '2', message: 'y' }, 'z', { type: 2, message: 'ok', count: -1 }], [[undefined, undefined, undefined], [undefined, undefined, undefined], ['ok', undefined, -1]]],
  ])('%s', async (_what, data, expected) => {
    const { http, biz } = start()
    http.next().reply({ code: 200, data })
    await flush()
    expect(shown(biz)).toEqual(expected)
    expect(biz.types.map((t) => [t.msgLb, t.type])).toEqual([['系统消息', 0], ['业务消息', 1], ['账户消息', 2]])
  })

  it('a later reply overwrites only the types it brings, absences included; a failure or a non-list keeps them', async () => {
    const { http, biz } = start()
    http.next().reply({ code: 200, data: [{ type: 0, message: 'm0', fsShj: 't0', count: 1 }, { type: 1, message: 'm1', fsShj: 't1', count: 4 }] })
    await flush()
    void biz.refreshData()
    http.next().reply({ code: 200, data: [{ type: 1, fsShj: 't2' }] })
    await flush()
    expect(shown(biz)).toEqual([['m0', 't0', 1], [undefined, 't2', undefined], [undefined, undefined, undefined]])
    void biz.refreshData()
    http.next().reply({ code: 500, msg: '服务器错误' })
    void biz.refreshData()
    http.next().reply({ code: 200, data: { type: 0 } })
    await flush()
    expect(overlay.ui).toEqual(['toast 服务器错误'])
    expect(shown(biz)).toEqual([['m0', 't0', 1], [undefined, 't2', undefined], [undefined, undefined, undefined]])
  })

  it('the page shows badges for present non-zero counts, the fallback text, and reloads after a list closes', async () => {
    const http = fakeHttp()
    const w = await mountApp(Below, NoticeTypePage)
    http.next().reply({ code: 200, data: [{ type: 0, count: 0, message: '维护' }, { type: 1, count: -1, fsShj: '10:00' }, { type: 2, count: 3 }] })
    await flushPromises()
    const rows = w.findAll('.notice-type-row')
    expect(rows.map((r) => r.find('.notice-type-badge').exists() && r.find('.notice-type-badge').text())).toEqual([false, '-1', '3'])
    expect(texts('.notice-type-message')).toEqual(['维护', '当前没有新的消息', '当前没有新的消息'])
    expect(texts('.notice-type-time')).toEqual(['', '10:00', ''])
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual([
      '/images/me/ic_notice_system.png',
      '/images/me/ic_notice_business.png',
      '/images/me/ic_notice_wallet.png',
    ])

    await rows[1].trigger('click')
    await flushPromises()
    expect(topEntry().args).toEqual({ type: 1, title: '业务消息' })
    navigator.back()
    await flushPromises()
    expect(http.sent()).toEqual(['get portal/api/appmessage/index', 'get portal/api/appmessage/list', 'get portal/api/appmessage/index'])
  })
})

describe('notice list', () => {
  it('asks for page 1 of its type under the overlay; a failed page 2 steps back and is asked for again', async () => {
    const http = fakeHttp()
    const biz = put(new NoticeListBiz({ type: 1, title: '业务消息' }))
    const call = http.next('portal/api/appmessage/list')
    expect(call.params).toEqual({ pageNum: '1', pageSize: '10', type: 1 })
    call.reply({ code: 200, rows: [{ tslb: 'a', type: 1 }] })
    await flush()
    void biz.loadMoreList()
    http.next().reply({ code: 500, msg: '网络异常' })
    await flush()
    expect(biz.pageNum).toBe(1)
    void biz.loadMoreList()
    expect(http.next().params.pageNum).toBe('2')
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'loading', 'dismiss', 'toast 网络异常', 'loading'])
    expect(biz.recordList.map((n) => n.tslb)).toEqual(['a'])
  })

  it('an unreadable element is left out, on page 1 and on a later page', async () => {
    const http = fakeHttp()
    const biz = put(new NoticeListBiz({ type: 1, title: '业务消息' }))
    http.next().reply({ code: 200, rows: [{ tslb: 'a' }, 'x', { tslb: 7 }, { tslb: 'b' }] })
    await flush()
    void biz.loadMoreList()
    http.next().reply({ code: 200, rows: [null, { tslb: 'c', type: '1' }, { tslb: 'd' }] })
    await flush()
    expect(biz.recordList.map((n) => n.tslb)).toEqual(['a', 'b', 'd'])
    expect(biz.pageNum).toBe(2)
    expect(overlay.toasts()).toEqual([])
  })

  it('shows the title, the empty view while empty, and each message as plain text', async () => {
    const http = fakeHttp()
    const w = await mountApp(Below, { page: NoticeListPage, args: { type: 2, title: '账户消息' } })
    expect(w.find('.title-bar-title').text()).toBe('账户消息')
    http.next().reply({ code: 200, rows: [] })
    await flushPromises()
    expect(w.find('.emputy-page-view').exists()).toBe(true)
    void find(NoticeListBiz).loadNewList()
    http.next().reply({ code: 200, rows: [{ tslb: '通知', fsShj: '2026-12-21', message: '<b>余额</b>\n不足' }] })
    await flushPromises()
    expect(w.find('.emputy-page-view').exists()).toBe(false)
    expect(texts('.notice-list-message')).toEqual(['<b>余额</b>\n不足'])
    expect(texts('.notice-list-heading')).toEqual(['通知'])
  })

  it('MsgInfo writes its eight keys in order, absent ones as null', () => {
    expect(MsgInfo.fromJson({ type: 1, count: 2, message: 'm' }).toJson()).toEqual({
      userName: null, message: 'm', msgLb: null, type: 1, ifOpen: null, tslb: null, fsShj: null, count: 2,
    })
    expect(Object.keys(new MsgInfo().toJson())).toEqual(['userName', 'message', 'msgLb', 'type', 'ifOpen', 'tslb', 'fsShj', 'count'])
  })
})

