import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakeHttp, flush, mountApp, overlay, type FakeHttp } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { find } from '@/common/vela/container'
import SendCarRecordPage from '@/page/Business/jigangpaiche/SendCarRecord.vue'
import BulkSendCarRecordPage from '@/page/Business/sanhuopaiche/BulkSendCarRecord.vue'
import { SendCarRecordController } from '@/page/Business/jigangpaiche/send_car_record_controller'
import { BulkSendCarRecordController } from '@/page/Business/sanhuopaiche/bulk_send_car_record_controller'
import { getImgFromStatusName } from '@/page/Business/sanhuopaiche/status_image'
import type { SendCarRecordArgs } from '@/page/Business/jigangpaiche/pages'
import type { BulkSendCarRecordArgs } from '@/page/Business/sanhuopaiche/pages'

describe('getImgFromStatusName', () => {
  it.each([
    ['未确认', 'daiqueren'],
    ['正常', 'zhengchang'],
    ['撤销', 'chexiao'],
    ['入港', 'rugang'],
    ['一次过重', 'daiqueren'],
    ['装车', 'zhuangxieche'],
    ['二次过重', 'erciguozhong'],
    ['出港', 'chugang'],
    ['作废', 'yizuofei'],
    ['待审核', 'daishenhe'],
    ['待领卡', 'dailingka'],
    ['未放行', 'weifangxing'],
    ['待入港', 'dairugang'],
    ['已归档', ''],
    [' 入港', ''],
    ['', ''],
  ])('%j gives %j', (name, picture) => {
    expect(getImgFromStatusName(name)).toBe(picture && `images/business/business_a_${picture}.png`)
  })
})

const SEND_ARGS: SendCarRecordArgs = { planCodeId: 9007199254740997n, orgId: 5005, planCode: 'JG1', boatName: '远航号' }
const BULK_ARGS: BulkSendCarRecordArgs = { planCodeId: 2001, orgId: 9007199254740999n, planCode: 'SH1' }
const rec = (n: number, more: Record<string, unknown> = {}) => ({ carCode: `浙B${n}`, dispatchId: n, ...more })
const reply = (rows: unknown[], map?: Record<string, unknown>) => ({ code: 200, rows, ...(map ? { map } : {}) })

/** A record page mounted with its arguments; its first request left pending. */
async function openRecords(page: Component = SendCarRecordPage, args: unknown = SEND_ARGS) {
  const http = fakeHttp()
  const app = await mountApp({ page, args })
  const top = () => app.findAll('.route-page').at(-1)!
  const texts = (selector: string) => top().findAll(selector).map((e) => e.element.textContent)
  const answer = async (r: Record<string, unknown>) => {
    http.next('truck/vehicle/list').reply(r)
    await flush()
  }
  return { http, app, top, texts, answer }
}

