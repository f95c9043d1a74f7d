import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/routes/navigator'
import LoginPage from '@/page/Login/LoginPage.vue'
import FindPwdPage from '@/page/Mine/view/FindPwdPage.vue'
import AgreementPage from '@/page/Login/AgreementPage.vue'
import VerifyCodePage from '@/page/Login/register/VerifyCodePage.vue'
import { fakeHttp, mountApp, topEntry as top, pageComponent } from './support'

beforeEach(() => {
  fakeHttp({ answer: (c) => (c.method === 'get' ? { code: 200, data: '<p>政策</p>' } : { code: 200, msg: 'ok' }) })
})

const Below = defineComponent({ render: () => h('div', 'below') })
const show = (page: object): Promise<VueWrapper> => mountApp(Below, page)

describe('the consent row of the sign-in page', () => {
  it('the row flips the check; "《隐私政策》" opens the policy and leaves it', async () => {
    const w = await show(LoginPage)
    const check = () => w.find('.agree-check-box').attributes('src')
    expect(check()).toBe('/images/login/ic_check_n.png')
    await w.find('.agree-check-text').trigger('click')
    expect(check()).toBe('/images/login/ic_check_s.png')
    await w.find('.agree-check-box').trigger('click')
    expect(check()).toBe('/images/login/ic_check_n.png')
    await w.find('.agree-check-link').trigger('click')
    expect(await pageComponent(top())).toBe(AgreementPage)
    await flushPromises()
    expect(check()).toBe('/images/login/ic_check_n.png')
  })
})

describe('FindPwdPage', () => {
  it('"下一步" is enabled only with a number and opens the code page for "forgetpwd"', async () => {
    const w = await show(FindPwdPage)
    const next = () => w.find('.vela-text-button')
    expect(next().attributes('disabled')).toBeDefined()
    await w.find('input').setValue('13800000000')
    expect(next().attributes('disabled')).toBeUndefined()
    await next().trigger('click')
    await flushPromises()
    // The code page's module loads with its first open.
    expect(w.findComponent(VerifyCodePage).exists()).toBe(true)
    expect(top().args).toEqual({ phoneNo: '13800000000', type: 'forgetpwd' })
  })

  it.each([
    ['success', 0],
    [undefined, 1],
  ])('closes itself when the code page returns %j', async (result, left) => {
    const w = await show(FindPwdPage)
    await w.find('input').setValue('139')
    await w.find('.vela-text-button').trigger('click')
    navigator.back(result)
    await flushPromises()
    await nextTick()
    expect(navigator.stack.filter((e) => e.component === FindPwdPage)).toHaveLength(left)
    expect(navigator.stack[0].component).toBe(Below)
  })
})
