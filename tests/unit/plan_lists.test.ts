import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, toRaw, type Component } from 'vue'
import { fakeHttp, flush, mountApp, overlay, topEntry, type FakeHttp } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))
const reportError = vi.hoisted(() => vi.fn())
vi.mock('@/crash_guard', () => ({ reportError }))

import { navigator } from '@/routes/navigator'
import { find, put } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import SendCarListPage from '@/page/Business/jigangpaiche/SendCarList.vue'
import BulkSendCarListPage from '@/page/Business/sanhuopaiche/BulkSendCarList.vue'
import TruckListPage from '@/page/Business/qiyunbaoche/TruckList.vue'
import { SendCarListController } from '@/page/Business/jigangpaiche/send_car_list_controller'
import { BulkSendCarListController } from '@/page/Business/sanhuopaiche/bulk_send_car_list_controller'
import { TruckListController } from '@/page/Business/qiyunbaoche/truck_list_controller'
import { AddSendCar, SendCarRecord } from '@/page/Business/jigangpaiche/pages'
import { AddBulkSendCar, BulkSendCarRecord } from '@/page/Business/sanhuopaiche/pages'
import { TruckTheCar } from '@/page/Business/qiyunbaoche/pages'
import type { PlanListBiz } from '@/page/Business/qiyunbaoche/plan_list_biz'

const ORG = 9007199254740993n
/** A page under the list, so the list can be closed. */
const Below = defineComponent({ render: () => h('div') })

function signIn(orgId: bigint | null = ORG): void {
  VelaHelper.user.currentUser = new UserInfo({ userId: 1, username: '13800000000', orgId: orgId ?? undefined })
}

const PLAN = {
  planCode: 'JG1',
  boatName: '远航号',
  cargoName: '钢材',
  businessType: 1,
  battPlace: 'A-01',
  shipmentCompanyName: '发货公司',
  receivingCompanyName: '收货公司',
  createTm: '2026-12-01 08:00:00',
  planCodeId: 9007199254740997n,
  typeName: '车辆计划',
  portCompName: '北仑码头',
  lastNum: 1500,
  actualCargoNum: 12.5,
  orgId: 5005,
  businessTypeFlag: '进口',
}
const plan = (n: number, more: Record<string, unknown> = {}) => ({ planCode: `P${n}`, planCodeId: n, orgId: 5005, ...more })
const page = (...ids: number[]) => ({ code: 200, msg: '查询成功', rows: ids.map((n) => plan(n)) })

interface ListCase {
  name: string
  page: Component
  controller: new () => PlanListBiz
  title: string
  filters: Record<string, string>
  rows: string[]
  buttons: string[]
}

const LISTS: ListCase[] = [
  {
    name: '集港派车',
    page: SendCarListPage,
    controller: SendCarListController,
    title: '集港派车',
    filters: { isComplete: '0', cargoType: '1', Jg: '1' },
    rows: ['船　　名：远航号', '货　　名：钢材', '计划吨数：12.5', '剩余吨数：1500.0', '发货单位：发货公司', '收货单位：收货公司'],
    buttons: ['置顶', '派车记录', '新增派车'],
  },
  {
    name: '散货派车',
    page: BulkSendCarListPage,
    controller: BulkSendCarListController,
    title: '散货派车',
    filters: { isComplete: '0', cargoType: '1' },
    rows: [
      '船　　名：远航号',
      '货　　名：钢材',
      '剩余吨数：1500.0',
      '计划吨数：12.5',
      '计划类型：车辆计划',
      '创建时间：2026-12-01 08:00:00',
      '垛　　位：A-01',
      '港口公司：北仑码头',
      '发货单位：发货公司',
      '收货单位：收货公司',
    ],
    buttons: ['置顶', '派车记录', '新增派车'],
  },
  {
    name: '汽运报车',
    page: TruckListPage,
    controller: TruckListController,
    title: '汽运报车',
    filters: { bc: '1' },
    rows: ['船　　名：远航号', '货物名称：钢材', '类　　型：进口', '剩余吨数：1500.0', '发货单位：发货公司', '收货单位：收货公司', '创建时间：2026-12-01 08:00:00'],
    buttons: ['报车'],
  },
]

