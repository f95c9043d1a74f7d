import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { find, put } from '@/common/vela/container'
import { navigator } from '@/routes/navigator'
import { SendCarList } from '@/page/Business/jigangpaiche/pages'
import { SelectCarPage } from '@/page/Business/jigangpaiche/dispatch_pages'
// Loaded up front: the pages open through lazy imports, slow to resolve the first time.
import '@/page/Business/jigangpaiche/SendCarList.vue'
import '@/page/Business/jigangpaiche/SelectCar.vue'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { parseJson, stringifyJson } from '@/common/util/json'
import type { PickedPhoto } from '@/common/QMSelectPhoto'
import { SelectCarController } from '@/page/Business/jigangpaiche/select_car_controller'
import { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import { fakeHttp, flush, mountApp, overlay, type FakeHttp, type Reply } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))
const selectPhoto = vi.hoisted(() => vi.fn<(cb: (files: PickedPhoto[]) => void, max?: number) => void>())
vi.mock('@/common/QMSelectPhoto', () => ({ selectPhoto }))

// The sandbox's first account: both ids beyond 2^53.
const USER = '{"userId":1234567890123456789,"username":"13800000000","orgId":9007199254740993}'
const KNOWN = { code: 200, rows: [{ truckNo: '京A12345', trailNo: '京B6789挂', appAccount: 'byw_1', idCard: '110101199001011234' }] }
const OTHER = { code: 200, rows: [{ truckNo: '京A54321', appAccount: 'byw_2' }] }
const NONE = { code: 200, rows: [] }
const FAILED = { code: 0, msg: '网络异常' }
const PHOTO: PickedPhoto = { blob: new Blob(['png']), name: 'a.png' }

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  VelaHelper.user.currentUser = UserInfo.fromJson(parseJson(USER))
})

const controller = (args?: { address?: string; model?: TruckListModel }) => put(new SelectCarController(args))
const type = (c: SelectCarController, plate: string) => c.plateChanged([...plate.padEnd(7, '\u0000')].map((ch) => (ch === '\u0000' ? '' : ch)), plate)
/** Everything but the vehicle filled in, so the vehicle decides what the checks say. */
function fillRest(c: SelectCarController): void {
  c.grossWeight = '49.5'
  c.tareWeight = '15吨'
  c.telephone = '13800000000'
  c.photoUrl = 'http://127.0.0.1/files/1/bangdan.png'
}

describe('plate lookup', () => {
  type Step = ['type', string] | ['reply', number, Reply]
  it.each<{ what: string; steps: Step[]; main: string; trailer: string; toasts?: string[] }>([
    { what: 'a known plate', steps: [['type', '京A12345'], ['reply', 0, KNOWN]], main: '京A12345', trailer: '京B6789挂' },
    { what: 'a row without trailNo', steps: [['type', '京A54321'], ['reply', 0, OTHER]], main: '京A54321', trailer: '' },
    { what: 'found, then an unknown plate', steps: [['type', '京A12345'], ['reply', 0, KNOWN], ['type', '京A12346'], ['reply', 1, NONE]], main: '', trailer: '' },
    {
      what: 'found, then a failed lookup',
      steps: [['type', '京A12345'], ['reply', 0, KNOWN], ['type', '京A54321'], ['reply', 1, FAILED]],
      main: '',
      trailer: '',
      toasts: ['网络异常'],
    },
    { what: 'found, then a cell cleared', steps: [['type', '京A12345'], ['reply', 0, KNOWN], ['type', '京A1234']], main: '', trailer: '' },
    { what: 'a cell cleared before the reply', steps: [['type', '京A12345'], ['type', '京A1234'], ['reply', 0, KNOWN]], main: '', trailer: '' },
    {
      what: 'two lookups answered out of order',
      steps: [['type', '京A12345'], ['type', '京A54321'], ['reply', 1, OTHER], ['reply', 0, KNOWN]],
      main: '京A54321',
      trailer: '',
    },
  ])('$what', async ({ steps, main, trailer, toasts = [] }) => {
    const c = controller({ address: 'a/b/c/d' })
    fillRest(c)
    for (const step of steps) {
      if (step[0] === 'type') type(c, step[1])
      else http.calls[step[1]].reply(step[2])
      await flush()
    }
    expect(c.mainCarCode).toBe(main)
    expect(c.trailerCode).toBe(trailer)
    expect(overlay.toasts()).toEqual(toasts)
    // Only complete plates are looked up, each with its own text.
    expect(http.calls.every((call) => call.path === 'truck/truck/list' && [...String(call.params.truckNo)].length === 7)).toBe(true)
    // The overlay is down once no lookup is open.
    expect(overlay.ui.filter((u) => u === 'loading').length).toBe(http.calls.length)
    expect(overlay.ui.at(-1)).not.toBe('loading')
    if (main === '') {
      expect(c.checkMessage()).toBe('请输入主车号')
      expect(c.body()).toBeNull()
    } else {
      const car = (c.body()!.carcodeArry as Record<string, unknown>[])[0]
      expect(car.carCode).toBe(main)
      expect(car.trailerCode).toBe(trailer === '' ? null : trailer)
    }
  })
})

