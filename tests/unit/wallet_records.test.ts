import { describe, it, expect, vi, afterEach } from 'vitest'
import { fakeHttp, flush, overlay, mountApp, type FakeHttp } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put, remove, isRegistered } from '@/common/vela/container'
import { parseJson } from '@/common/util/json'
import { encodeQuery } from '@/common/util/query_string'
import { ChargeRecordBiz } from '@/page/Mine/viewController/charge_record_biz'
import { UseRecordBiz } from '@/page/Mine/viewController/use_record_biz'
import { summaryText } from '@/page/Mine/viewController/record_chips'
import { ChargeRecordInfo } from '@/page/Mine/model/charge_record_info'
import { UseRecordInfo } from '@/page/Mine/model/use_record_info'

afterEach(() => {
  if (isRegistered(ChargeRecordBiz)) remove(ChargeRecordBiz)
  if (isRegistered(UseRecordBiz)) remove(UseRecordBiz)
})

const ok = { code: 200, rows: [], total: 0, sum: 0 }
const query = (http: FakeHttp) => http.calls.map((c) => `${c.path}?${encodeQuery(c.params)}`)
const filterTag = (b: ChargeRecordBiz | UseRecordBiz) => b.chips.dateTags[3]

describe('the record queries', () => {
  type Biz = ChargeRecordBiz & UseRecordBiz
  const charge = () => put(new ChargeRecordBiz()) as Biz
  const use = () => put(new UseRecordBiz()) as Biz
  const filterThen = (edit: (b: Biz) => void) => (b: Biz) => {
    b.chips.onDateTagTap(filterTag(b))
    edit(b)
    b.chips.filterConfirm()
  }

  it.each<[string, () => Biz, (b: Biz) => void, string]>([
    ['recharge: opening', charge, () => {}, 'truck/extend/list?pageNum=1&pageSize=10&flag=5&dateType=1'],
    ['recharge: a period chip', charge, (b) => b.chips.onDateTagTap(b.chips.dateTags[2]), 'truck/extend/list?pageNum=1&pageSize=10&flag=5&dateType=3'],
    ['recharge: "筛选" + "确认" on an empty filter', charge, filterThen(() => {}), 'truck/extend/list?pageNum=1&pageSize=10&flag=5&startTime&endTime&amtB&amtE&billType'],
    ['recharge: only the end date', charge, filterThen((b) => (b.chips.tempFilter.endTime = '2026-12-21')), 'truck/extend/list?pageNum=1&pageSize=10&flag=5&startTime&endTime=2026-12-21&amtB&amtE&billType'],
    ['recharge: prices typed as they are', charge, filterThen((b) => Object.assign(b.chips.tempFilter, { amtB: '9', amtE: 'x1' })), 'truck/extend/list?pageNum=1&pageSize=10&flag=5&startTime&endTime&amtB=9&amtE=x1&billType'],
    ['recharge: an invoice chip', charge, filterThen((b) => b.onBillTagSelect(b.billTags[1])), 'truck/extend/list?pageNum=1&pageSize=10&flag=5&startTime&endTime&amtB&amtE&billType=2'],
    ['usage: opening', use, () => {}, 'truck/flow/list?pageNum=1&pageSize=10&dateType=1'],
    ['usage: only 车号', use, filterThen((b) => (b.chips.tempFilter.carCode = '辽B1')), 'truck/flow/list?pageNum=1&pageSize=10&startTime&endTime&carCode=%E8%BE%BDB1&planCode&portCompCode'],
  ])('%s', (_what, make, act, last) => {
    const http = fakeHttp({ answer: () => ok })
    const biz = make()
    act(biz)
    expect(query(http).at(-1)).toBe(last)
  })

  it('the recharge records load without the overlay, the usage records with it', async () => {
    fakeHttp({ answer: () => ok })
    put(new ChargeRecordBiz())
    await flush()
    expect(overlay.ui).toEqual([])
    put(new UseRecordBiz())
    await flush()
    expect(overlay.ui).toEqual(['loading', 'dismiss'])
  })
})

