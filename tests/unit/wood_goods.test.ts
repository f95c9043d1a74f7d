import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeHttp, flush, mountApp, overlay, topEntry, type FakeHttp } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { navigator } from '@/routes/navigator'
import { find, put } from '@/common/vela/container'
import { stringifyJson } from '@/common/util/json'
import { JsonKindError } from '@/common/util/json_reader'
import { WoodGoodsSendListModel } from '@/page/Business/mucaihuoyuan/model/wood_goods_send_list_model'
import { WoodBuyerRequireModel } from '@/page/Business/mucaihuoyuan/model/wood_buyer_require_model'
import { WoodGoodsAddController } from '@/page/Business/mucaihuoyuan/wood_goods_add_controller'
import { WoodGoodsSendListController } from '@/page/Business/mucaihuoyuan/wood_goods_send_list_controller'
import { WoodBuyersRequirementController } from '@/page/Business/mucaihuoyuan/wood_buyers_requirement_controller'
import WoodGoodsSendList from '@/page/Business/mucaihuoyuan/WoodGoodsSendList.vue'
import WoodBuyerRequirement from '@/page/Business/mucaihuoyuan/WoodBuyerRequirement.vue'
import WoodGoodsAddPage from '@/page/Business/mucaihuoyuan/WoodGoodsAddPage.vue'

const BIG = 9007199254740997n
const FULL_SOURCE = {
  id: BIG,
  customerName: '森海木业',
  cargoName: '辐射松',
  cargoCode: 'FSS',
  ship: '远洋之星',
  num: '100根',
  yard: '一号堆场',
  slot: 'A-03',
  gg: '直径30cm',
  area: '北区',
  fbr: '张三',
  phone: '13800001111',
}
const FULL_REQUIREMENT = { username: '王五', category: '辐射松', specs: '26cm', reqnumber: '200方', mobile: '13600003333', time: '2026-12-20 10:00:00', wTime: '2026-12-31', id: BIG }
const NINE = { ship: '远洋之星', cargoName: '辐射松', num: '100根', yard: '一号堆场', slot: 'A-03', gg: '直径30cm', area: '北区', fbr: '张三', phone: '13800001111' }

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const Below = defineComponent({ name: 'Below', render: () => h('div', { class: 'below' }, 'below') })

describe('the two readers', () => {
  it.each([
    ['WoodGoodsSendListModel', WoodGoodsSendListModel, FULL_SOURCE],
    ['WoodBuyerRequireModel', WoodBuyerRequireModel, FULL_REQUIREMENT],
  ] as const)('%s: a full record reads back in key order, the 64-bit id exact; nulls read as absent and write as null', (_n, Model, json) => {
    const m = Model.fromJson({ ...json, extra: 1 })
    expect(stringifyJson(m.toJson())).toBe(stringifyJson(json))
    expect(m.id).toBe(BIG)
    const empty = Model.fromJson(Object.fromEntries(Object.keys(json).map((k) => [k, null])))
    expect(Object.values(empty).filter((v) => v !== undefined)).toEqual([])
    expect(empty.toJson()).toEqual(Object.fromEntries(Object.keys(json).map((k) => [k, null])))
  })

  it.each([
    [WoodGoodsSendListModel, { num: 100 }],
    [WoodGoodsSendListModel, { id: '9007199254740997' }],
    [WoodBuyerRequireModel, { reqnumber: 200 }],
    [WoodBuyerRequireModel, { id: 1.5 }],
  ])('%o: %j is of the wrong kind', (Model, json) => {
    expect(() => Model.fromJson(json)).toThrow(JsonKindError)
  })
})