describe('submit', () => {
  const found = async (c: SelectCarController, reply: Reply = KNOWN) => {
    type(c, '京A12345')
    http.next('truck/truck/list').reply(reply)
    await flush()
  }

  it.each([
    { blank: 'vehicle', toast: '请输入主车号' },
    { blank: 'grossWeight', toast: '请输入毛重' },
    { blank: 'tareWeight', toast: '请输入皮重' },
    { blank: 'telephone', toast: '请输入物流电话' },
    { blank: 'photoUrl', toast: '请上传磅单' },
  ] as const)('without $blank it stops at $toast', async ({ blank, toast }) => {
    const c = controller()
    // Everything after the blank one is empty too: the first failing check speaks.
    const order = ['vehicle', 'grossWeight', 'tareWeight', 'telephone', 'photoUrl'] as const
    fillRest(c)
    if (blank !== 'vehicle') await found(c)
    for (const key of order.slice(order.indexOf(blank))) if (key !== 'vehicle') c[key] = ''
    overlay.reset()
    c.commotAction()
    expect(overlay.toasts()).toEqual([toast])
    expect(http.sent().filter((s) => s.startsWith('post'))).toEqual([])
  })

  it.each([
    {
      what: 'with a plan',
      model: TruckListModel.fromJson(parseJson('{"planCodeId":9007199254740995}')),
      head: '{"planCodeId":9007199254740995,',
    },
    { what: 'with a plan without id', model: new TruckListModel(), head: '{"planCodeId":"",' },
    { what: 'without a plan', model: undefined, head: '{' },
  ])('the body $what, as typed and exact beyond 2^53', async ({ model, head }) => {
    const c = controller({ address: '广东省/广州市/天河区/ 1号', model })
    await found(c, { code: 200, rows: [{ truckNo: '京A12345', trailNo: '京B6789挂', preNetWeight: '30' }] })
    fillRest(c)
    c.commotAction()
    const post = http.next('truck/vehicle/add')
    expect(stringifyJson(post.params)).toBe(
      head +
        '"loadPlace":"广东省/广州市/天河区/ 1号","mobilePhone":"13800000000","dispatchUserId":"1234567890123456789",' +
        '"orgId":9007199254740993,"poundListPath":"http://127.0.0.1/files/1/bangdan.png","carcodeArry":[{"carCode":"京A12345",' +
        '"trailerCode":"京B6789挂","boyiAccount":null,"idCard":null,"loadTon":"","preNetWeight":"30","preTareWeight":"15吨","preGrossWeight":"49.5"}]}',
    )
  })

  it.each([
    { reply: KNOWN, sent: ['get truck/truck/list', 'post truck/vehicle/add'], toasts: [] },
    { reply: NONE, sent: ['get truck/truck/list'], toasts: ['请输入主车号'] },
  ])('"提交" during the lookup waits for it, then checks the vehicle it found: $reply.rows', async ({ reply, sent, toasts }) => {
    const c = controller()
    fillRest(c)
    type(c, '京A12345')
    void c.commotAction()
    await flush()
    expect(http.sent()).toEqual(['get truck/truck/list'])
    http.next().reply(reply)
    await flush()
    expect(http.sent()).toEqual(sent)
    expect(overlay.toasts()).toEqual(toasts)
  })

  it.each([
    ['no user record', undefined],
    ['a record without orgId', '{"userId":5}'],
    ['a record without userId', '{"orgId":5}'],
  ])('with %s nothing is sent and "请先登录" shows', async (_what, json) => {
    const c = controller()
    await found(c)
    fillRest(c)
    VelaHelper.user.currentUser = json === undefined ? undefined : UserInfo.fromJson(parseJson(json))
    overlay.reset()
    c.commotAction()
    expect(overlay.toasts()).toEqual(['请先登录'])
    expect(http.sent()).toEqual(['get truck/truck/list'])
  })

  describe('after the reply', { timeout: 15_000 }, () => {
    afterEach(() => vi.useRealTimers())

    const settle = async () => {
      for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0)
    }
    const names = () => navigator.stack.map((e) => e.name ?? e.kind)
    const planRequests = () => http.sent().filter((s) => s === 'get truck/plan/list')

    /** The list with one plan, the vehicle step above it, filled in and "提交" tapped twice. */
    async function submitted(): Promise<SelectCarController> {
      await mountApp()
      void SendCarList.open()
      const load = await vi.waitFor(() => http.next('truck/plan/list'), { timeout: 8000 })
      load.reply({ code: 200, rows: [{ planCodeId: 1001, planCode: 'JG1' }] })
      void SelectCarPage.open({ address: 'a/b/c/d' })
      const c = await vi.waitFor(() => find(SelectCarController), { timeout: 8000 })
      type(c, '京A12345')
      http.next('truck/truck/list').reply(KNOWN)
      await flush()
      fillRest(c)
      overlay.reset()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      c.commotAction()
      c.commotAction()
      return c
    }
    const topIsList = () => navigator.top?.component === navigator.stack[0].component

    it('a success toasts the msg, ignores taps and puts the same list on top 1 s later', async () => {
      const c = await submitted()
      http.next('truck/vehicle/add').reply({ code: 200, msg: '派车成功' })
      await settle()
      c.commotAction()
      expect(overlay.ui).toEqual(['loading', 'dismiss', 'toast 派车成功'])
      await vi.advanceTimersByTimeAsync(990)
      expect(names()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(10)
      vi.useRealTimers()
      await vi.waitFor(() => expect(names()).toHaveLength(3))
      expect(topIsList()).toBe(true)
      // The list above shows the plans of the one below, with no new load.
      expect(planRequests()).toHaveLength(1)
      expect(http.calls.filter((x) => x.method === 'post')).toHaveLength(1)
      // Back on this page, another tap sends again.
      navigator.back()
      c.commotAction()
      expect(http.calls.filter((x) => x.method === 'post')).toHaveLength(2)
    })

    it('a failure toasts its msg, keeps the inputs and takes the next tap', async () => {
      const c = await submitted()
      http.next('truck/vehicle/add').reply({ code: 500, msg: '计划已完成' })
      await vi.advanceTimersByTimeAsync(2000)
      expect(overlay.toasts()).toEqual(['计划已完成'])
      expect(names()).toHaveLength(2)
      expect([c.mainCarCode, c.grossWeight, c.photoUrl]).toEqual(['京A12345', '49.5', 'http://127.0.0.1/files/1/bangdan.png'])
      c.commotAction()
      expect(http.calls.filter((x) => x.method === 'post')).toHaveLength(2)
    })

    it('a page closed during the pause opens nothing', async () => {
      await submitted()
      http.next('truck/vehicle/add').reply({ code: 200, msg: '派车成功' })
      await settle()
      navigator.back()
      await vi.advanceTimersByTimeAsync(2000)
      expect(names()).toHaveLength(1)
    })
  })
})