describe('the chips and the filter', () => {
  it('"筛选" stays highlighted without a period; closing without "确认" applies nothing', () => {
    const http = fakeHttp({ answer: () => ok })
    const biz = put(new ChargeRecordBiz())
    expect(biz.chips.onDateTagTap(filterTag(biz))).toBe(true)
    expect(biz.chips.dateTags.map((t) => t.selected)).toEqual([false, false, false, true])
    expect(biz.chips.dateTag).toBeUndefined()
    biz.chips.tempFilter.amtB = '5'
    biz.onBillTagSelect(biz.billTags[0])
    // The sheet closed without "确认"; the next pull-down sends the applied (empty) filter.
    void biz.loadNewList()
    expect(query(http).at(-1)).toBe('truck/extend/list?pageNum=1&pageSize=10&flag=5&startTime&endTime&amtB&amtE&billType')
    expect(http.calls).toHaveLength(2)
  })

  it('the sheet shows the applied filter again; "重置" empties it; a period after a filter empties the filter', () => {
    fakeHttp({ answer: () => ok })
    const biz = put(new ChargeRecordBiz())
    biz.chips.onDateTagTap(filterTag(biz))
    expect(biz.billTags.map((t) => t.selected)).toEqual([false, false])
    Object.assign(biz.chips.tempFilter, { startTime: '2026-12-01', amtB: '5' })
    biz.onBillTagSelect(biz.billTags[1])
    biz.onBillTagSelect(biz.billTags[1])
    expect(biz.billTags.map((t) => t.selected)).toEqual([false, true])
    biz.chips.filterConfirm()

    biz.chips.onDateTagTap(filterTag(biz))
    expect(biz.chips.tempFilter).toMatchObject({ startTime: '2026-12-01', amtB: '5', billType: 2 })
    expect(biz.billTags.map((t) => t.selected)).toEqual([false, true])
    biz.chips.filterReset()
    expect(biz.chips.tempFilter).toEqual({ startTime: null, endTime: null, amtB: null, amtE: null, billType: null })
    expect(biz.billTags.map((t) => t.selected)).toEqual([false, false])
    expect(biz.chips.filter.amtB).toBe('5')

    biz.chips.onDateTagTap(biz.chips.dateTags[1])
    expect(biz.chips.dateTags.map((t) => t.selected)).toEqual([false, true, false, false])
    expect(biz.chips.filter).toEqual({ startTime: null, endTime: null, amtB: null, amtE: null, billType: null })
    biz.chips.onDateTagTap(filterTag(biz))
    expect(biz.chips.tempFilter.startTime).toBeNull()
  })

  it('the chip in force reloads page 1 again', () => {
    const http = fakeHttp({ answer: () => ok })
    const biz = put(new UseRecordBiz())
    biz.chips.onDateTagTap(biz.chips.dateTags[0])
    expect(http.sent()).toEqual(['get truck/flow/list', 'get truck/flow/list'])
    expect(biz.chips.dateTags.map((t) => t.selected)).toEqual([true, false, false, false])
  })
})

describe('paging and cards', () => {
  it('a failed page 3 keeps the page number at 2; a failed page 1 keeps the list and toasts', async () => {
    const http = fakeHttp()
    const biz = put(new ChargeRecordBiz())
    http.next().reply({ code: 200, rows: [{ id: 1 }], total: 12, sum: 3.5 })
    await flush()
    void biz.loadMoreList()
    http.next().reply({ code: 200, rows: [{ id: 2 }], total: 12, sum: 3.5 })
    await flush()
    void biz.loadMoreList()
    http.next().reply({ code: 500, msg: '服务器错误' })
    await flush()
    expect(biz.pageNum).toBe(2)
    void biz.loadMoreList()
    expect(http.calls.at(-1)?.params.pageNum).toBe(3)
    http.next().reply({ code: 200, rows: [], total: 12, sum: 3.5 })
    await flush()
    void biz.loadNewList()
    http.next().reply({ code: 0, msg: '网络异常' })
    await flush()
    expect(biz.recordList).toHaveLength(2)
    expect([biz.total, biz.sum]).toEqual([12, 3.5])
    expect(overlay.toasts()).toEqual(['服务器错误', '网络异常'])
  })

  it('skips an element it cannot read', () => {
    expect(() => ChargeRecordInfo.fromJson({ billFlag: 1 })).toThrow()
    expect(UseRecordInfo.fromJson({ fileSize: '2048' }).fileSize).toBeUndefined()
  })

  it.each([
    [undefined, '--'],
    [12, '12'],
    ['1,024', '1,024'],
  ])('a total of %j shows %j', (v, text) => {
    expect(summaryText(v)).toBe(text)
  })

  it('the recharge cards show "--", " 元" and nothing for an absent invoice state', async () => {
    fakeHttp({
      answer: (c) =>
        c.path === 'truck/extend/list'
          ? { code: 200, rows: parseJson('[{"elecNum":100,"amt":45.5,"operateTmStr":"2026-12-19"},{"amt":10,"billFlag":"已开票","payTmStr":"p"}]') }
          : { code: 200, rows: [{ fileSize: 2048, planCode: 'JH1' }, { fileSize: 1.5, carCode: '辽B1' }, { fileSize: true }] },
    })
    const app = await mountApp({ page: (await import('@/page/Mine/view/ChargeRecordPage.vue')).default })
    await vi.waitFor(() => expect(app.findAll('.charge-record-card')).toHaveLength(2))
    const first = app.findAll('.charge-record-card')[0]
    expect(first.find('.charge-record-flow').text()).toBe('+100K')
    expect(first.find('.charge-record-bill').text()).toBe('')
    expect(first.findAll('.charge-record-line').map((l) => l.element.textContent)).toEqual(['充值金额：45.5 元', '充值时间：2026-12-19', '支付时间：--'])
    expect(app.find('.record-total').text()).toBe('充值总笔数：--')
  })

  it('the usage cards show "--", "2048.0" and the spaced labels; the title bar has no action', async () => {
    fakeHttp({ answer: () => ({ code: 200, rows: [{ fileSize: 2048, planCode: 'JH1' }, { fileSize: 1.5, carCode: '辽B1' }, { fileSize: true }] }) })
    const app = await mountApp({ page: (await import('@/page/Mine/view/UserRecordPage.vue')).default })
    await vi.waitFor(() => expect(app.findAll('.record-card')).toHaveLength(3))
    const use = app.findAll('.record-card').map((c) => c.findAll('.use-record-line').map((l) => l.element.textContent))
    expect(use[0].slice(0, 2)).toEqual(['车        号：--', '计  划  号：JH1'])
    expect(use[0][4]).toBe('报文大小：2048.0')
    expect(use[1][4]).toBe('报文大小：1.5')
    expect(use[2][4]).toBe('报文大小：--')
    expect(app.find('.title-bar-actions').text()).toBe('')
  })
})
