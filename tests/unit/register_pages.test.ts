import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/routes/navigator'
import RegisterPage from '@/page/Login/register/RegisterPage.vue'
import VerifyCodePage from '@/page/Login/register/VerifyCodePage.vue'
import AgreementPage from '@/page/Login/AgreementPage.vue'
import { fakeHttp, mountApp, topEntry as top, pageComponent, type FakeHttp } from './support'

let app: VueWrapper
let http: FakeHttp
const posts = () => http.calls.filter((c) => c.method === 'post').map((c) => ({ path: c.path, body: c.params }))

beforeEach(async () => {
  http = fakeHttp({ answer: (c) => (c.method === 'get' ? { code: 200, data: '<p>政策</p>' } : { code: 200, msg: 'ok' }) })
  app = await mountApp({ page: defineComponent({ render: () => h('div', 'sign-in') }), name: 'sign-in' })
})

const page = (cls: string) => app.find(`.${cls}`)

async function openRegister() {
  void navigator.push(RegisterPage)
  await flushPromises()
  const reg = page('register-page')
  return {
    next: () => reg.find('.vela-text-button'),
    async typePhone(text: string) {
      const input = reg.find('input')
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
    },
    tick: () => reg.find('.register-agree').trigger('click'),
    checkSrc: () => reg.find('.register-check').attributes('src'),
    link: () => reg.find('.register-agree-link'),
  }
}

describe('RegisterPage', () => {
  it('"《隐私政策》" opens the policy page and leaves the consent as it was', async () => {
    const r = await openRegister()
    expect(r.checkSrc()).toBe('/images/login/ic_check_n.png')
    await r.link().trigger('click')
    expect(await pageComponent(top())).toBe(AgreementPage)
    expect(r.checkSrc()).toBe('/images/login/ic_check_n.png')
    navigator.back()
    await r.tick()
    expect(r.checkSrc()).toBe('/images/login/ic_check_s.png')
  })

  it('"下一步" opens the code page for the number; "success" closes registration too, the back action does not', async () => {
    const r = await openRegister()
    await r.typePhone('1')
    expect(r.next().attributes('disabled')).toBeDefined()
    await r.tick()
    expect(r.next().attributes('disabled')).toBeUndefined()

    await r.next().trigger('click')
    await flushPromises()
    // The code page's module loads with its first open.
    expect(app.findComponent(VerifyCodePage).exists()).toBe(true)
    expect(top().args).toEqual({ phoneNo: '1', type: 'register' })
    expect(page('verify-sent').text()).toBe('验证码已发至1')
    expect(posts()).toEqual([{ path: 'portal/api/user/smsCode', body: { phone: '1', type: 'register' } }])

    navigator.back()
    await flushPromises()
    expect(navigator.stack.map((e) => e.component)).toContain(RegisterPage)
    expect((page('register-page').find('input').element as HTMLInputElement).value).toBe('1')

    await r.next().trigger('click')
    await flushPromises()
    expect(posts().filter((p) => p.path === 'portal/api/user/smsCode')).toHaveLength(2)
    navigator.back('success')
    await flushPromises()
    expect(navigator.stack.map((e) => e.name)).toEqual(['sign-in'])
  })
})

describe('VerifyCodePage', () => {
  it.each([
    ['register', '注册完成'],
    ['forgetpwd', '找回密码'],
  ])('for %s the button reads %s', async (type, label) => {
    void navigator.push(VerifyCodePage, { phoneNo: '13811112222', type })
    await flushPromises()
    expect(page('verify-code-page').find('.vela-text-button').text()).toBe(label)
    expect(page('verify-count-label').text()).toBe('重新发送倒计时：')
  })

  it('the password field is masked until the eye is tapped, and takes at most 12 characters', async () => {
    void navigator.push(VerifyCodePage, { phoneNo: '13811112222', type: 'register' })
    await flushPromises()
    const field = page('verify-pwd')
    expect(field.attributes('type')).toBe('password')
    expect(field.attributes('maxlength')).toBe('12')
    await page('verify-pwd-show').trigger('click')
    expect(field.attributes('type')).toBe('text')
    await page('verify-pwd-show').trigger('click')
    expect(field.attributes('type')).toBe('password')
  })
})
