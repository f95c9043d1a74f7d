import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toRaw } from 'vue'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { find, put } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { EasyLoading } from '@/common/util/overlay'
import { ResponseModel } from '@/request/responseModel'
import { JsonKindError } from '@/common/util/json_reader'
import WaitingDynamic from '@/page/Business/houchedongtai/WaitingDynamic.vue'
import WaitingDynamicDetail from '@/page/Business/houchedongtai/WaitingDynamicDetail.vue'
import CompanyDetail from '@/page/Business/houchedongtai/CompanyDetail.vue'
import { WaitingDynamicController } from '@/page/Business/houchedongtai/waiting_dynamic_controller'
import { WaitDynamicListModel } from '@/page/Business/houchedongtai/model/wait_dynamic_list_model'
import { WaitDynamicDetailModel } from '@/page/Business/houchedongtai/model/wait_dynamic_detail_model'
import { vehicleCountText, vehicleEntries } from '@/page/Business/houchedongtai/model/waiting_texts'

const reportError = vi.hoisted(() => vi.fn())
vi.mock('@/crash_guard', () => ({ reportError }))

describe('the models', () => {
  it.each([
    [WaitDynamicListModel, { gsmch: '北仑码头', gwchsh: '36', gnchsh: '12', portCompId: '1001', trafficCondition: '畅通' }],
    [WaitDynamicDetailModel, { hzhmch: '远洋物流', type: '排队中', chs: '3', chnr: '浙B1,浙B2' }],
  ])('%o reads its texts and writes back the same keys', (Model, json) => {
    expect(Model.fromJson(json).toJson()).toEqual(json)
  })

  it('absent keys and nulls read as absent and are written back as null', () => {
    const m = WaitDynamicDetailModel.fromJson({ hzhmch: null, other: 5 })
    expect(m.hzhmch).toBeUndefined()
    expect(m.chs).toBeUndefined()
    expect(m.toJson()).toEqual({ hzhmch: null, type: null, chs: null, chnr: null })
  })

  it.each([
    ['a count as a number', { chs: 3 }],
    ['a name as a list', { hzhmch: ['x'] }],
  ])('%s is outside the format', (_what, json) => {
    expect(() => WaitDynamicDetailModel.fromJson(json)).toThrow(JsonKindError)
  })

  it.each([[null], [[]], ['text']])('%j is not a record', (json) => {
    expect(() => WaitDynamicListModel.fromJson(json)).toThrow(JsonKindError)
  })
})

describe('the texts', () => {
  it.each([
    ['3', '共(3)辆'],
    [undefined, '共(0)辆'],
    [null, '共(0)辆'],
    ['', '共()辆'],
  ])('vehicle count %j shows %j', (chs, text) => {
    expect(vehicleCountText(chs)).toBe(text)
  })

  it.each([
    ['浙B1,浙B2,浙B3', ['浙B1', '浙B2', '浙B3']],
    ['浙B1,,浙B2', ['浙B1', '', '浙B2']],
    ['浙B1,', ['浙B1', '']],
    [' 浙B1 , 浙B2', [' 浙B1 ', ' 浙B2']],
    ['', ['']],
    [undefined, ['']],
  ])('vehicles %j give the entries %j', (chnr, entries) => {
    expect(vehicleEntries(chnr)).toEqual(entries)
  })
})

interface Call {
  path: string
  params: Record<string, unknown>
}

/** The app with a stand-in HTTP client that answers by path. */
function world(replies: Record<string, (params: Record<string, unknown>) => ResponseModel>) {
  const calls: Call[] = []
  vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue({
    get: async (path: string, params: Record<string, unknown>) => {
      calls.push({ path, params })
      return replies[path]?.(params) ?? new ResponseModel({ code: 0, msg: '网络异常' })
    },
  } as never)
  const toasts: string[] = []
  vi.spyOn(EasyLoading, 'show').mockImplementation(() => {})
  vi.spyOn(EasyLoading, 'toast').mockImplementation((t) => void toasts.push(t))
  const app = mount(MyApp, { attachTo: document.body })
  wrappers.push(app)
  // The page on top of the stack.
  const top = () => app.findAll('.route-page').at(-1)!
  const texts = (selector: string) => top().findAll(selector).map((e) => e.element.textContent)
  return { app, calls, toasts, top, texts }
}

const wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
})

const ok = (init: Partial<ResponseModel>) => () => new ResponseModel({ code: 200, ...init })

const PORTS = [
  { gsmch: '北仑码头', gwchsh: '36', gnchsh: '12', portCompId: '1001', trafficCondition: '畅通' },
  { gsmch: '大榭码头', gwchsh: null, gnchsh: '3', portCompId: '1003' },
]
const SHIPPERS = [
  { hzhmch: '远洋物流', chs: null, chnr: '浙B1,,浙B2' },
  { hzhmch: '海港货运', chs: '1', chnr: '浙B3' },
]

describe('the screens', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}))

  it('the port list asks for page 1 and shows each port with its texts', async () => {
    const w = world({ 'truck/sgdt/waitingPortList': ok({ rows: PORTS }) })
    void navigator.push(WaitingDynamic)
    await flushPromises()
    expect(w.calls).toEqual([{ path: 'truck/sgdt/waitingPortList', params: { pageNum: '1', pageSize: '10' } }])
    expect(Object.keys(w.calls[0].params)).toEqual(['pageNum', 'pageSize'])
    expect(w.top().find('.title-bar-title').text()).toBe('候车动态')
    expect(w.texts('.waiting-port-name')).toEqual(['北仑码头(畅通)', '大榭码头()'])
    expect(w.texts('.waiting-traffic')).toEqual(['畅通', ''])
    expect(w.texts('.waiting-in-port')).toEqual(['港内作业车辆(12)', '港内作业车辆(3)'])
    expect(w.texts('.waiting-orders')).toEqual(['已接电子单(36)单', '已接电子单()单'])
    expect(w.texts('.waiting-red')).toEqual(['12', '36', '3', ''])
    expect(w.top().find('.emputy-page-view').exists()).toBe(false)
  })

  it('an empty first page shows the empty view', async () => {
    const w = world({ 'truck/sgdt/waitingPortList': ok({ rows: [] }) })
    void navigator.push(WaitingDynamic)
    await flushPromises()
    expect(w.top().find('.emputy-page-view').text()).toBe('暂无信息哦~')
    expect(w.top().find('.emputy-page-image').attributes('src')).toBe('/images/nodata.png')
  })

  it('port -> shipper queue titled with the port name -> company detail of that shipper', async () => {
    const w = world({
      'truck/sgdt/waitingPortList': ok({ rows: PORTS }),
      'truck/sgdt/hcList': ok({ rows: SHIPPERS }),
      'truck/sgdt/hcListDetail': ok({ data: { hzhmch: '远洋物流', type: '排队中', chs: null, chnr: '浙B1,,浙B2' } }),
    })
    void navigator.push(WaitingDynamic)
    await flushPromises()
    await w.top().findAll('.waiting-card')[0].trigger('click')
    await flushPromises()

    const port = navigator.stack.at(-1)!
    expect(port.component).toBe(WaitingDynamicDetail)
    expect(port.args).toBeInstanceOf(WaitDynamicListModel)
    expect((port.args as WaitDynamicListModel).gsmch).toBe('北仑码头')
    expect(w.calls[1]).toEqual({ path: 'truck/sgdt/hcList', params: { pageNum: '1', pageSize: '10', portCompId: '1001' } })
    expect(w.top().find('.title-bar-title').text()).toBe('北仑码头')
    expect(w.texts('.waiting-shipper-name')).toEqual(['远洋物流', '海港货运'])
    expect(w.texts('.waiting-count')).toEqual(['共(0)辆', '共(1)辆'])
    expect(w.texts('.waiting-vehicles')).toEqual(['浙B1,,浙B2', '浙B3'])

    await w.top().findAll('.waiting-card')[0].trigger('click')
    await flushPromises()
    expect(navigator.stack.at(-1)!.component).toBe(CompanyDetail)
    expect(navigator.stack.at(-1)!.args).toEqual({ portCompId: '1001', receivingCompanyName: '远洋物流' })
    expect(w.calls[2]).toEqual({
      path: 'truck/sgdt/hcListDetail',
      params: { pageNum: '1', pageSize: '10', portCompId: '1001', receivingCompanyName: '远洋物流' },
    })
    expect(Object.keys(w.calls[2].params)).toEqual(['pageNum', 'pageSize', 'portCompId', 'receivingCompanyName'])
    const detail = w.top()
    expect(detail.find('.title-bar-title').text()).toBe('详情信息')
    expect(detail.find('.company-heading').text()).toBe('远洋物流')
    expect(detail.find('.company-status').text()).toBe('排队中')
    expect(detail.find('.company-count').text()).toBe('共(0)辆')
    expect(w.texts('.company-vehicle-text')).toEqual(['浙B1', '', '浙B2'])
  })

  it('the port record handed to the queue is the row itself', async () => {
    world({ 'truck/sgdt/waitingPortList': ok({ rows: PORTS }), 'truck/sgdt/hcList': ok({ rows: [] }) })
    void navigator.push(WaitingDynamic)
    await flushPromises()
    const tapped = toRaw(find(WaitingDynamicController).recordList[1])
    await wrappers[0].findAll('.waiting-card')[1].trigger('click')
    await flushPromises()
    expect(toRaw(navigator.stack.at(-1)!.args)).toBe(tapped)
  })

  it('the queue opened without a port record: empty title, empty view, no request', async () => {
    const w = world({})
    void navigator.push(WaitingDynamicDetail)
    await flushPromises()
    expect(w.calls).toEqual([])
    expect(w.top().find('.title-bar-title').text()).toBe('')
    expect(w.top().find('.emputy-page-view').exists()).toBe(true)
  })

  it.each([
    ['a record without a shipper name', ok({ data: { type: '排队中', chs: '2', chnr: '浙B1' } }), []],
    ['a failed load', () => new ResponseModel({ code: 500, msg: '服务器错误' }), ['服务器错误']],
    ['a failed load without msg', () => new ResponseModel({ code: 500 }), ['']],
  ])('the company detail shows the empty view after %s', async (_what, reply, toasts) => {
    const w = world({ 'truck/sgdt/hcListDetail': reply })
    void navigator.push(CompanyDetail, { portCompId: '1001', receivingCompanyName: '远洋物流' })
    await flushPromises()
    expect(w.calls).toHaveLength(1)
    expect(w.top().find('.emputy-page-view').exists()).toBe(true)
    expect(w.top().find('.company-heading').exists()).toBe(false)
    expect(w.toasts).toEqual(toasts)
  })

  it('the company detail without arguments sends nothing', async () => {
    const w = world({})
    void navigator.push(CompanyDetail)
    await flushPromises()
    expect(w.calls).toEqual([])
    expect(w.top().find('.emputy-page-view').exists()).toBe(true)
  })
})