describe('the record pages', () => {
  it("asks with the plan's organisation and id as passed; shows the plan code and vessel", async () => {
    const w = await openRecords()
    expect(w.http.calls.map((c) => [c.path, c.params])).toEqual([['truck/vehicle/list', { pageNum: '1', pageSize: '10', orgId: 5005, planCodeId: 9007199254740997n }]])
    expect(Object.keys(w.http.calls[0].params)).toEqual(['pageNum', 'pageSize', 'orgId', 'planCodeId'])
    await w.answer(reply([rec(1)]))
    expect(w.top().find('.title-bar-title').text()).toBe('派车记录')
    expect(w.texts('.record-plan-code')).toEqual(['JG1'])
    expect(w.texts('.record-boat-name')).toEqual(['远航号'])
  })

  it('a card shows its plate, the six lines with their exact spaces, and "0//" without weights', async () => {
    const w = await openRecords()
    const full = { carCode: '浙B12345', trailerCode: '浙B678挂', barCode: 'TM1', dispatchTm: '2026-12-21 08:00:00', loadPlace: '甲', destPlace: '乙', grossWeight: 40, tareWeight: '15', netWeight: '25' }
    await w.answer(reply([full, {}]))
    expect(w.texts('.record-car')).toEqual(['车牌号:  浙B12345', '车牌号:  '])
    const cards = w.top().findAll('.record-card')
    expect(cards[0].findAll('.record-row').map((e) => e.element.textContent)).toEqual([
      '挂  车  号：浙B678挂',
      '条  码  号：TM1',
      '派车时间：2026-12-21 08:00:00',
      '起  运  地：甲',
      '目  的  地：乙',
      '毛/皮/净重：40/15/25',
    ])
    expect(cards[1].findAll('.record-row').map((e) => e.element.textContent)).toEqual(['挂  车  号：', '条  码  号：', '派车时间：', '起  运  地：', '目  的  地：', '毛/皮/净重：0//'])
  })

  it.each([
    ['X', 1, true],
    ['N', 1, true],
    ['x', 1, false],
    ['C', 1, false],
    [undefined, 1, false],
    ['N', undefined, false],
    ['X', 9007199254741001n, true],
  ])('status %s with dispatchId %s: "撤销" %s', async (status, dispatchId, shown) => {
    const w = await openRecords()
    await w.answer(reply([{ status, dispatchId, statusName: '未确认' }]))
    expect(w.top().findAll('.record-undo').map((e) => e.text())).toEqual(shown ? ['撤销'] : [])
  })

  it('a stamp only for a known name', async () => {
    const w = await openRecords()
    await w.answer(reply([{ statusName: '一次过重' }, { statusName: '其他' }, {}]))
    const cards = w.top().findAll('.record-card')
    expect(cards.map((c) => c.findAll('.record-stamp').map((e) => e.attributes('src')))).toEqual([['/images/business/business_a_daiqueren.png'], [], []])
  })

  it.each([
    [SendCarRecordPage, SendCarRecordController],
    [BulkSendCarRecordPage, BulkSendCarRecordController],
  ])('opened without arguments: no request, no plan code, the empty view, every count 0', async (page, controller) => {
    const w = await openRecords(page, null)
    const c = find(controller as typeof SendCarRecordController)
    void c.loadNewList()
    void c.loadMoreList()
    expect(w.http.calls).toEqual([])
    expect(w.top().find('.record-plan-code').text()).toBe('')
    expect(w.top().find('.emputy-page-view').exists()).toBe(true)
    expect(w.texts('.record-count').filter((t) => t !== '').every((t) => t?.endsWith('：0'))).toBe(true)
  })
})

describe('search and paging', () => {
  it('typed text goes out with pull-down and load-more; cleared and "搜索" drops it; a failed page is asked again', async () => {
    const w = await openRecords()
    const c = find(SendCarRecordController)
    await w.answer(reply([rec(1)]))
    await w.top().find('.search-field').setValue('abc')
    void c.loadNewList()
    expect(w.http.next().params).toEqual({ pageNum: '1', pageSize: '10', orgId: 5005, planCodeId: 9007199254740997n, search: 'abc' })
    await w.answer(reply([rec(2)]))
    void c.loadMoreList()
    expect(w.http.next().params).toMatchObject({ pageNum: '2', search: 'abc' })
    await w.answer({ code: 500, msg: '网络异常' })
    expect(overlay.toasts()).toEqual(['网络异常'])
    void c.loadMoreList()
    expect(w.http.next().params.pageNum).toBe('2')
    await w.answer(reply([rec(3)]))
    expect(w.texts('.record-car')).toEqual(['车牌号:  浙B2', '车牌号:  浙B3'])
    await w.top().find('.search-field').setValue('')
    await w.top().find('.search-button').trigger('click')
    expect(w.http.next().params).not.toHaveProperty('search')
  })
})

describe('the bulk header', () => {
  const counts = (w: Awaited<ReturnType<typeof openRecords>>) => w.texts('.record-count')

  it('absent counts are 0; 未入港 sums nCount and xCount; page 2 replaces the counts; a reply without map keeps them', async () => {
    const w = await openRecords(BulkSendCarRecordPage, BULK_ARGS)
    expect(w.http.calls[0].params).toEqual({ pageNum: '1', pageSize: '10', orgId: 9007199254740999n, planCodeId: 2001 })
    expect(counts(w)).toEqual(['派车数量：0', '撤销数量：0', '入港数量：0', '未入港数量：0', '出港数量：0', ''])
    await w.answer(reply([rec(1)], { dispCount: 9, inCount: 2, outCount: 1, cancleCount: 1, nCount: 3 }))
    expect(w.texts('.record-plan-code')).toEqual(['SH1'])
    expect(counts(w)).toEqual(['派车数量：9', '撤销数量：1', '入港数量：2', '未入港数量：3', '出港数量：1', ''])
    const c = find(BulkSendCarRecordController)
    void c.loadMoreList()
    await w.answer(reply([rec(2)], { dispCount: 10, nCount: 3, xCount: 4 }))
    expect(counts(w)).toEqual(['派车数量：10', '撤销数量：0', '入港数量：0', '未入港数量：7', '出港数量：0', ''])
    void c.loadMoreList()
    await w.answer({ code: 200, msg: 'ok' })
    expect(counts(w)[0]).toBe('派车数量：10')
    expect(w.texts('.record-car')).toEqual(['车牌号:  浙B1', '车牌号:  浙B2'])
  })
})