describe('the lists', () => {
  it.each([
    ['truck/woodRelease/list', () => put(new WoodGoodsSendListController()), { num: 100 }],
    ['truck/woodReqInfo/list', () => put(new WoodBuyersRequirementController()), { reqnumber: 200 }],
  ] as const)('%s asks for page 1 with the paging keys only and leaves out a row of the wrong kind', async (path, make, bad) => {
    const http = fakeHttp()
    const c = make()
    const call = http.next(path)
    expect(call.params).toEqual({ pageNum: '1', pageSize: '10' })
    call.reply({ code: 200, rows: [{ id: 1 }, { id: 2, ...bad }, { id: 3 }] })
    await flush()
    expect(c.recordList.map((r) => r.id)).toEqual([1, 3])
  })

  it('a source card shows its labels as written and absent values as empty texts', async () => {
    fakeHttp({ answer: () => ({ code: 200, rows: [FULL_SOURCE, { id: 2 }] }) })
    const app = await mountApp(WoodGoodsSendList)
    const cards = app.findAll('.wood-source-card')
    expect(cards).toHaveLength(2)
    const lines = (i: number) => cards[i].findAll('.row-rich-text').map((l) => l.element.textContent)
    expect(lines(0)).toEqual([
      '船\u3000\u3000名：远洋之星',
      '货场区域：北区',
      '货场垛位：A-03',
      '货场名称：一号堆场',
      '规\u3000\u3000格：直径30cm',
      '数\u3000\u3000量：100根',
      '联  系  人：张三',
      '手  机  号：13800001111',
    ])
    expect(cards[1].find('.wood-card-heading').text()).toBe('')
    expect(lines(1)).toEqual(['船\u3000\u3000名：', '货场区域：', '货场垛位：', '货场名称：', '规\u3000\u3000格：', '数\u3000\u3000量：', '联  系  人：', '手  机  号：'])
  })

  it('a requirement card shows its four lines and has nothing to tap', async () => {
    fakeHttp({ answer: () => ({ code: 200, rows: [FULL_REQUIREMENT, {}] }) })
    const app = await mountApp(WoodBuyerRequirement)
    const cards = app.findAll('.wood-requirement-card')
    expect(cards.map((c) => c.find('.wood-card-heading').text())).toEqual(['辐射松', ''])
    expect(cards[0].findAll('.row-rich-text').map((l) => l.element.textContent)).toEqual(['规格：26cm', '数量：200方', '用户名：王五', '手机号：13600003333'])
    expect(cards[1].findAll('.row-rich-text').map((l) => l.element.textContent)).toEqual(['规格：', '数量：', '用户名：', '手机号：'])
    expect(app.findAll('.wood-requirement-card button, .wood-requirement-card [role="button"]')).toHaveLength(0)
  })
})

/** The source list mounted with one page of rows; every later request waits for the test. */
async function sourceList(rows: unknown[]): Promise<{ http: FakeHttp; app: Awaited<ReturnType<typeof mountApp>>; list: WoodGoodsSendListController }> {
  const http = fakeHttp()
  const app = await mountApp(Below, WoodGoodsSendList)
  http.next('truck/woodRelease/list').reply({ code: 200, rows })
  await flush()
  return { http, app, list: find(WoodGoodsSendListController) }
}

describe('opening the form from the list', () => {
  it('a card and "修改货源" open the form with the row; "refresh" reloads page 1', async () => {
    const { http, app } = await sourceList([FULL_SOURCE])
    await app.find('.wood-edit-button button').trigger('click')
    await flush()
    expect(navigator.stack).toHaveLength(3)
    expect(topEntry().args).toBeInstanceOf(WoodGoodsSendListModel)
    expect(app.find('.wood-goods-add .title-bar-title').text()).toBe('修改木材货源')
    navigator.back('refresh')
    await flush()
    expect(http.next('truck/woodRelease/list').params).toEqual({ pageNum: '1', pageSize: '10' })
  })

  it('a row without id opens nothing: not by its card, "修改货源" or its delete icon', async () => {
    const { http, app } = await sourceList([{ ...FULL_SOURCE, id: null }])
    await app.find('.wood-source-card').trigger('click')
    await app.find('.wood-edit-button button').trigger('click')
    await app.find('.wood-card-delete').trigger('click')
    await flush()
    expect(navigator.stack).toHaveLength(2)
    expect(http.calls).toHaveLength(1)
  })

  it('the delete icon opens the untitled alert and no form; "确认" deletes by the exact id, then reloads page 1 after 1 s', async () => {
    const { http, app } = await sourceList([FULL_SOURCE])
    await app.find('.wood-card-delete').trigger('click')
    await flush()
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'page', 'dialog'])
    expect(app.find('.vela-alert-title').exists()).toBe(false)
    expect(app.find('.vela-alert-message').text()).toBe('确定删除此货源信息吗？')
    expect(app.findAll('.vela-alert-action').map((b) => b.text())).toEqual(['取消', '确认'])
    await app.findAll('.vela-alert-action')[1].trigger('click')
    const del = http.next()
    expect([del.method, del.path, del.params]).toEqual(['delete', 'truck/woodRelease/9007199254740997', {}])
    del.reply({ code: 200, msg: '操作成功' })
    await flush()
    expect(overlay.ui.slice(-3)).toEqual(['loading', 'dismiss', 'toast 删除成功'])
    expect(http.pending).toHaveLength(0)
    await wait(1050)
    expect(http.next('truck/woodRelease/list').params.pageNum).toBe('1')
  })

  it('a failed delete toasts its msg and reloads nothing; a second confirmation while one is in flight sends nothing', async () => {
    const { http, list } = await sourceList([FULL_SOURCE])
    void list.deleteData(BIG)
    void list.deleteData(BIG)
    expect(http.sent()).toEqual(['get truck/woodRelease/list', 'delete truck/woodRelease/9007199254740997'])
    http.next().reply({ code: 500, msg: '记录不存在' })
    await flush()
    expect(overlay.toasts()).toEqual(['记录不存在'])
    await wait(1050)
    expect(http.calls).toHaveLength(2)
  })
})

