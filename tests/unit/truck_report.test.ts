import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeHttp, flush, mountApp, overlay, topEntry } from './support'

// The phone's clock is in China: 00:30 there is still the day before in UTC.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai'
})
vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { navigator } from '@/routes/navigator'
import { find } from '@/common/vela/container'
import { stringifyJson } from '@/common/util/json'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import TruckTheCarPage from '@/page/Business/qiyunbaoche/TruckTheCar.vue'
import TruckRecordPage from '@/page/Business/qiyunbaoche/TruckRecord.vue'
import { TruckRecordController } from '@/page/Business/qiyunbaoche/truck_record_controller'
import { TruckTheCarController } from '@/page/Business/qiyunbaoche/truck_the_car_controller'

const ORG = 9007199254740993n
const signIn = () => (VelaHelper.user.currentUser = new UserInfo({ userId: 1, username: '13800000000', orgId: ORG }))

afterEach(() => vi.useRealTimers())

async function openReport() {
  const http = fakeHttp()
  const app = await mountApp({ page: TruckTheCarPage, args: '3001' })
  const top = () => app.findAll('.route-page').at(-1)!
  const type = async (count: string, phone: string) => {
    await top().find('.report-count input').setValue(count)
    await top().find('.report-phone input').setValue(phone)
  }
  const submit = () => top().find('.report-submit').trigger('click')
  return { http, app, top, type, submit }
}

describe('the report page', () => {
  it('shows its texts and today', async () => {
    signIn()
    const w = await openReport()
    expect(w.top().find('.title-bar-title').text()).toBe('报车')
    expect(w.top().find('.report-heading').text()).toBe('申请补贴时间')
    expect(w.top().find('.report-date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(w.top().findAll('input').map((e) => e.attributes('placeholder'))).toEqual(['请输入车数', '请输入电话号码'])
    expect(w.top().findAll('.report-buttons button').map((e) => e.text())).toEqual(['历史记录', '报车'])
    expect(w.http.calls).toEqual([])
  })

  it.each([
    ['', '', '请输入车数'],
    ['', '13800000000', '请输入车数'],
    ['3', '', '请输入电话号码'],
  ])('count %j and phone %j: %s, nothing sent', async (count, phone, toast) => {
    signIn()
    const w = await openReport()
    await w.type(count, phone)
    await w.submit()
    expect(overlay.toasts()).toEqual([toast])
    expect(w.http.calls).toEqual([])
  })

  it('without a user record nothing is sent', async () => {
    const w = await openReport()
    await w.type('3', '138')
    await w.submit()
    expect(overlay.toasts()).toEqual(['请先登录'])
    expect(w.http.calls).toEqual([])
  })

  it('at 00:30 in China sends that day; the body as typed text and the org as an integer; one request per tap in flight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-21T16:30:00Z'))
    signIn()
    const w = await openReport()
    expect(w.top().find('.report-date').text()).toBe('2026-12-22')
    await w.type(' 3 ', '138 0000')
    await w.submit()
    await w.submit()
    expect(w.http.calls).toHaveLength(1)
    const call = w.http.next('truck/setVehicle')
    expect(call.method).toBe('post')
    expect(stringifyJson(call.params)).toBe('{"planCodeId":"3001","reportDate":"2026-12-22","vehicleNum":" 3 ","telPhone":"138 0000","orgId":9007199254740993}')
  })

  it('the shown date turns at midnight, and the report sends the date of sending', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(new Date('2026-12-21T15:59:30Z'))
    signIn()
    const w = await openReport()
    expect(w.top().find('.report-date').text()).toBe('2026-12-21')
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(w.top().find('.report-date').text()).toBe('2026-12-22')
    await w.type('2', '1')
    await w.submit()
    expect(w.http.next().params.reportDate).toBe('2026-12-22')
  })

  it('success: "提交成功" and the history of the plan at once, the fields kept beneath; failure: a toast, the page stays', async () => {
    signIn()
    const w = await openReport()
    await w.type('3', '138')
    await w.submit()
    w.http.next('truck/setVehicle').reply({ code: 500, msg: '无权报车' })
    await flush()
    expect(overlay.toasts()).toEqual(['无权报车'])
    expect(topEntry().args).toBe('3001')
    await w.submit()
    w.http.next('truck/setVehicle').reply({ code: 200, msg: '操作成功' })
    await flush()
    await flush()
    expect(overlay.toasts()).toEqual(['无权报车', '提交成功'])
    expect(topEntry().args).toBe('3001')
    expect(w.top().find('.title-bar-title').text()).toBe('历史记录')
    expect(w.http.next('truck/setVehicle/list').params).toEqual({ pageNum: '1', pageSize: '10', orgId: ORG, planCodeId: '3001' })
    navigator.back()
    await flush()
    expect(find(TruckTheCarController).vehicleNum).toBe('3')
    expect(w.top().findAll('input').map((e) => (e.element as HTMLInputElement).value)).toEqual(['3', '138'])
  })

  it('"历史记录" opens the history of the same plan', async () => {
    signIn()
    const w = await openReport()
    await w.top().find('.report-history').trigger('click')
    await flush()
    await flush()
    expect(topEntry().args).toBe('3001')
    expect(w.http.next().path).toBe('truck/setVehicle/list')
  })
})

describe('the history', () => {
  async function openHistory() {
    signIn()
    const http = fakeHttp()
    const app = await mountApp({ page: TruckRecordPage, args: '3001' })
    const top = () => app.findAll('.route-page').at(-1)!
    const answer = async (r: Record<string, unknown>) => {
      http.next('truck/setVehicle/list').reply(r)
      await flush()
    }
    return { http, top, answer, total: () => top().findAll('.history-total').map((e) => e.text()) }
  }
  const rows = (...counts: (number | undefined)[]) => ({
    code: 200,
    rows: counts.map((vehicleNum, i) => ({ reportDate: `2026-12-${10 + i}`, vehicleNum, telPhone: `13${i}` })),
  })

  it('totals the rows shown: 7, 11 after page 2, 7 after a pull-down, unchanged by a failed reload', async () => {
    const w = await openHistory()
    const c = find(TruckRecordController)
    expect(w.top().find('.history-heads').text()).toBe('报车日期报车数联系电话')
    await w.answer(rows(2, 5))
    expect(w.total()).toEqual(['报车数合计：7'])
    expect(w.top().findAll('.history-row').map((r) => r.findAll('span').map((e) => e.text()))).toEqual([
      ['2026-12-10', '2', '130'],
      ['2026-12-11', '5', '131'],
    ])
    void c.loadMoreList()
    await w.answer(rows(4, undefined))
    expect(w.total()).toEqual(['报车数合计：11'])
    expect(w.top().findAll('.history-count').map((e) => e.text())).toEqual(['2', '5', '4', '0'])
    void c.loadNewList()
    await w.answer(rows(2, 5))
    expect(w.total()).toEqual(['报车数合计：7'])
    void c.loadNewList()
    await w.answer({ code: 500, msg: '网络异常' })
    expect(w.total()).toEqual(['报车数合计：7'])
    expect(overlay.toasts()).toEqual(['网络异常'])
  })

  it('an empty history shows the heads and the empty view, without rows or total', async () => {
    const w = await openHistory()
    await w.answer({ code: 200, rows: [] })
    expect(w.top().find('.history-heads').exists()).toBe(true)
    expect(w.top().find('.emputy-page-view').exists()).toBe(true)
    expect(w.total()).toEqual([])
  })
})
