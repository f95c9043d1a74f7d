import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { find, put } from '@/common/vela/container'
import { parseJson, stringifyJson } from '@/common/util/json'
import { encodeQuery } from '@/common/util/query_string'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { navigator } from '@/routes/navigator'
import { GoodsSendListModel, goodsCardView } from '@/page/Business/huoyuanfabu/model/goods_send_list_model'
import { GoodsSendListController } from '@/page/Business/huoyuanfabu/goods_send_list_controller'
import { emptyGoodsSendForm, goodsSendBody, goodsSendCheck, GoodsSendController, type GoodsSendForm } from '@/page/Business/huoyuanfabu/goods_send_controller'
import GoodsSend from '@/page/Business/huoyuanfabu/GoodsSend.vue'
import { fakeHttp, flush, mountApp, overlay } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

const KEYS = ['hyCode', 'yfPrice', 'cargoName', 'loadPlace', 'destPlace', 'wtr', 'wtrTel', 'validTime', 'createTime', 'status', 'id', 'expectDistance', 'accountTypeStr']
const OK = { code: 200, msg: '操作成功' }
const row = (json: string) => GoodsSendListModel.fromJson(parseJson(json))

describe('GoodsSendListModel', () => {
  it('writes the thirteen keys back in order, absent ones as null, the 64-bit id exact', () => {
    const json = '{"id":9007199254740995,"status":"已发布","yfPrice":12.5,"hyCode":"HY1","expectDistance":0,"extra":1}'
    const written = row(json).toJson()
    expect(Object.keys(written)).toEqual(KEYS)
    expect(stringifyJson(written)).toBe(
      '{"hyCode":"HY1","yfPrice":12.5,"cargoName":null,"loadPlace":null,"destPlace":null,"wtr":null,"wtrTel":null,"validTime":null,"createTime":null,"status":"已发布","id":9007199254740995,"expectDistance":0,"accountTypeStr":null}',
    )
    expect(row(`{${KEYS.map((k) => `"${k}":null`).join(',')}}`).toJson()).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])))
  })

  it.each([
    ['{"yfPrice":12}', 12],
    ['{"yfPrice":12.0}', 12],
    ['{"yfPrice":12.5}', 12.5],
  ])('%s reads as the price %d', (json, price) => {
    expect(row(json).yfPrice).toBe(price)
  })

  it.each([['hyCode', 1], ['yfPrice', '12.5'], ['id', '7'], ['id', 1.5], ['expectDistance', true]])('%s as %j is a row it cannot read', (key, value) => {
    expect(() => GoodsSendListModel.fromJson({ [key]: value })).toThrow(TypeError)
  })
})

describe('the card', () => {
  // status, expectDistance, yfPrice → price text, stamp, close icon, "修改价格", "撤单"
  it.each([
    ['已发布', 0, 12.5, '12.5', 'sended', false, true, true],
    ['已发布', 0, 12, '12.0', 'sended', false, true, true],
    ['已发布', 0, undefined, '0.0', 'sended', false, true, true],
    ['已发布', 1, 12.5, '面议', 'sended', false, false, true],
    ['已发布', undefined, 12.5, '12.5', 'sended', false, false, true],
    ['已发布', 2, 12.5, '12.5', 'sended', false, false, true],
    ['已撤单', 0, 12.5, '12.5', 'ycd', true, false, false],
    ['已撤单', 1, undefined, '面议', 'ycd', true, false, false],
    ['已过期', 0, 12.5, '12.5', 'guoqi', true, false, false],
    [undefined, 0, 12.5, '12.5', 'guoqi', true, false, false],
    ['已发布 ', 0, 12.5, '12.5', 'guoqi', true, false, false],
  ] as const)('%s, expectDistance %s, price %s', (status, expectDistance, yfPrice, priceText, stamp, closeIcon, modifyPrice, undo) => {
    const view = goodsCardView(GoodsSendListModel.fromJson({ status, expectDistance, yfPrice }))
    expect(view).toEqual({ priceText, stamp: `images/business/business_goodsSend_${stamp}.png`, closeIcon, modifyPrice, undo })
  })

  it('reads a 64-bit expectDistance of 1 as negotiable', () => {
    expect(goodsCardView(row('{"status":"已发布","expectDistance":1}')).priceText).toBe('面议')
  })
})

function signIn(orgId?: number | bigint): void {
  VelaHelper.user.currentUser = new UserInfo({ userId: 1, username: 'u', orgId })
}

