import { describe, it, expect, vi } from 'vitest'
import { fakeHttp, flush, overlay, mountApp, topEntry } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put, remove } from '@/common/vela/container'
import { parseJson } from '@/common/util/json'
import { navigator } from '@/routes/navigator'
import { WalletInfo } from '@/page/Mine/model/wallet_info'
import { FlowConfig } from '@/page/Mine/model/flow_config'
import { InvoiceInfo } from '@/page/Mine/model/invoice_info'
import { OrderInfo } from '@/page/Mine/model/order_info'
import { WalletBiz } from '@/page/Mine/viewController/wallet_biz'
import { WalletDetailBiz } from '@/page/Mine/viewController/wallet_detail_biz'

const FUND_KEYS = [
  'searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'id', 'orgId', 'orgName', 'ygsNum', 'egsNum',
  'sgsNum', 'ylNum', 'ypNum', 'lshNum', 'jfNum', 'total', 'msgNum', 'flowNum', 'by2', 'asyncColumn',
]

describe('the wallet records', () => {
  it('WalletInfo gives back its 21 keys in order, values as received', () => {
    const json = parseJson(
      '{"asyncColumn":[1,{"a":"b"}],"flowNum":1024.5,"orgId":9007199254740993,"id":"501","createTime":"2026-01-05","remark":null,"total":12,"msgNum":3,"orgName":"港城","by2":{"x":1},"extra":1}',
    )
    const out = WalletInfo.fromJson(json).toJson()
    expect(Object.keys(out)).toEqual(FUND_KEYS)
    expect(out).toMatchObject({ asyncColumn: [1, { a: 'b' }], flowNum: 1024.5, orgId: 9007199254740993n, id: '501', remark: null, by2: { x: 1 }, searchValue: null })
  })

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('a balance of %s shows as %j', (flowNum, text) => {
    expect(WalletInfo.fromJson(flowNum === undefined ? {} : { flowNum }).balanceText).toBe(text)
  })

  it.each([
    ['no rows', { price: 0.7, payChoose: ['wepay'] }],
    ['no payChoose', { price: 0.7, rows: [] }],
    ['rows not a list', { price: 0.7, payChoose: [], rows: {} }],
    ['a package that is not a map', { payChoose: [], rows: [3] }],
  ])('a package list with %s is rejected', (_what, json) => {
    expect(() => FlowConfig.fromJson(json)).toThrow()
  })

  it('a package list keeps 64-bit ids and takes a whole unit price', () => {
    const c = FlowConfig.fromJson(parseJson('{"price":1,"payChoose":["wepay"],"rows":[{"id":9007199254740993,"flow":500,"price":45}]}'))
    expect(c.price).toBe(1)
    expect(c.rows[0].id).toBe(9007199254740993n)
    expect(c.toJson()).toEqual({ price: 1, payChoose: ['wepay'], rows: [{ id: 9007199254740993n, flow: 500, price: 45 }] })
  })

  it('an invoice title keeps its 64-bit id and drops addTime; an order keeps its seven texts', () => {
    const t = InvoiceInfo.fromJson(parseJson('{"id":9007199254740993,"name":"港城","type":"2","addTime":"2026-11-01"}'))
    expect(t.id).toBe(9007199254740993n)
    expect(t).not.toHaveProperty('addTime')
    expect(() => InvoiceInfo.fromJson({ addTime: 5 })).toThrow()
    expect(Object.keys(OrderInfo.fromJson({}).toJson())).toEqual(['appId', 'partnerId', 'prepayId', 'timeStamp', 'nonceStr', 'pkg', 'paySign'])
  })
})

describe('the wallet screens', () => {
  it.each([
    ['a failed reply', { code: 500, msg: '服务器错误' }],
    ['data that is not a map', { code: 200, data: [1] }],
    ['a record of the wrong kinds', { code: 200, data: { flowNum: '12' } }],
  ])('%s leaves the record as it was, silently', async (_what, reply) => {
    const http = fakeHttp()
    const biz = put(new WalletDetailBiz({ type: 0 }))
    http.next('truck/fund/getFundInfo').reply({ code: 200, data: { flowNum: 5 } })
    await flush()
    void biz.getDetail()
    http.next('truck/fund/getFundInfo').reply(reply)
    await flush()
    expect(biz.balanceText).toBe('5.0')
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'loading', 'dismiss'])
  })

  it('the detail reads "type" and behaves the same whatever the arguments hold', async () => {
    for (const args of [{ type: 0 }, { type: 3 }, undefined, 'x']) {
      const http = fakeHttp({ answer: () => ({ code: 200, data: { flowNum: 1024.5 } }) })
      const biz = put(new WalletDetailBiz(args))
      await flush()
      expect(http.sent()).toEqual(['get truck/fund/getFundInfo'])
      expect(biz.balanceText).toBe('1024.5')
      remove(WalletDetailBiz)
    }
  })

  it('the list shows "余额：" and the balance; the detail shows "可用余额(K）" and the balance', async () => {
    fakeHttp({ answer: () => ({ code: 200, data: { flowNum: 100 } }) })
    const app = await mountApp({ page: (await import('@/page/Mine/view/WalletPage.vue')).default })
    await flush()
    expect(app.find('.wallet-flow-balance').text()).toBe('余额：100.0')
    await app.find('.wallet-flow-tile').trigger('click')
    await vi.waitFor(() => expect(app.find('.wallet-top-label').exists()).toBe(true))
    expect(topEntry().args).toEqual({ type: 0 })
    expect(app.find('.wallet-top-label').text()).toBe('可用余额(K）')
    expect(app.find('.wallet-top-balance').text()).toBe('100.0')
  })

  it.each([
    ['the list, when the detail closes', () => put(new WalletBiz()), (b: WalletBiz | WalletDetailBiz) => (b as WalletBiz).openDetail()],
    ['the detail, when the recharge closes', () => put(new WalletDetailBiz({ type: 0 })), (b: WalletBiz | WalletDetailBiz) => (b as WalletDetailBiz).openCharge()],
  ])('%s, loads the balance again', async (_what, make, open) => {
    let flowNum = 1024.5
    const http = fakeHttp({ answer: () => ({ code: 200, data: { flowNum } }) })
    const biz = make()
    await flush()
    void open(biz)
    await flush()
    expect(navigator.stack).toHaveLength(1)
    flowNum = 1124.5
    navigator.stack.unshift({ ...navigator.stack[0], id: -1 }) // a page below, so that the back step pops
    navigator.back()
    await flush()
    expect(http.sent()).toEqual(['get truck/fund/getFundInfo', 'get truck/fund/getFundInfo'])
    expect(biz.balanceText).toBe('1124.5')
  })
})
