import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { put, remove } from '@/common/vela/container'
import { navigator } from '@/routes/navigator'
import { ResponseModel } from '@/request/responseModel'
import { RegisterBiz } from '@/page/Login/register/register_biz'
import { VerifyCodeBiz, readVerifyCodeArgs, type VerifyCodeArgs } from '@/page/Login/register/verify_code_biz'

interface Post {
  path: string
  body: Record<string, unknown>
  answer: (r: ResponseModel) => Promise<void>
}

let posts: Post[]
let toasts: string[]

beforeEach(() => {
  vi.useFakeTimers()
  posts = []
  toasts = []
  vi.spyOn(VerifyCodeBiz.prototype, 'httpPost').mockImplementation((path, body = {}) => {
    return new Promise<ResponseModel>((resolve) => {
      posts.push({
        path,
        body: body as Record<string, unknown>,
        answer: async (r) => {
          resolve(r)
          await vi.advanceTimersByTimeAsync(0)
        },
      })
    })
  })
  vi.spyOn(VerifyCodeBiz.prototype, 'showToast').mockImplementation((t) => void toasts.push(t ?? ''))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ok = () => new ResponseModel({ code: 200, msg: '发送成功' })
const failed = (msg: string) => new ResponseModel({ code: 500, msg })
const sms = () => posts.filter((p) => p.path === 'portal/api/user/smsCode')

function open(args: VerifyCodeArgs = { phoneNo: '13811112222', type: 'register' }): VerifyCodeBiz {
  return put(new VerifyCodeBiz(args, (r) => navigator.back(r)))
}

describe('the SMS code and its countdown', () => {
  it('opening sends one SMS request for the number and the type, with the label and "重新发送"', () => {
    const biz = open({ phoneNo: '1', type: 'forgetpwd' })
    expect(sms().map((p) => p.body)).toEqual([{ phone: '1', type: 'forgetpwd' }])
    expect(biz.countLabel).toBe('重新发送倒计时：')
    expect(biz.countText).toBe('重新发送')
  })

  it('after a successful send: "重新发送" for a second, 59s down to 1s, then "重新发送"; taps meanwhile send nothing', async () => {
    const biz = open()
    await sms()[0].answer(ok())
    const seen: [number, string][] = []
    for (let s = 0; s <= 61; s++) {
      seen.push([s, biz.countText])
      void biz.sendMessgage()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen.slice(0, 3)).toEqual([
      [0, '重新发送'],
      [1, '59s'],
      [2, '58s'],
    ])
    expect(seen.slice(58, 62)).toEqual([
      [58, '2s'],
      [59, '1s'],
      [60, '重新发送'],
      [61, '重新发送'],
    ])
    expect(seen.some(([, t]) => t === '0s')).toBe(false)
    // The taps in the first 60 s sent nothing; the one at 60 s sent again.
    expect(sms()).toHaveLength(2)
    expect(biz.timer).toBeUndefined()
  })

  it('a new send after the countdown starts a new 60-second countdown', async () => {
    const biz = open()
    await sms()[0].answer(ok())
    await vi.advanceTimersByTimeAsync(60_000)
    void biz.sendMessgage()
    await sms()[1].answer(ok())
    await vi.advanceTimersByTimeAsync(1000)
    expect(biz.countText).toBe('59s')
  })

  it('a failed send toasts its msg, starts no countdown, and a tap sends again', async () => {
    const biz = open()
    await sms()[0].answer(failed('短信发送失败'))
    expect(toasts).toEqual(['短信发送失败'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(biz.countText).toBe('重新发送')
    void biz.sendMessgage()
    expect(sms()).toHaveLength(2)
  })

  it('a tap while the SMS request is in flight sends nothing', async () => {
    const biz = open()
    void biz.sendMessgage()
    void biz.sendMessgage()
    expect(sms()).toHaveLength(1)
    await sms()[0].answer(failed('x'))
    void biz.sendMessgage()
    expect(sms()).toHaveLength(2)
  })

  it('the countdown ends with its page, and a reply after that starts none', async () => {
    const biz = open()
    await sms()[0].answer(ok())
    await vi.advanceTimersByTimeAsync(3000)
    remove(VerifyCodeBiz)
    await vi.advanceTimersByTimeAsync(5000)
    expect(biz.countText).toBe('57s')
    expect(vi.getTimerCount()).toBe(0)

    const late = open()
    remove(VerifyCodeBiz)
    await sms()[1].answer(ok())
    expect(late.timer).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('doNext', () => {
  it.each([
    ['no code yet', '', '', '请输入验证码'],
    ['no code yet, a good password', '', 'abc123', '请输入验证码'],
    ['no password', '1234', '', '输入6~12位字母、数字组合密码'],
    ['five characters', '1234', 'abc12', '输入6~12位字母、数字组合密码'],
    ['digits only', '1234', '123456', '输入6~12位字母、数字组合密码'],
    ['letters only', '1234', 'abcdef', '输入6~12位字母、数字组合密码'],
  ])('%s: "%s" / "%s" toasts %s and sends nothing', async (_name, code, password, toast) => {
    const biz = open()
    await sms()[0].answer(ok())
    if (code) biz.onCodeSubmitted(code)
    biz.onPasswordChanged(password)
    await biz.doNext()
    expect(toasts).toEqual([toast])
    expect(posts).toHaveLength(1)
  })

  it.each([
    ['register', 'portal/api/user/register', { phone: '13811112222', userName: '13811112222', code: '5678', password: 'abc123' }],
    ['forgetpwd', 'portal/api/user/forgetPwd', { phone: '13811112222', code: '5678', newPwd: 'abc123', confirmPwd: 'abc123' }],
  ])('%s sends %s with the password as typed and closes the page with "success"', async (type, path, body) => {
    void navigator.push(defineComponent({ render: () => h('div') }))
    const page = navigator.push(defineComponent({ render: () => h('div') }))
    const biz = open({ phoneNo: '13811112222', type })
    await sms()[0].answer(ok())
    biz.onCodeSubmitted('1234')
    biz.onCodeSubmitted('5678')
    biz.onPasswordChanged('abc123')
    void biz.doNext()
    void biz.doNext()
    const sent = posts.filter((p) => p.path !== 'portal/api/user/smsCode')
    expect(sent.map((p) => [p.path, p.body])).toEqual([[path, body]])
    await sent[0].answer(new ResponseModel({ code: 200, msg: '成功' }))
    await expect(page).resolves.toBe('success')
  })

  it('a refused request toasts its msg and keeps the page, code and password for a retry', async () => {
    void navigator.push(defineComponent({ render: () => h('div') }))
    void navigator.push(defineComponent({ render: () => h('div') }))
    const biz = open()
    await sms()[0].answer(ok())
    biz.onCodeSubmitted('1234')
    biz.onPasswordChanged('abc123')
    void biz.doNext()
    await posts[1].answer(failed('验证码错误'))
    expect(toasts).toEqual(['验证码错误'])
    expect(navigator.stack).toHaveLength(2)
    void biz.doNext()
    expect(posts[2].body).toMatchObject({ code: '1234', password: 'abc123' })
  })
})

describe('arguments and the registration button', () => {
  it.each([
    [{ phoneNo: '13811112222', type: 'register' }, { phoneNo: '13811112222', type: 'register' }],
    [{ phoneNo: 13811112222, type: 'forgetpwd' }, { phoneNo: '13811112222', type: 'forgetpwd' }],
    [undefined, { phoneNo: '', type: '' }],
  ])('%j is read as %j', (args, want) => {
    expect(readVerifyCodeArgs(args)).toEqual(want)
  })

  it('"下一步" is enabled exactly while the number is not empty and the consent is given', () => {
    const biz = put(new RegisterBiz())
    const steps: [() => void, boolean][] = [
      [() => biz.onPhoneTextChanged('1'), false],
      [() => biz.toggleAgree(), true],
      [() => biz.onPhoneTextChanged(''), false],
      [() => biz.onPhoneTextChanged(' '), true],
      [() => biz.toggleAgree(), false],
    ]
    expect(biz.canNext).toBe(false)
    for (const [step, want] of steps) {
      step()
      expect(biz.canNext).toBe(want)
    }
  })
})
