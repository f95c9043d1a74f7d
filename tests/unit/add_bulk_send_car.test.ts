import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigator } from '@/routes/navigator'
import { find, put, remove } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { parseJson, stringifyJson } from '@/common/util/json'
import { AddBulkSendCarController, type BulkCarCard } from '@/page/Business/sanhuopaiche/add_bulk_send_car_controller'
import { AddBulkSendCar as AddBulkSendCarPage } from '@/page/Business/sanhuopaiche/pages'
// Loaded up front: the form opens through a lazy import, slow to resolve the first time.
import '@/page/Business/sanhuopaiche/AddBulkSendCar.vue'
import { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import { fakeHttp, flush, mountApp, overlay, type FakeHttp, type Reply } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))
const pickArea = vi.hoisted(() => vi.fn<() => Promise<string | undefined>>())
vi.mock('@/common/region_picker', async (orig) => ({ ...(await orig<object>()), pickArea }))

const USER = '{"userId":1234567890123456789,"username":"13800000000","orgId":9007199254740993}'
const KNOWN = { code: 200, rows: [{ truckNo: '鲁B12345', trailNo: '鲁B6789挂', appAccount: 'byw_luB12345', idCard: 'x' }] }
const OTHER = { code: 200, rows: [{ truckNo: '鲁B22222', trailNo: '鲁B2挂', appAccount: 'byw_2' }] }
const NONE = { code: 200, rows: [] }
const FAILED = { code: 0, msg: '网络异常' }

const plan = (json: Record<string, unknown>) =>
  TruckListModel.fromJson({ planCode: 'SH001', shipmentCompanyName: '青港发货', receivingCompanyName: '鲁港收货', ...json })
const P111 = { type: 1, businessType: 1, planTransType: 1 }
const P222 = { type: 2, businessType: 2, planTransType: 2 }

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  pickArea.mockReset()
  VelaHelper.user.currentUser = UserInfo.fromJson(parseJson(USER))
})

const controller = (json?: Record<string, unknown>) => put(new AddBulkSendCarController(json === undefined ? undefined : plan(json)))
const cells = (plate: string) => Array.from({ length: 7 }, (_, i) => [...plate][i] ?? '')
const type = (c: AddBulkSendCarController, card: BulkCarCard, plate: string) => c.plateChanged(card, cells(plate), plate)
/** Fills a card so that it passes the check for the plan's planTransType. */
function fillCard(card: BulkCarCard, plate: string, id = '370200199001011234'): void {
  card.carCode = plate
  card.idCard = id
  card.grossWeight = '49'
  card.tareWeight = '15'
  card.netWeight = '34'
  card.loadTon = '30.5'
}
const lines = (c: AddBulkSendCarController) => (c.body()!.carcodeArry as Record<string, unknown>[]).map((l) => [l.carCode, l.trailerCode, l.boyiAccount])