describe('WaitingDynamicController', () => {
  it('a failed load-more shows its message, keeps the list and asks for that page again', async () => {
    const pages: unknown[] = []
    const replies = [ok({ rows: PORTS }), () => new ResponseModel({ code: 0, msg: '网络异常' }), ok({ rows: [] })]
    vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue({
      get: async (_path: string, params: Record<string, unknown>) => {
        pages.push(params.pageNum)
        return replies[pages.length - 1]()
      },
    } as never)
    const toasts: string[] = []
    vi.spyOn(EasyLoading, 'toast').mockImplementation((t) => void toasts.push(t))
    const c = put(new WaitingDynamicController(), { holder: 1 })
    await flushPromises()
    c.loadMoreList()
    await flushPromises()
    expect(toasts).toEqual(['网络异常'])
    expect(c.recordList.map((r) => r.portCompId)).toEqual(['1001', '1003'])
    expect(c.pageNum).toBe(1)
    c.loadMoreList()
    await flushPromises()
    expect(pages).toEqual(['1', '2', '2'])
    expect(c.recordList).toHaveLength(2)
  })

  it('a page of rows outside the format keeps the list and ends both indicators', async () => {
    const replies = [ok({ rows: PORTS }), ok({ rows: [{ gsmch: 7 }] })]
    let n = 0
    vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue({ get: async () => replies[n++]() } as never)
    const c = put(new WaitingDynamicController(), { holder: 1 })
    await flushPromises()
    c.refreshController.beginRefresh()
    c.loadNewList()
    await flushPromises()
    expect(c.recordList).toHaveLength(2)
    expect(c.refreshController.refreshing).toBe(false)
    expect(reportError).toHaveBeenCalledWith(expect.any(JsonKindError))
  })
})
