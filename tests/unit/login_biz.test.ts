import { describe, it, expect, vi, beforeEach, afterEach, type Mock } from 'vitest'

import { overlay } from './support'
vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put } from '@/common/vela/container'
import { HttpHelper } from '@/common/vela/net/vela_http'
import { UserHelper } from '@/common/vela/helper/user_helper'
import { PushHelper } from '@/common/vela/helper/push_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { AppPages } from '@/routes/app_pages'
import { ResponseModel } from '@/request/responseModel'
import { LoginBiz, LoginResult } from '@/page/Login/log/login_biz'
import { AgreementBiz } from '@/page/Login/log/agreement_biz'

const MD5_ABC123 = 'e99a18c428cb38d5f260853678922e03'
const ok = (data: unknown) => new ResponseModel({ code: 200, msg: '操作成功', data })
const USER = { userId: 7, username: '13800000000', realName: '张三' }

let post: Mock<HttpHelper['post']>
let get: Mock<HttpHelper['get']>
const steps: string[] = []

beforeEach(() => {
  steps.length = 0
  post = vi.fn<HttpHelper['post']>(async () => ok({ access_token: 'tok-1' }))
  get = vi.fn<HttpHelper['get']>(async () => ok(USER))
  vi.spyOn(HttpHelper.prototype, 'post').mockImplementation((path, params) => post(path, params))
  vi.spyOn(HttpHelper.prototype, 'get').mockImplementation((path, params, named) => get(path, params, named))
  vi.spyOn(UserHelper.prototype, 'updateUser').mockImplementation(async (u: UserInfo) => void steps.push(`updateUser ${u.username}`))
  vi.spyOn(UserHelper.prototype, 'setGuid').mockImplementation(async (t: string) => void steps.push(`setGuid ${t}`))
  vi.spyOn(PushHelper.prototype, 'reset').mockImplementation(() => void steps.push('push.reset'))
  vi.spyOn(AppPages, 'resetToTabs').mockImplementation(() => void steps.push('tabs'))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

function form(username: string, password: string, agree = true): LoginBiz {
  const biz = put(new LoginBiz())
  biz.username = username
  biz.password = password
  biz.agree = agree
  return biz
}
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('LoginBiz.logAction', () => {
  it.each([
    ['', '', false, '请输入手机号码或用户名'],
    ['', 'abc123', true, '请输入手机号码或用户名'],
    ['13800000000', '', true, '请输入密码'],
    ['13800000000', 'abc123', false, '请阅读并同意《隐私政策》'],
  ])('user %j, password %j, consent %s: "%s" and nothing sent', (u, p, agree, message) => {
    form(u, p, agree).logAction()
    expect(overlay.ui).toEqual([`toast ${message}`])
    expect(post).not.toHaveBeenCalled()
  })

  it('signs in: the digest, the user load with the new token, store, alias, "登录成功", the tab page 500 ms later', async () => {
    form('  13800000000', 'abc123').logAction()
    await settle()
    expect(post).toHaveBeenCalledWith('auth/portal/login', { username: '  13800000000', password: MD5_ABC123 })
    expect(get).toHaveBeenCalledWith('portal/api/user/info', {}, { option: { headers: { Authorization: 'tok-1' } } })
    expect(steps).toEqual(['updateUser 13800000000', 'setGuid tok-1', 'push.reset'])
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'loading', 'dismiss', 'success 登录成功'])
    await vi.advanceTimersByTimeAsync(499)
    expect(steps).not.toContain('tabs')
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.at(-1)).toBe('tabs')
  })

  it.each([
    ['a failed sign-in reply', { code: 500, msg: '用户名或密码错误' }, ['toast 用户名或密码错误']],
    ['a failure without msg', { code: 0 }, ['toast ']],
    ['no access_token', { code: 200, data: {} }, []],
    ['an empty access_token', { code: 200, data: { access_token: '' } }, []],
    ['an access_token that is no text', { code: 200, data: { access_token: 12 } }, []],
    ['data that is no object', { code: 200, data: 'tok-1' }, []],
  ])('%s ends the attempt: nothing stored, a new tap tries again', async (_label, reply, toasts) => {
    post.mockResolvedValueOnce(new ResponseModel(reply))
    const biz = form('13800000000', 'abc123')
    biz.logAction()
    await settle()
    expect(get).not.toHaveBeenCalled()
    expect(steps).toEqual([])
    expect(overlay.ui.filter((u) => u.startsWith('toast'))).toEqual(toasts)
    expect(overlay.ui.at(-1 - toasts.length)).toBe('dismiss')
    biz.logAction()
    await settle()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed user-info reply', new ResponseModel({ code: 401, msg: '请先登录' }), ['toast 请先登录']],
    ['user-info data that is no object', ok(['x']), []],
  ])('%s leaves the user signed out on the page', async (_label, reply, toasts) => {
    get.mockResolvedValueOnce(reply)
    form('13800000000', 'abc123').logAction()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(steps).toEqual([])
    expect(overlay.ui.filter((u) => u.startsWith('toast') || u.startsWith('success'))).toEqual(toasts)
  })

  it('ignores taps while an attempt is under way', async () => {
    let answer!: (r: ResponseModel) => void
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    let info!: (r: ResponseModel) => void
    get.mockImplementationOnce(() => new Promise((r) => (info = r)))
    const biz = form('13800000000', 'abc123')
    biz.logAction()
    biz.logAction()
    answer(ok({ access_token: 'tok-1' }))
    await settle()
    biz.logAction()
    info(ok(USER))
    await settle()
    biz.logAction()
    expect(post).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledTimes(1)
  })
})

describe('LoginResult', () => {
  it('reads a text "access_token" and writes it back', () => {
    expect(LoginResult.fromJson({ access_token: 'a', other: 1 }).toJson()).toEqual({ access_token: 'a' })
    expect(() => LoginResult.fromJson({ access_token: 5 })).toThrow()
  })
})

describe('AgreementBiz', () => {
  it.each([
    ['the policy text', ok('<p>政策</p>'), '<p>政策</p>'],
    ['a failed load', new ResponseModel({ code: 500, msg: 'x' }), ''],
    ['no data', ok(null), ''],
  ])('%s', async (_label, reply, text) => {
    get.mockResolvedValueOnce(reply)
    const biz = put(new AgreementBiz())
    await settle()
    expect(get).toHaveBeenCalledWith('portal/api/privacy', {}, { option: undefined })
    expect(biz.text).toBe(text)
    expect(overlay.ui).toEqual([])
  })
})