describe('the form follows the plan', { timeout: 15_000 }, () => {
  let app: VueWrapper
  async function open(json: Record<string, unknown>): Promise<void> {
    app = await mountApp(defineComponent({ render: () => h('div', 'list') }))
    void AddBulkSendCarPage.open(plan(json))
    await vi.waitFor(() => expect(app.find('.add-bulk-send-car').exists()).toBe(true), { timeout: 8000 })
  }
  const form = () => app.find('.add-bulk-send-car')
  const header = () =>
    form()
      .findAll('.dispatch-block > .select-row, .dispatch-block > .row-text-field')
      .map((row) => {
        const title = row.find('.row-title').text()
        const value = row.find('.select-row-text')
        if (!value.exists()) return `${title} [${row.find('input').attributes('placeholder')}] ${row.find('input').attributes('inputmode')}`
        const colour = (value.element as HTMLElement).style.color.replace(/\s/g, '')
        const arrow = row.find('.select-row-arrow').exists() ? ' >' : ''
        return `${title} ${value.text()} ${['rgb(17,17,17)', '#111111'].includes(colour.toLowerCase()) ? 'dark' : 'grey'}${arrow}`
      })
  const cardFields = (i = 0) => form().findAll('.bulk-card').at(i)!.findAll('.row-title').map((t) => t.text())

  it.each([
    {
      plan: P111,
      header: ['起运地点* 请选择地区 grey >', '备注内容* [备注内容] text', '到达地点* 鲁港收货 grey', '物流电话* [请输入物流电话] tel'],
      card: ['车牌号*', '身份证号：', '毛重*', '皮重*', '净重*'],
      plus: true,
    },
    {
      plan: P222,
      header: ['派车数量* [请输入车辆数] numeric', '起运地点* 青港发货 grey', '备注内容* [备注内容] text', '到达地点* 请选择地区 grey >', '物流电话* [请输入物流电话] tel'],
      card: ['车牌号*', '身份证号：', '配载吨数：'],
      plus: false,
    },
    {
      plan: { type: 3, planTransType: 7 },
      header: ['起运地点* 青港发货 dark', '备注内容* [备注内容] text', '到达地点* 请选择地区 grey', '物流电话* [请输入物流电话] tel'],
      card: ['车牌号*', '身份证号：'],
      plus: false,
    },
    {
      plan: { businessType: 1 },
      header: ['起运地点* 请选择地区 grey >', '备注内容* [备注内容] text', '到达地点* 鲁港收货 grey', '物流电话* [请输入物流电话] tel'],
      card: [],
      plus: false,
    },
  ])('$plan: header, card fields and "+"', async ({ plan: json, header: rows, card, plus }) => {
    await open(json)
    expect(form().find('.bulk-plan-code').text()).toBe('SH001')
    expect(header()).toEqual(rows)
    expect(cardFields()).toEqual(card)
    expect(form().find('.bulk-card-panel').exists()).toBe(card.length > 0)
    expect(form().find('.bulk-add').exists()).toBe(plus)
    expect(form().findAll('.bulk-card-close')).toHaveLength(0)
  })

  it('"+" adds a card and every card shows the close icon; closing one hides them again', async () => {
    await open(P111)
    await form().find('.bulk-add-button').trigger('click')
    expect(form().findAll('.bulk-card')).toHaveLength(2)
    expect(form().findAll('.bulk-card-close')).toHaveLength(2)
    await form().findAll('.bulk-card-close').at(0)!.trigger('click')
    expect(form().findAll('.bulk-card')).toHaveLength(1)
    expect(form().findAll('.bulk-card-close')).toHaveLength(0)
  })

  it('a confirmed place is shown dark; a closed sheet changes nothing', async () => {
    await open(P111)
    pickArea.mockResolvedValueOnce('山东省/青岛市/黄岛区').mockResolvedValueOnce(undefined)
    await form().find('.bulk-load-place').trigger('click')
    await flush()
    expect(header()[0]).toBe('起运地点* 山东省/青岛市/黄岛区 dark >')
    await form().find('.bulk-load-place').trigger('click')
    await flush()
    expect(header()[0]).toBe('起运地点* 山东省/青岛市/黄岛区 dark >')
    // The destination comes from the plan: its row opens nothing.
    await form().find('.bulk-dest-place').trigger('click')
    expect(pickArea).toHaveBeenCalledTimes(2)
  })
})