describe('WoodGoodsAddController', () => {
  const make = (args?: WoodGoodsSendListModel) => put(new WoodGoodsAddController(args, () => true))

  it.each([
    ['no arguments', undefined, '新增木材货源', { ship: '', cargoName: '', num: '', yard: '', slot: '', gg: '', area: '', fbr: '', phone: '' }, 0],
    ['a full row', WoodGoodsSendListModel.fromJson(FULL_SOURCE), '修改木材货源', NINE, BIG],
    ['a row of nulls', WoodGoodsSendListModel.fromJson({ id: 7 }), '修改木材货源', { ship: '', cargoName: '', num: '', yard: '', slot: '', gg: '', area: '', fbr: '', phone: '' }, 7],
  ])('%s: its title, texts and id', (_what, args, title, texts, id) => {
    const c = make(args)
    expect(c.title).toBe(title)
    expect({ ...c.texts }).toEqual(texts)
    expect(c.id).toBe(id)
  })

  it('checks the nine texts in their order, each with its own toast; spaces pass', () => {
    const http = fakeHttp()
    const c = make()
    // Filled in the order of the checks; each "提交" names the next empty one.
    const order = ['ship', 'cargoName', 'area', 'slot', 'yard', 'gg', 'num', 'fbr', 'phone'] as const
    for (const key of order) {
      c.commitAction()
      c.texts[key] = ' '
    }
    expect(overlay.toasts()).toEqual(['请输入船名', '请输入货名', '请输入区域', '请输入垛位', '请输入货场名称', '请输入规格', '请输入数量', '请输入联系人', '请输入手机号'])
    expect(http.calls).toHaveLength(0)
    c.commitAction()
    expect(http.next().params).toEqual(Object.fromEntries(Object.keys(NINE).map((k) => [k, ' '])))
  })

  it.each([
    ['a new source posts without id', undefined, 'post', stringifyJson(NINE)],
    ['an edit puts with the id as text at the end', WoodGoodsSendListModel.fromJson(FULL_SOURCE), 'put', stringifyJson({ ...NINE, id: '9007199254740997' })],
  ])('%s', (_what, args, method, body) => {
    const http = fakeHttp()
    const c = make(args)
    Object.assign(c.texts, NINE)
    c.commitAction()
    c.commitAction()
    expect(http.calls).toHaveLength(1)
    expect([http.calls[0].method, http.calls[0].path, stringifyJson(http.calls[0].params)]).toEqual([method, 'truck/woodRelease', body])
  })

  it('a failed save keeps the input and takes "提交" again', async () => {
    const http = fakeHttp()
    const c = make(WoodGoodsSendListModel.fromJson(FULL_SOURCE))
    c.commitAction()
    http.next().reply({ code: 500, msg: '记录不存在' })
    await flush()
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'toast 记录不存在'])
    expect({ ...c.texts }).toEqual(NINE)
    c.commitAction()
    expect(http.calls).toHaveLength(2)
  })
})

describe('the form page', () => {
  it('typing writes the texts; after "提交成功" taps send nothing and 1 s later the form closes with "refresh"', async () => {
    const http = fakeHttp({ answer: (c) => (c.method === 'post' ? { code: 200, msg: '操作成功' } : undefined) })
    const app = await mountApp(Below)
    const result = navigator.push(WoodGoodsAddPage, undefined)
    await flush()
    expect(app.find('.title-bar-title').text()).toBe('新增木材货源')
    for (const [key, value] of Object.entries(NINE)) await app.find(`.wood-field-${key} input`).setValue(value)
    const submit = app.find('.wood-form-submit button')
    await submit.trigger('click')
    await flush()
    await submit.trigger('click')
    expect(http.calls.map((c) => c.method)).toEqual(['post'])
    expect(stringifyJson(http.calls[0].params)).toBe(stringifyJson(NINE))
    expect(overlay.toasts()).toEqual(['提交成功'])
    expect(navigator.stack).toHaveLength(2)
    await wait(1050)
    expect(await result).toBe('refresh')
    expect(navigator.stack).toHaveLength(1)
  })

  it('leaving during the 1 s pause closes nothing else', async () => {
    fakeHttp({ answer: () => ({ code: 200 }) })
    const app = await mountApp(Below, { page: WoodGoodsAddPage, args: WoodGoodsSendListModel.fromJson(FULL_SOURCE) })
    await app.find('.wood-form-submit button').trigger('click')
    await flush()
    expect(overlay.toasts()).toEqual(['提交成功'])
    navigator.back()
    const Other = defineComponent({ name: 'Other', render: () => h('div', 'other') })
    void navigator.push(Other)
    await wait(1050)
    expect(navigator.stack.map((e) => (e.component as { name?: string }).name)).toEqual(['Below', 'Other'])
  })
})
