import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeHttp, flush, overlay, type FakeHttp } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

// The SDK: the pay call's answer is set per test; `deliver` sends a payment response.
const sdk = vi.hoisted(() => ({
  pay: vi.fn<(o: unknown) => Promise<{ value: boolean }>>(),
  listeners: [] as ((r: { errCode: number }) => void)[],
  deliver(errCode: number) {
    for (const fn of sdk.listeners) fn({ errCode })
  },
}))
vi.mock('@/platform/wechat', () => ({
  Wechat: {
    pay: (o: unknown) => sdk.pay(o),
    addListener: async (_e: string, fn: (r: { errCode: number }) => void) => {
      sdk.listeners.push(fn)
      return { remove: async () => {} }
    },
  },
}))

import { put, remove, isRegistered } from '@/common/vela/container'
import { parseJson } from '@/common/util/json'
import { navigator } from '@/routes/navigator'
import { ChargeBiz, customPriceText } from '@/page/Mine/viewController/charge_biz'
import { InvoiceInfo } from '@/page/Mine/model/invoice_info'

const PACKETS = { code: 200, data: parseJson('{"price":0.7,"payChoose":["wepay"],"rows":[{"id":11,"flow":100,"price":10},{"id":9007199254740993,"flow":500,"price":45}]}') }
const ORDER = { appId: 'a', partnerId: 'p', prepayId: 'w', timeStamp: '1766300000', nonceStr: 'n', pkg: 'Sign=WXPay', paySign: 's' }

let http: FakeHttp
let closed: number
function open(packets: Record<string, unknown> = PACKETS): ChargeBiz {
  const biz = put(new ChargeBiz(() => void closed++))
  http.next('truck/extend/packetList').reply(packets)
  return biz
}

beforeEach(() => {
  closed = 0
  sdk.pay.mockReset()
  sdk.pay.mockResolvedValue({ value: true })
  http = fakeHttp({ answer: (c) => (c.path === 'truck/extend' ? { code: 200, data: ORDER } : undefined) })
})

// The container's reset between tests does not close controllers: each test closes its own.
afterEach(() => {
  if (isRegistered(ChargeBiz)) remove(ChargeBiz)
})

describe('the custom price', () => {
  it.each([
    ['4', 0.5, '2.0'],
    ['5', 0.5, '2.5'],
    ['7', 0.7, '4.9'],
    ['3', 0.1, '0.3'],
    ['0', 0.7, '0.0'],
    ['abc', 0.7, ''],
    ['1.5', 0.7, ''],
    ['', 0.7, ''],
    ['7', undefined, ''],
  ])('%j K at %s yuan shows %j', (amount, unit, text) => {
    expect(customPriceText(amount, unit)).toBe(text)
  })

  it('is computed only when the field changes', async () => {
    const biz = put(new ChargeBiz(() => {}))
    biz.onCountChanged('7')
    expect(biz.customPrice).toBe('')
    http.next('truck/extend/packetList').reply(PACKETS)
    await flush()
    expect(biz.customPrice).toBe('')
    biz.onCountChanged('70')
    expect(biz.customPrice).toBe('49.0')
  })
})

describe('the package list', () => {
  it('puts the packages before the custom tile and chooses the first', async () => {
    const biz = open()
    await flush()
    expect(biz.priceList.map((p) => p.id ?? 'custom')).toEqual([11, 9007199254740993n, 'custom'])
    expect(biz.priceList.map((p) => p.selected)).toEqual([true, false, false])
    expect(biz.customChosen).toBe(false)
    expect(biz.unitPrice).toBe(0.7)
  })

  it.each([
    ['empty rows', { code: 200, data: { price: 0.7, payChoose: [], rows: [] } }, [], 0.7],
    ['no payChoose', { code: 200, data: { price: 0.7, rows: [] } }, [], undefined],
    ['a failure', { code: 500, msg: '服务器错误' }, ['toast 服务器错误'], undefined],
  ])('%s leaves the custom tile chosen', async (_what, reply, toasts, unit) => {
    const biz = open(reply)
    await flush()
    expect(biz.priceList).toHaveLength(1)
    expect(biz.customChosen).toBe(true)
    expect(biz.unitPrice).toBe(unit)
    expect(overlay.ui).toEqual(['loading', 'dismiss', ...toasts])
  })
})