describe('checks', () => {
  it.each([
    { what: 'businessType 1 without a load place', plan: P111, set: {}, toast: '请选择汽运地点' },
    { what: 'businessType 2 without a destination', plan: P222, set: {}, toast: '请选择到达地点' },
    { what: 'another businessType', plan: { type: 1, planTransType: 1 }, set: { telephone: '1', card: true }, toast: '请选择到达地点' },
    { what: 'type 2 without a count', plan: P222, set: { destPlace: 'd' }, toast: '请输入派车数量' },
    { what: 'no telephone', plan: P222, set: { destPlace: 'd', num: '3' }, toast: '请输入物流电话' },
    { what: 'an incomplete card', plan: P111, set: { loadPlace: 'l', telephone: '1' }, toast: '请先完善车辆信息' },
    // Its cards have no fields to fill in.
    { what: 'a plan without planTransType', plan: { type: 1, businessType: 1 }, set: { loadPlace: 'l', telephone: '1' }, toast: '请先完善车辆信息' },
  ])('$what: $toast', ({ plan: json, set, toast }) => {
    const c = controller(json)
    const { card, ...fields } = set as Record<string, unknown>
    Object.assign(c, fields)
    if (card) fillCard(c.cards[0], '鲁B12345')
    c.commotAction()
    expect(overlay.toasts()).toEqual([toast])
    expect(http.calls).toEqual([])
  })

  it.each([
    { what: 'all complete', trans: 1, cards: [{}, {}], ok: true },
    { what: 'an empty net weight even with gross and tare', trans: 1, cards: [{ netWeight: '' }, {}], ok: false },
    { what: 'planTransType 2 needs only the tonnage', trans: 2, cards: [{ grossWeight: '', tareWeight: '', netWeight: '' }], ok: true },
    { what: 'planTransType 2 without tonnage', trans: 2, cards: [{ loadTon: '' }], ok: false },
    { what: 'an empty identity number', trans: 1, cards: [{}, { idCard: '' }], ok: false },
    { what: 'an empty plate', trans: 7, cards: [{ carCode: '' }], ok: false },
  ])('checkCarInfo, $what', ({ trans, cards, ok }) => {
    const c = controller({ type: 1, businessType: 1, planTransType: trans })
    cards.forEach((over, i) => {
      if (i > 0) c.addCarInfo()
      fillCard(c.cards[i], `鲁B1234${i}`)
      Object.assign(c.cards[i], over)
    })
    expect(c.checkCarInfo()).toBe(ok)
    // Every card is visited: plate and identity number always, the weights only when complete.
    c.cards.forEach((card, i) => {
      const line = c.carList[i]
      expect([line.carCode, line.idCard]).toEqual([card.carCode, card.idCard])
      const full = card.grossWeight !== '' && card.tareWeight !== '' && card.netWeight !== ''
      expect(line.preNetWeight).toBe(trans === 1 && full ? card.netWeight : undefined)
      expect(line.loadTon).toBe(trans === 2 && card.loadTon !== '' ? card.loadTon : undefined)
    })
  })
})

describe('plate lookup per card', () => {
  type Step = ['type', number, string] | ['reply', number, Reply] | ['remove', number]
  it.each<{ what: string; steps: Step[]; lines: unknown[][]; toasts?: string[] }>([
    { what: 'a known plate', steps: [['type', 0, '鲁B12345'], ['reply', 0, KNOWN]], lines: [['鲁B12345', '鲁B6789挂', 'byw_luB12345']] },
    {
      what: 'known, then unknown',
      steps: [['type', 0, '鲁B12345'], ['reply', 0, KNOWN], ['type', 0, '鲁B54321'], ['reply', 1, NONE]],
      lines: [['鲁B54321', null, null]],
    },
    {
      what: 'known, then a failed lookup',
      steps: [['type', 0, '鲁B12345'], ['reply', 0, KNOWN], ['type', 0, '鲁B54321'], ['reply', 1, FAILED]],
      lines: [['鲁B54321', null, null]],
      toasts: ['网络异常'],
    },
    { what: 'a cell cleared', steps: [['type', 0, '鲁B12345'], ['reply', 0, KNOWN], ['type', 0, '鲁B1234']], lines: [['', null, null]] },
    {
      what: 'two replies out of order',
      steps: [['type', 0, '鲁B12345'], ['type', 0, '鲁B22222'], ['reply', 1, OTHER], ['reply', 0, KNOWN]],
      lines: [['鲁B22222', '鲁B2挂', 'byw_2']],
    },
    {
      what: 'two cards, each its own',
      steps: [['type', 0, '鲁B12345'], ['type', 1, '鲁B22222'], ['reply', 1, OTHER], ['reply', 0, KNOWN]],
      lines: [['鲁B12345', '鲁B6789挂', 'byw_luB12345'], ['鲁B22222', '鲁B2挂', 'byw_2']],
    },
    {
      what: 'the reply for a removed card',
      steps: [['type', 0, '鲁B12345'], ['type', 1, '鲁B22222'], ['remove', 0], ['reply', 0, KNOWN], ['reply', 1, OTHER]],
      lines: [['鲁B22222', '鲁B2挂', 'byw_2']],
    },
  ])('$what', async ({ steps, lines: expected, toasts = [] }) => {
    const c = controller(P111)
    c.addCarInfo()
    const cards = [...c.cards]
    for (const step of steps) {
      if (step[0] === 'type') type(c, cards[step[1]], step[2])
      else if (step[0] === 'reply') http.calls[step[1]].reply(step[2])
      else c.minCarInfo(cards[step[1]])
      await flush()
    }
    if (c.cards.length > expected.length) c.minCarInfo(c.cards[1])
    c.checkCarInfo()
    expect(lines(c)).toEqual(expected)
    expect(overlay.toasts()).toEqual(toasts)
    expect(overlay.ui.at(-1)).not.toBe('loading')
  })
})