/** The list page mounted on the app, signed in; its first request left pending. */
async function openList(list: Component = SendCarListPage) {
  signIn()
  const http = fakeHttp()
  const app = await mountApp(list)
  const top = () => app.findAll('.route-page').at(-1)!
  const texts = (selector: string) => top().findAll(selector).map((e) => e.element.textContent)
  const cell = (i: number, selector: string) => top().findAll('.plan-cell')[i].findAll(selector).map((e) => e.element.textContent)
  const reply = async (r: Record<string, unknown>, path = 'truck/plan/list') => {
    http.next(path).reply(r)
    await flush()
  }
  return { http, app, top, texts, cell, reply }
}
const pages = (http: FakeHttp) => http.calls.filter((c) => c.path === 'truck/plan/list').map((c) => c.params.pageNum)

describe('the three plan lists', () => {
  it.each(LISTS)('$name: its query, card rows and buttons', async (l) => {
    const w = await openList(l.page)
    expect(w.http.calls.map((c) => [c.path, c.params])).toEqual([['truck/plan/list', { pageNum: '1', pageSize: '10', orgId: ORG, ...l.filters }]])
    expect(Object.keys(w.http.calls[0].params)).toEqual(['pageNum', 'pageSize', 'orgId', ...Object.keys(l.filters)])
    await w.reply({ code: 200, rows: [PLAN, {}] })
    expect(w.top().find('.title-bar-title').text()).toBe(l.title)
    expect(w.texts('.plan-code')).toEqual(['JG1', ''])
    expect(w.cell(0, '.plan-row')).toEqual(l.rows)
    expect(w.cell(0, '.plan-buttons button')).toEqual(l.buttons)
    // Missing tonnages show 0.0, missing texts the empty text.
    const labels = l.rows.map((r) => r.slice(0, r.indexOf('：') + 1))
    expect(w.cell(1, '.plan-row')).toEqual(labels.map((label) => (label.includes('吨数') ? `${label}0.0` : label)))
    expect(w.top().find('.plan-pin-icon').exists()).toBe(false)
    expect(find(l.controller).dataList).toHaveLength(2)
  })

  it('colours the truck list type red and the other values dark', async () => {
    const w = await openList(TruckListPage)
    await w.reply({ code: 200, rows: [PLAN] })
    const values = w.top().findAll('.row-rich-text-value').map((e) => (e.element as HTMLElement).style.color)
    expect(values[2]).toBe('#EA493C')
    expect(values.filter((c) => c === '#111111')).toHaveLength(values.length - 1)
  })

  it('a successful page 1 without rows empties the list and shows the empty view', async () => {
    const w = await openList()
    await w.reply(page(1, 2))
    expect(w.top().find('.emputy-page-view').exists()).toBe(false)
    void find(SendCarListController).loadNewList()
    await w.reply({ code: 200, rows: [] })
    expect(w.texts('.plan-code')).toEqual([])
    expect(w.top().find('.emputy-page-view').text()).toBe('暂无信息哦~')
  })
})

describe('search', () => {
  it('typed text goes out with a pull-down and a load-more; cleared drops the key; blanks are sent as typed', async () => {
    const w = await openList()
    await w.reply(page(1))
    const c = find(SendCarListController)
    const field = w.top().find('.search-field')
    await field.setValue('ABC')
    expect(w.http.pending).toEqual([])
    void c.loadNewList()
    expect(w.http.next().params).toEqual({ pageNum: '1', pageSize: '10', orgId: ORG, isComplete: '0', cargoType: '1', Jg: '1', search: 'ABC' })
    await w.reply(page(1))
    void c.loadMoreList()
    expect(w.http.next().params).toMatchObject({ pageNum: '2', search: 'ABC' })
    await w.reply(page(2))
    await field.setValue('')
    await w.top().find('.search-button').trigger('click')
    expect(w.http.next().params).not.toHaveProperty('search')
    await w.reply(page(1))
    await field.setValue('  ')
    await w.top().find('.search-button').trigger('click')
    expect(w.http.next().params.search).toBe('  ')
  })

  it('a second list sharing the controller shows the search in force; what it types is the search of both', async () => {
    const w = await openList()
    await w.reply(page(1))
    await w.top().find('.search-field').setValue('ABC')
    void navigator.push(SendCarListPage)
    await flush()
    const field = () => w.top().find<HTMLInputElement>('.search-field').element
    expect(field().value).toBe('ABC')
    await w.top().find('.search-field').setValue('AB')
    navigator.back()
    await flush()
    expect(field().value).toBe('AB')
    await w.top().find('.search-button').trigger('click')
    expect(w.http.next().params.search).toBe('AB')
  })
})