describe('the list controller', () => {
  it.each([
    [9007199254740993n, '', 'pageNum=1&pageSize=10&createOrg=9007199254740993'],
    [3003, '', 'pageNum=1&pageSize=10&createOrg=3003'],
    [undefined, '', 'pageNum=1&pageSize=10&createOrg'],
    [3003, ' ', 'pageNum=1&pageSize=10&createOrg=3003&search=%20'],
    [3003, 'a&createOrg=1', 'pageNum=1&pageSize=10&createOrg=3003&search=a%26createOrg%3D1'],
  ])('orgId %s and search %j ask %s', async (orgId, search, query) => {
    signIn(orgId)
    const http = fakeHttp()
    const c = put(new GoodsSendListController())
    c.onSearchChanged(search)
    void c.loadNewList()
    expect(http.calls.map((call) => `${call.path}?${encodeQuery(call.params)}`)).toEqual([
      'truck/hy/list?pageNum=1&pageSize=10&createOrg' + (orgId === undefined ? '' : `=${orgId}`),
      `truck/hy/list?${query}`,
    ])
  })

  it('leaves out a row of the wrong kind and keeps the others', async () => {
    signIn(1)
    const http = fakeHttp()
    const c = put(new GoodsSendListController())
    http.next().reply({ code: 200, rows: [{ hyCode: 'A' }, { hyCode: 2 }, { hyCode: 'C', yfPrice: '1' }, { hyCode: 'D' }] })
    await flush()
    expect(c.recordList.map((r) => r.hyCode)).toEqual(['A', 'D'])
  })

  it.each([
    ['price change', (c: GoodsSendListController) => c.modifyData(9007199254740995n, ' abc'), { id: '9007199254740995', yfPrice: ' abc' }, '修改成功', 0],
    ['revocation', (c: GoodsSendListController) => c.undoData(1002), { id: '1002', status: '已撤单' }, '撤销成功', 1000],
  ])('%s: one PUT however often tapped, its toast, page 1 after %#', async (_what, act, body, success, pause) => {
    vi.useFakeTimers()
    signIn(1)
    const http = fakeHttp()
    const c = put(new GoodsSendListController())
    http.next().reply({ code: 200, rows: [] })
    await vi.advanceTimersByTimeAsync(0)
    overlay.reset()
    void act(c)
    void act(c)
    expect(http.pending.map((p) => [p.method, p.path, p.params])).toEqual([['put', 'truck/hy', body]])
    http.next().reply(OK)
    await vi.advanceTimersByTimeAsync(Math.max(pause - 1, 0))
    expect(overlay.ui.slice(0, 3)).toEqual(['loading', 'dismiss', `toast ${success}`])
    if (pause > 0) {
      expect(http.pending).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(http.pending.map((p) => p.params.pageNum)).toEqual(['1'])
    vi.useRealTimers()
  })

  it('a refused write shows its msg and reloads nothing, and a next tap sends again', async () => {
    vi.useFakeTimers()
    signIn(1)
    const http = fakeHttp()
    const c = put(new GoodsSendListController())
    http.next().reply({ code: 200, rows: [] })
    await vi.advanceTimersByTimeAsync(0)
    overlay.reset()
    void c.undoData(5)
    http.next().reply({ code: 500, msg: '货源已被接单' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'toast 货源已被接单'])
    expect(http.pending).toHaveLength(0)
    void c.modifyData(5, '3')
    expect(http.pending.map((p) => p.method)).toEqual(['put'])
    vi.useRealTimers()
  })

  it('a row without an id opens neither the price dialog nor the confirmation', async () => {
    signIn(1)
    fakeHttp()
    const c = put(new GoodsSendListController())
    const depth = navigator.stack.length
    c.modifyPirceAction(undefined)
    c.undoAction(undefined)
    await flush()
    expect(navigator.stack.length).toBe(depth)
  })
})

const filled = (over: Partial<GoodsSendForm> = {}): GoodsSendForm => ({
  ...emptyGoodsSendForm(),
  cargoName: '玉米',
  price: '12.5',
  validTime: '2026-12-25',
  loadPlace: '山东省/青岛市/黄岛区',
  destPlace: '河南省/郑州市/金水区',
  wtr: '赵六',
  wtrTel: '136',
  ...over,
})

describe('the publish form', () => {
  it.each([
    [emptyGoodsSendForm(), '请输入货物类型'],
    [filled({ price: '' }), '请输入运费单价'],
    [filled({ validTime: '' }), '请选择单据有效期'],
    [filled({ loadPlace: '' }), '请选择起运地点'],
    [filled({ destPlace: '' }), '请选择到达地点'],
    [filled({ wtr: '' }), '请输入联系人'],
    [filled({ wtrTel: '' }), '请输入联系人电话'],
    [filled({ cargoName: '', wtrTel: '' }), '请输入货物类型'],
    [filled({ cargoName: ' ', wtr: ' ' }), undefined],
    [filled({ priceMode: 1, price: '' }), undefined],
  ])('%o fails with %s', (form, message) => {
    expect(goodsSendCheck(form)).toBe(message)
  })

  it.each([
    [emptyGoodsSendForm(), { cargoName: '', yfPrice: '', validTime: '', loadPlace: '', destPlace: '', wtr: '', wtrTel: '', accountType: '0', expectDistance: '0' }],
    [filled({ accountType: 1, loadDetail: '前湾港' }), { cargoName: '玉米', yfPrice: '12.5', validTime: '2026-12-25', loadPlace: '山东省/青岛市/黄岛区/前湾港', destPlace: '河南省/郑州市/金水区', wtr: '赵六', wtrTel: '136', accountType: '1', expectDistance: '0' }],
    [filled({ priceMode: 1, price: '', destDetail: '1号' }), { cargoName: '玉米', yfPrice: '0', validTime: '2026-12-25', loadPlace: '山东省/青岛市/黄岛区', destPlace: '河南省/郑州市/金水区/1号', wtr: '赵六', wtrTel: '136', accountType: '0', expectDistance: '1' }],
  ])('%o posts %o in key order', (form, body) => {
    expect(stringifyJson(goodsSendBody(form))).toBe(stringifyJson(body))
  })

  async function openForm() {
    const http = fakeHttp()
    const app = await mountApp({ page: GoodsSend, name: 'form' })
    const c = put(new GoodsSendController())
    return { http, app, c }
  }

  it('12.5, then "面议", then "显示运费": the field is empty and "提交" asks for the price', async () => {
    const { app, c } = await openForm()
    const price = () => app.find<HTMLInputElement>('.goods-send-price')
    await price().setValue('12.5')
    const boxes = app.findAll('.circular-check-box')
    await boxes[3].trigger('click')
    expect([price().element.value, price().element.disabled, price().attributes('placeholder')]).toEqual(['', true, '面议'])
    await boxes[2].trigger('click')
    expect([price().element.value, price().element.disabled, price().attributes('placeholder')]).toEqual(['', false, '请输入运费单价（元/吨）'])
    // A tap on the label changes nothing; a tap on the selected box keeps it.
    await app.findAll('.goods-send-choice-label')[1].trigger('click')
    await boxes[0].trigger('click')
    expect(c.form.accountType).toBe(0)
    Object.assign(c.form, filled({ price: '' }))
    app.find('.vela-text-button').trigger('click')
    expect(overlay.toasts()).toEqual(['请输入运费单价'])
  })

  it('a failure keeps the entries and a retry sends the same places; a double tap sends one POST', async () => {
    const { http, c } = await openForm()
    Object.assign(c.form, filled({ loadDetail: 'A', destDetail: 'B' }))
    c.commitAction()
    c.commitAction()
    expect(http.calls).toHaveLength(1)
    http.next().reply({ code: 500, msg: '运费单价格式不正确' })
    await flush()
    expect(overlay.toasts()).toEqual(['运费单价格式不正确'])
    expect(c.form).toEqual(filled({ loadDetail: 'A', destDetail: 'B' }))
    c.commitAction()
    expect(http.calls.map((call) => [call.params.loadPlace, call.params.destPlace])).toEqual([
      ['山东省/青岛市/黄岛区/A', '河南省/郑州市/金水区/B'],
      ['山东省/青岛市/黄岛区/A', '河南省/郑州市/金水区/B'],
    ])
  })

  it.each([
    ['stays', 'stay', ['below'], 'refresh'],
    ['leaves in the pause', 'leave', ['below'], undefined],
    ['opens a sheet and a page above it in the pause', 'cover', ['below'], 'refresh'],
  ] as const)('after a success the form that %s: taps ignored, closed 1 s later with "refresh" only if still there', async (_what, then, stack, result) => {
    const http = fakeHttp()
    await mountApp({ page: defineComponent({ render: () => h('div', 'list') }), name: 'below' })
    const closed = navigator.push<string>(GoodsSend, undefined, { name: 'form' })
    await flush()
    vi.useFakeTimers()
    const c = find(GoodsSendController)
    Object.assign(c.form, filled())
    c.commitAction()
    http.next().reply(OK)
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay.toasts()).toEqual(['提交成功'])
    c.commitAction()
    if (then === 'leave') navigator.back()
    if (then === 'cover') {
      void navigator.push(defineComponent({ render: () => null }), undefined, { kind: 'sheet', name: 'sheet' })
      void navigator.push(defineComponent({ render: () => null }), undefined, { name: 'page' })
    }
    await vi.advanceTimersByTimeAsync(999)
    expect(navigator.stack.map((e) => e.name)).toEqual({ stay: ['below', 'form'], leave: ['below'], cover: ['below', 'form', 'sheet', 'page'] }[then])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.stack.map((e) => e.name)).toEqual(stack)
    expect(await closed).toBe(result)
    expect(http.calls).toHaveLength(1)
    vi.useRealTimers()
  })
})