describe('the recharge order', () => {
  type Step = (b: ChargeBiz) => void
  const custom: Step = (b) => b.onPriceInfoSelect(b.priceList[b.priceList.length - 1])
  const title = (settleOrg?: string): Step => (b) => b.onInvoiceSelect(Object.assign(new InvoiceInfo(), { id: 1, name: '港城', settleOrg }))
  const invoice = (on: boolean): Step => (b) => b.onInvoiceSwitch(on)
  const type = (t: string): Step => (b) => b.onCountChanged(t)

  it.each<[string, Step[], string | null, string?]>([
    ['a package', [], '{"productId":11,"payChoose":"wepay"}'],
    ['the 64-bit package', [(b) => b.onPriceInfoSelect(b.priceList[1])], '{"productId":9007199254740993,"payChoose":"wepay"}'],
    ['a custom amount, as typed', [custom, type('0')], '{"elecNum":"0","payChoose":"wepay"}'],
    ['the custom tile and nothing typed', [custom], null, ' 请输入充值数量'],
    ['the invoice on without a title', [invoice(true)], null, '请选则发票抬头'],
    ['the invoice on with a title', [invoice(true), title('S-1')], '{"billInfo":"S-1","productId":11,"payChoose":"wepay"}'],
    ['a title without settleOrg', [invoice(true), title(undefined)], '{"billInfo":"","productId":11,"payChoose":"wepay"}'],
    ['the invoice turned off again', [invoice(true), title('S-1'), invoice(false)], '{"productId":11,"payChoose":"wepay"}'],
    ['a package chosen while the custom field holds text', [custom, type('50'), (b) => b.onPriceInfoSelect(b.priceList[0])], '{"productId":11,"payChoose":"wepay"}'],
  ])('%s', async (_what, steps, body, toast) => {
    const biz = open()
    await flush()
    for (const s of steps) s(biz)
    overlay.reset()
    await biz.docharge()
    const posts = http.calls.filter((c) => c.method === 'post')
    if (body === null) {
      expect(posts).toEqual([])
      expect(overlay.ui).toEqual(['loading', `toast ${toast}`])
    } else {
      const { stringifyJson } = await import('@/common/util/json')
      expect(posts.map((c) => [c.path, stringifyJson(c.params)])).toEqual([['truck/extend', body]])
    }
  })

  it('switching on again shows the same title', async () => {
    const biz = open()
    await flush()
    biz.onInvoiceSwitch(true)
    biz.onInvoiceSelect(Object.assign(new InvoiceInfo(), { name: '港城' }))
    biz.onInvoiceSwitch(false)
    biz.onInvoiceSwitch(true)
    expect(biz.invoiceTitle?.name).toBe('港城')
    expect(biz.tagList.map((t) => t.selected)).toEqual([false, true])
  })

  it('hands the order to WeChat, and ignores taps until the pay call has answered', async () => {
    let answer!: (v: { value: boolean }) => void
    sdk.pay.mockImplementation(() => new Promise((r) => (answer = r)))
    const biz = open()
    await flush()
    const first = biz.docharge()
    await flush()
    void biz.docharge()
    expect(http.calls.filter((c) => c.method === 'post')).toHaveLength(1)
    expect(sdk.pay.mock.calls).toEqual([[{ appId: 'a', partnerId: 'p', prepayId: 'w', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1766300000, sign: 's' }]])
    answer({ value: true })
    await first
    void biz.docharge()
    expect(biz.running('charge')).toBe(true)
  })

  it.each([
    ['answers false', () => sdk.pay.mockResolvedValue({ value: false }), ORDER],
    ['throws', () => sdk.pay.mockRejectedValue(new Error('not installed')), ORDER],
    ['is not called for a time stamp that is not digits', () => {}, { ...ORDER, timeStamp: '17663e5' }],
  ])('"支付失败" when the pay call %s', async (_what, arrange, order) => {
    arrange()
    http = fakeHttp({ answer: (c) => (c.path === 'truck/extend' ? { code: 200, data: order } : undefined) })
    const biz = open()
    await flush()
    overlay.reset()
    await biz.docharge()
    expect(overlay.toasts()).toEqual(['支付失败'])
    expect(sdk.pay).toHaveBeenCalledTimes(order === ORDER ? 1 : 0)
  })

  it('a failed order shows its message and starts no payment', async () => {
    http = fakeHttp({ answer: (c) => (c.path === 'truck/extend' ? { code: 500, msg: '下单失败' } : undefined) })
    const biz = open()
    await flush()
    overlay.reset()
    await biz.docharge()
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'toast 下单失败'])
    expect(sdk.pay).not.toHaveBeenCalled()
  })
})

describe('the payment responses', () => {
  it.each([
    [0, '支付成功', 1],
    [-2, '支付取消', 0],
    [-1, '支付失败', 0],
    [3, '支付失败', 0],
  ])('code %i: %s, page closed %i times', async (code, toast, closes) => {
    open()
    await flush()
    overlay.reset()
    sdk.deliver(code)
    expect(overlay.toasts()).toEqual([toast])
    expect(closed).toBe(closes)
  })

  it('reach only the open recharge page: nothing after it has closed', async () => {
    open()
    await flush()
    remove(ChargeBiz)
    const again = open()
    await flush()
    overlay.reset()
    sdk.deliver(0)
    expect(overlay.toasts()).toEqual(['支付成功'])
    expect(closed).toBe(1)
    remove(ChargeBiz)
    overlay.reset()
    sdk.deliver(0)
    expect(overlay.toasts()).toEqual([])
    expect(again._closed).toBe(true)
    expect(navigator.stack).toHaveLength(0)
  })
})