describe('paging', () => {
  it('page 1 replaces, later pages append; a failed page toasts, ends both indicators and is asked for again', async () => {
    const w = await openList()
    const c = find(SendCarListController)
    await w.reply(page(1, 2))
    void c.loadMoreList()
    await w.reply(page(3))
    expect(w.texts('.plan-code')).toEqual(['P1', 'P2', 'P3'])
    c.refreshController.beginLoad()
    void c.loadMoreList()
    await w.reply({ code: 500, msg: '服务器错误' })
    expect(overlay.toasts()).toEqual(['服务器错误'])
    expect(c.refreshController.loading).toBe(false)
    expect(w.texts('.plan-code')).toEqual(['P1', 'P2', 'P3'])
    void c.loadMoreList()
    await w.reply(page(4))
    expect(pages(w.http)).toEqual(['1', '2', '3', '3'])
    c.refreshController.beginRefresh()
    void c.loadNewList()
    await w.reply(page(9))
    expect(w.texts('.plan-code')).toEqual(['P9'])
    expect(c.refreshController.refreshing).toBe(false)
  })

  it('a reply overtaken by a newer page-1 load is dropped', async () => {
    const w = await openList()
    const c = find(SendCarListController)
    void c.loadNewList()
    const [first, second] = w.http.pending
    second.reply(page(2))
    await flush()
    first.reply(page(1))
    await flush()
    expect(w.texts('.plan-code')).toEqual(['P2'])
  })

  it('a row that is not an object keeps the list and is reported', async () => {
    const w = await openList()
    await w.reply(page(1))
    void find(SendCarListController).loadNewList()
    await w.reply({ code: 200, rows: [plan(2), 'x'] })
    expect(w.texts('.plan-code')).toEqual(['P1'])
    expect(reportError).toHaveBeenCalled()
  })
})

describe('pinning', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // Fake timers only: replies are let through with flushPromises, which does not use setTimeout.
  async function opened(rows: Record<string, unknown>[]) {
    signIn()
    const http = fakeHttp()
    const app = await mountAppFake(Below, SendCarListPage)
    http.next().reply({ code: 200, rows })
    await settle()
    const top = () => app.findAll('.route-page').at(-1)!
    return { http, top, pin: () => top().find('.plan-pin-button') }
  }
  async function mountAppFake(...p: Component[]) {
    const pending = mountApp(...p)
    await vi.advanceTimersByTimeAsync(0)
    return pending
  }
  async function settle() {
    await flushPromises()
    await flushPromises()
  }

  it.each([
    ['without topTm', {}, '置顶', false, 'truck/plan/top'],
    ['with topTm ""', { topTm: '' }, '取消置顶', true, 'truck/plan/cancleTop'],
    ['with a time', { topTm: '2026-12-20 10:00:00' }, '取消置顶', true, 'truck/plan/cancleTop'],
    ['with topTm null', { topTm: null }, '置顶', false, 'truck/plan/top'],
  ])('a plan %s shows %s (icon %s) and sends %s', async (_what, more, label, icon, path) => {
    const w = await opened([plan(9007199254740997n as unknown as number, more)])
    expect(w.pin().text()).toBe(label)
    expect(w.top().find('.plan-pin-icon').exists()).toBe(icon)
    await w.pin().trigger('click')
    expect(w.http.calls.at(-1)).toMatchObject({ path, params: { planCodeId: '9007199254740997' } })
  })

  it('success toasts the msg and reloads page 1 a second later, replacing every loaded page', async () => {
    const w = await opened([plan(1), plan(2)])
    const c = find(SendCarListController)
    void c.loadMoreList()
    w.http.next().reply(page(3))
    await settle()
    await w.pin().trigger('click')
    w.http.next('truck/plan/top').reply({ code: 200, msg: '置顶成功' })
    await settle()
    expect(overlay.ui).toContain('toast 置顶成功')
    vi.advanceTimersByTime(999)
    expect(w.http.pending).toEqual([])
    vi.advanceTimersByTime(1)
    expect(w.http.next().params.pageNum).toBe('1')
    w.http.next().reply({ code: 200, rows: [plan(1, { topTm: '2026-12-21 10:00:00' }), plan(2)] })
    await settle()
    expect(w.top().findAll('.plan-code').map((e) => e.text())).toEqual(['P1', 'P2'])
    expect(w.pin().text()).toBe('取消置顶')
  })

  it('failure toasts and reloads nothing; a tap in flight sends nothing; no reload after the page closed', async () => {
    const w = await opened([plan(1)])
    await w.pin().trigger('click')
    await w.pin().trigger('click')
    expect(w.http.pending.map((c) => c.path)).toEqual(['truck/plan/top'])
    w.http.next().reply({ code: 500, msg: '计划不存在' })
    await settle()
    expect(overlay.toasts()).toEqual(['计划不存在'])
    vi.advanceTimersByTime(2000)
    expect(w.http.calls).toHaveLength(2)

    await w.pin().trigger('click')
    w.http.next().reply({ code: 200, msg: '置顶成功' })
    await settle()
    navigator.back()
    await settle()
    vi.advanceTimersByTime(2000)
    expect(w.http.calls).toHaveLength(3)
  })
})