describe('cancellation', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  const settle = async () => {
    await flushPromises()
    await flushPromises()
  }
  async function opened(rows: unknown[]) {
    const http = fakeHttp()
    const mounting = mountApp({ page: BulkSendCarRecordPage, args: BULK_ARGS })
    await vi.advanceTimersByTimeAsync(0)
    const app: VueWrapper = await mounting
    http.next().reply(reply(rows, { dispCount: 1, nCount: 1 }))
    await settle()
    const top = () => app.findAll('.route-page').filter((p) => p.find('.record-page').exists()).at(-1)!
    const dialog = () => app.find('.vela-alert')
    const press = async (label: string) => {
      const b = app.findAll('.vela-alert-action').find((e) => e.text() === label)!
      await b.trigger('click')
      await settle()
    }
    return { http, app, top, dialog, press }
  }
  const cancels = (http: FakeHttp) => http.calls.filter((c) => c.path === 'truck/vehicle/cancle')

  it('asks "确定撤销"; "取消" sends nothing', async () => {
    const w = await opened([rec(7, { status: 'N' })])
    await w.top().find('.record-undo').trigger('click')
    await settle()
    expect(w.dialog().find('.vela-alert-title').text()).toBe('提示')
    expect(w.dialog().find('.vela-alert-message').text()).toBe('确定撤销')
    expect(w.app.findAll('.vela-alert-action').map((e) => e.text())).toEqual(['取消', '确认'])
    await w.press('取消')
    expect(w.dialog().exists()).toBe(false)
    expect(cancels(w.http)).toEqual([])
  })

  it('"确认" sends the id as text; success shows nothing and reloads page 1 with the search and counts 1 s later', async () => {
    const w = await opened([rec(1, { status: 'X' }), rec(9007199254741001n as unknown as number, { status: 'N' })])
    const c = find(BulkSendCarRecordController)
    await w.top().find('.search-field').setValue('浙B')
    await w.top().findAll('.record-undo')[1].trigger('click')
    await settle()
    await w.press('确认')
    expect(cancels(w.http).map((x) => x.params)).toEqual([{ dispatchId: '9007199254741001' }])
    // A second tap while the cancellation is in flight is ignored.
    await w.top().findAll('.record-undo')[0].trigger('click')
    await settle()
    expect(w.dialog().exists()).toBe(false)
    w.http.next('truck/vehicle/cancle').reply({ code: 200, msg: '撤销成功' })
    await settle()
    expect(overlay.toasts()).toEqual([])
    vi.advanceTimersByTime(999)
    expect(w.http.pending).toEqual([])
    vi.advanceTimersByTime(1)
    expect(w.http.next().params).toEqual({ pageNum: '1', pageSize: '10', orgId: 9007199254740999n, planCodeId: 2001, search: '浙B' })
    w.http.next().reply(reply([rec(1, { status: 'X' }), rec(2, { status: 'C', statusName: '撤销' })], { dispCount: 2, cancleCount: 1 }))
    await settle()
    expect(c.counts.cancleCount).toBe(1)
    expect(w.top().findAll('.record-undo')).toHaveLength(1)
    expect(overlay.toasts()).toEqual([])
  })

  it('failure toasts, reloads nothing and keeps the button', async () => {
    const w = await opened([rec(1, { status: 'N' })])
    await w.top().find('.record-undo').trigger('click')
    await settle()
    await w.press('确认')
    w.http.next('truck/vehicle/cancle').reply({ code: 500, msg: '该派车不能撤销' })
    await settle()
    expect(overlay.toasts()).toEqual(['该派车不能撤销'])
    vi.advanceTimersByTime(3000)
    expect(w.http.calls).toHaveLength(2)
    expect(w.top().findAll('.record-undo')).toHaveLength(1)
  })
})