describe('cards', () => {
  it('removing the tapped card keeps the others with their data and lines', async () => {
    const c = controller(P111)
    c.addCarInfo()
    c.addCarInfo()
    const [a, b, d] = c.cards
    for (const [card, plate, reply] of [[a, '鲁B11111', KNOWN], [b, '鲁B22222', OTHER], [d, '鲁B33333', NONE]] as const) {
      type(c, card, plate)
      card.idCard = plate
      http.next().reply(reply)
      await flush()
    }
    c.minCarInfo(a)
    expect(c.cards.map((x) => [x.index, x.carCode])).toEqual([[0, '鲁B22222'], [1, '鲁B33333']])
    c.checkCarInfo()
    expect(lines(c)).toEqual([['鲁B22222', '鲁B2挂', 'byw_2'], ['鲁B33333', null, null]])
    c.minCarInfo(d)
    expect(c.cards.map((x) => x.carCode)).toEqual(['鲁B22222'])
    // The last card stays.
    c.minCarInfo(b)
    expect(c.cards).toHaveLength(1)
  })
})

describe('submit', () => {
  function ready(json: Record<string, unknown>): AddBulkSendCarController {
    const c = controller(json)
    c.loadPlace = c.loadPlace || '山东省/青岛市/黄岛区'
    c.destPlace = c.destPlace || '山东省/青岛市/市南区'
    c.telephone = '0532-1234'
    fillCard(c.cards[0], '鲁B12345')
    return c
  }

  it.each([
    {
      what: 'two cards of a planTransType 1 plan, the first looked up',
      plan: { ...P111, planCodeId: 9007199254740995n },
      body:
        '{"planCodeId":9007199254740995,"loadPlace":"山东省/青岛市/黄岛区","destPlace":"鲁港收货","mobilePhone":"0532-1234",' +
        '"dispatchUserId":"1234567890123456789","orgId":9007199254740993,"carcodeArry":[' +
        '{"carCode":"鲁B12345","trailerCode":"鲁B6789挂","boyiAccount":"byw_luB12345","idCard":"370200199001011234","loadTon":"","preNetWeight":"34","preTareWeight":"15","preGrossWeight":"49"},' +
        '{"carCode":"鲁B54321","trailerCode":null,"boyiAccount":null,"idCard":"370200199001011234","loadTon":"","preNetWeight":"34","preTareWeight":"15","preGrossWeight":"49"}]}',
    },
    {
      what: 'a type 2 plan with "num" after orgId',
      plan: P222,
      body:
        '{"planCodeId":null,"loadPlace":"青港发货","destPlace":"山东省/青岛市/市南区","mobilePhone":"0532-1234",' +
        '"dispatchUserId":"1234567890123456789","orgId":9007199254740993,"num":" 3","carcodeArry":[' +
        '{"carCode":"鲁B12345","trailerCode":null,"boyiAccount":null,"idCard":"370200199001011234","loadTon":"30.5","preNetWeight":"","preTareWeight":"","preGrossWeight":""}]}',
    },
  ])('the body, $what', async ({ plan: json, body }) => {
    const c = ready(json)
    c.num = ' 3'
    if (json.type === 1) {
      type(c, c.cards[0], '鲁B12345')
      http.next().reply(KNOWN)
      await flush()
      c.addCarInfo()
      fillCard(c.cards[1], '鲁B54321')
    }
    c.commotAction()
    expect(stringifyJson(http.next('truck/vehicle/add').params)).toBe(body)
  })

  type During = 'reply' | 'clear a cell' | 'close the page'
  it.each<{ what: string; during: During[]; reply: Reply; lines?: unknown[][]; toasts: string[] }>([
    { what: 'a known plate', during: ['reply'], reply: KNOWN, lines: [['鲁B12345', '鲁B6789挂', 'byw_luB12345']], toasts: [] },
    { what: 'an unknown plate', during: ['reply'], reply: NONE, lines: [['鲁B12345', null, null]], toasts: [] },
    { what: 'a failed lookup', during: ['reply'], reply: FAILED, lines: [['鲁B12345', null, null]], toasts: ['网络异常'] },
    { what: 'a cell cleared meanwhile', during: ['clear a cell', 'reply'], reply: KNOWN, toasts: ['请先完善车辆信息'] },
    { what: 'the page closed meanwhile', during: ['close the page', 'reply'], reply: KNOWN, toasts: [] },
  ])('"提交" during a lookup waits for it and sends what the card shows: $what', async ({ during, reply, lines: expected, toasts }) => {
    const c = ready(P111)
    type(c, c.cards[0], '鲁B12345')
    void c.commotAction()
    void c.commotAction()
    await flush()
    expect(http.sent()).toEqual(['get truck/truck/list'])
    for (const step of during) {
      if (step === 'reply') http.next('truck/truck/list').reply(reply)
      else if (step === 'clear a cell') type(c, c.cards[0], '鲁B1234')
      else remove(AddBulkSendCarController)
      await flush()
    }
    const posts = http.calls.filter((call) => call.path === 'truck/vehicle/add')
    expect(posts).toHaveLength(expected ? 1 : 0)
    if (expected) expect(lines(c)).toEqual(expected)
    expect(overlay.toasts()).toEqual(toasts)
  })

  it.each([
    ['no user record', undefined],
    ['a record without orgId', '{"userId":5}'],
  ])('with %s nothing is sent and "请先登录" shows', (_what, json) => {
    const c = ready(P222)
    c.num = '3'
    VelaHelper.user.currentUser = json === undefined ? undefined : UserInfo.fromJson(parseJson(json))
    c.commotAction()
    expect(overlay.toasts()).toEqual(['请先登录'])
    expect(http.calls).toEqual([])
  })

  describe('after the reply', { timeout: 15_000 }, () => {
    afterEach(() => vi.useRealTimers())

    const names = () => navigator.stack.map((e) => e.name ?? e.kind)
    async function submitted(): Promise<AddBulkSendCarController> {
      await mountApp({ page: defineComponent({ render: () => h('div', 'list') }), name: 'list' })
      void AddBulkSendCarPage.open(plan(P111))
      const c = await vi.waitFor(() => find(AddBulkSendCarController), { timeout: 8000 })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      Object.assign(c, { loadPlace: 'l', telephone: 't' })
      fillCard(c.cards[0], '鲁B12345')
      c.commotAction()
      c.commotAction()
      return c
    }

    it('a success toasts, ignores taps, and closes the form with a sheet above it once, 1 s later', async () => {
      const c = await submitted()
      http.next('truck/vehicle/add').reply({ code: 200, msg: '派车成功' })
      await vi.advanceTimersByTimeAsync(0)
      c.commotAction()
      void navigator.push(defineComponent({ render: () => h('div', 'sheet') }), undefined, { kind: 'sheet' })
      expect(names()).toEqual(['list', 'page', 'sheet'])
      await vi.advanceTimersByTimeAsync(999)
      expect(names()).toEqual(['list', 'page', 'sheet'])
      await vi.advanceTimersByTimeAsync(1)
      expect(names()).toEqual(['list'])
      expect(overlay.toasts()).toEqual(['派车成功'])
      expect(http.sent()).toEqual(['post truck/vehicle/add'])
    })

    it('going back before the pause ends pops nothing more', async () => {
      await submitted()
      http.next('truck/vehicle/add').reply({ code: 200, msg: '派车成功' })
      await vi.advanceTimersByTimeAsync(0)
      navigator.back()
      await vi.advanceTimersByTimeAsync(2000)
      expect(names()).toEqual(['list'])
    })

    it('a failure toasts and keeps the form and its inputs', async () => {
      const c = await submitted()
      http.next('truck/vehicle/add').reply({ code: 500, msg: '计划已完成' })
      await vi.advanceTimersByTimeAsync(2000)
      expect(names()).toEqual(['list', 'page'])
      expect(c.cards[0].carCode).toBe('鲁B12345')
      c.commotAction()
      expect(http.calls).toHaveLength(2)
    })
  })
})