describe('weighbridge photo', () => {
  beforeEach(() => {
    selectPhoto.mockReset()
    selectPhoto.mockImplementation((cb) => cb([PHOTO]))
  })

  it.each([
    { what: 'a success with the address', reply: { code: 200, msg: '上传成功', message: 'http://x/2.png' }, url: 'http://x/2.png', toasts: [] },
    { what: 'a success without message', reply: { code: 200, msg: '上传成功' }, url: 'http://x/1.png', toasts: ['请求处理异常'] },
    { what: 'a success with an empty message', reply: { code: 200, message: '' }, url: 'http://x/1.png', toasts: ['请求处理异常'] },
    { what: 'a failure', reply: { code: 500, msg: '上传失败' }, url: 'http://x/1.png', toasts: ['上传失败'] },
  ])('$what', async ({ reply, url, toasts }) => {
    const c = controller()
    c.photoUrl = 'http://x/1.png'
    c.selectImg()
    // Taps while the upload is open are ignored.
    c.selectImg()
    expect(selectPhoto).toHaveBeenCalledTimes(1)
    const call = http.next('transport/home/photouploadaly')
    expect(call.file).toBe(PHOTO.blob)
    call.reply(reply)
    await flush()
    expect(c.photoUrl).toBe(url)
    expect(overlay.toasts()).toEqual(toasts)
    expect(overlay.ui.slice(0, 2)).toEqual(['loading', 'dismiss'])
    c.selectImg()
    expect(selectPhoto).toHaveBeenCalledTimes(2)
  })

  it('a picture that cannot be read dismisses the overlay and toasts', async () => {
    const c = controller()
    vi.spyOn(c, 'httpPostImg').mockRejectedValue(new Error('cannot read the picked file'))
    c.selectImg()
    await flush()
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'toast 请求处理异常'])
    expect(c.photoUrl).toBe('')
    expect(c.running('upload')).toBe(false)
  })

  it('a sheet closed without a picture uploads nothing', () => {
    selectPhoto.mockImplementation(() => {})
    controller().selectImg()
    expect(http.calls).toEqual([])
  })
})