describe('opening pages from a card', () => {
  it.each([
    ['集港派车', SendCarListPage, '派车记录', SendCarRecord, { planCodeId: 7, orgId: 5005, planCode: '', boatName: '' }],
    ['散货派车', BulkSendCarListPage, '派车记录', BulkSendCarRecord, { planCodeId: 7, orgId: 5005, planCode: '' }],
    ['汽运报车', TruckListPage, '报车', TruckTheCar, '7'],
  ] as const)('%s: %s opens its page with the exact arguments', async (_l, list, button, target, args) => {
    const w = await openList(list)
    await w.reply({ code: 200, rows: [{ planCodeId: 7, orgId: 5005 }] })
    const open = vi.spyOn(target, 'open').mockResolvedValue(undefined)
    const b = w.top().findAll('.plan-buttons button').find((e) => e.text() === button)!
    await b.trigger('click')
    expect(open).toHaveBeenCalledWith(args)
    expect(Object.keys(open.mock.calls[0][0] as object)).toEqual(typeof args === 'string' ? Object.keys(args) : Object.keys(args))
  })

  it.each([
    ['集港派车', SendCarListPage, SendCarListController as new () => PlanListBiz, AddSendCar],
    ['散货派车', BulkSendCarListPage, BulkSendCarListController as new () => PlanListBiz, AddBulkSendCar],
  ] as const)('%s: 新增派车 passes the plan object itself', async (_l, list, controller, target) => {
    const w = await openList(list)
    await w.reply({ code: 200, rows: [PLAN] })
    const open = vi.spyOn(target, 'open').mockResolvedValue(undefined)
    await w.top().findAll('.plan-action')[1].trigger('click')
    expect(toRaw(open.mock.calls[0][0])).toBe(toRaw(find(controller).dataList[0]))
  })

  it('a plan without planCodeId: pin, records and report do nothing', async () => {
    const w = await openList()
    await w.reply({ code: 200, rows: [{ planCode: 'P' }] })
    const opens = [vi.spyOn(SendCarRecord, 'open'), vi.spyOn(AddSendCar, 'open')]
    for (const b of w.top().findAll('.plan-buttons button')) await b.trigger('click')
    expect(opens.map((o) => o.mock.calls.length)).toEqual([0, 0])
    expect(w.http.pending).toEqual([])
  })
})

describe('the controller in the container', () => {
  it('without a user record nothing is sent: the indicators end and "请先登录" shows', async () => {
    signIn(null)
    const http = fakeHttp()
    await mountApp(SendCarListPage)
    const c = find(SendCarListController)
    c.refreshController.beginRefresh()
    void c.loadNewList()
    void c.loadMoreList()
    expect(http.calls).toEqual([])
    expect(c.refreshController.refreshing).toBe(false)
    expect(overlay.toasts()).toEqual(['请先登录', '请先登录', '请先登录'])
  })

  it('a second SendCarList shares the first controller and loads nothing; closing it leaves the first working', async () => {
    const w = await openList()
    await w.reply(page(1, 2))
    void navigator.push(SendCarListPage)
    await flush()
    expect(w.http.calls).toHaveLength(1)
    expect(w.texts('.plan-code')).toEqual(['P1', 'P2'])
    navigator.back()
    await flush()
    expect(topEntry().component).toBe(SendCarListPage)
    const c = find(SendCarListController)
    void c.loadMoreList()
    await w.reply(page(3))
    expect(w.texts('.plan-code')).toEqual(['P1', 'P2', 'P3'])
    expect(put(new SendCarListController())).toBe(c)
  })
})
