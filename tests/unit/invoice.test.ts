import { describe, it, expect, vi, afterEach } from 'vitest'
import { fakeHttp, flush, overlay, mountApp, topEntry } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put, remove, isRegistered } from '@/common/vela/container'
import { parseJson, stringifyJson } from '@/common/util/json'
import { navigator } from '@/routes/navigator'
import { isPickingMode, InvoiceManagerBiz } from '@/page/Mine/viewController/invoice_manager_biz'
import { EditInvoiceBiz } from '@/page/Mine/viewController/edit_invoice_biz'
import { InvoiceManagerPage } from '@/page/Mine/wallet_pages'
import type { InvoiceInfo } from '@/page/Mine/model/invoice_info'

afterEach(() => {
  if (isRegistered(EditInvoiceBiz)) remove(EditInvoiceBiz)
})

const COMPANIES = { code: 200, rows: [{ key: 'C-1', value: '港城物流' }, { key: 'C-2', value: '青岛港' }, { key: 'C-3', value: '港城物流' }, { key: 'C-4' }] }
const TITLE = '{"code":200,"data":{"id":9007199254740993,"name":"港城物流","texId":"T1","formOrg":"C-9","address":"黄岛","type":"2","settleOrg":"S-1"}}'

describe('the invoice titles', () => {
  it.each([
    ['no arguments', undefined, false],
    ['{}', {}, false],
    ['{type: 0}', { type: 0 }, false],
    ['{type: 1}', { type: 1 }, true],
    ['{type: 2}', { type: 2 }, true],
    ['{type: "1"}', { type: '1' }, false],
    ['{type: 1.5}', { type: 1.5 }, false],
  ])('%s: picking %s', (_what, args, picking) => {
    expect(isPickingMode(args)).toBe(picking)
  })

  it('loads page 1 without the overlay, skips unreadable elements, steps back after a failed later page', async () => {
    const http = fakeHttp()
    const biz = put(new InvoiceManagerBiz(undefined))
    const first = http.next('truck/fdBill/list')
    expect(first.params).toEqual({ pageNum: 1, pageSize: '10' })
    first.reply({ code: 200, rows: [{ id: 1, name: 'a' }, 'x', { id: '2' }, { id: 3, name: 'c' }] })
    await flush()
    expect(biz.invoiceList.map((t) => t.name)).toEqual(['a', 'c'])
    void biz.loadMoreList()
    http.next('truck/fdBill/list').reply({ code: 500, msg: '服务器错误' })
    await flush()
    expect(biz.pageNum).toBe(1)
    expect(biz.invoiceList).toHaveLength(2)
    expect(overlay.ui).toEqual(['toast 服务器错误'])
  })

  it('a card closes the picking page with its title; the add tile reloads after its form', async () => {
    const http = fakeHttp({ answer: (c) => (c.path === 'truck/fdBill/list' ? { code: 200, rows: [{ id: 7, name: '港城', texId: 'T' }] } : undefined) })
    const app = await mountApp({ page: { render: () => null } })
    const picked = InvoiceManagerPage.open({ type: 1 })
    await vi.waitFor(() => expect(app.find('.invoice-card').exists()).toBe(true))
    expect(app.find('.invoice-card').text()).toContain('发票抬头：港城')
    await app.find('.invoice-card').trigger('click')
    expect(((await picked) as InvoiceInfo).id).toBe(7)

    void InvoiceManagerPage.open(undefined)
    await vi.waitFor(() => expect(app.find('.invoice-card').exists()).toBe(true))
    await app.find('.invoice-card').trigger('click')
    await flush()
    expect(topEntry().args).toEqual({ id: '7' })
    navigator.back()
    await app.find('.invoice-add').trigger('click')
    await flush()
    expect(topEntry().args).toBeUndefined()
    const before = http.sent().length
    navigator.back()
    await flush()
    expect(http.sent().slice(before)).toEqual(['get truck/fdBill/list'])
  })
})

describe('the invoice form', () => {
  function form(args: unknown, replies: Record<string, unknown> = {}) {
    const http = fakeHttp({
      answer: (c) => {
        if (c.method === 'post') return { code: 200, msg: '操作成功' }
        if (c.path === 'truck/flow/getPortList') return COMPANIES
        return (replies[c.path] as Record<string, unknown> | undefined) ?? undefined
      },
    })
    const close = vi.fn()
    const biz = put(new EditInvoiceBiz(args, close))
    return { http, biz, close }
  }
  const posted = (http: ReturnType<typeof fakeHttp>) => http.calls.filter((c) => c.method === 'post').map((c) => stringifyJson(c.params))

  it.each([
    ['decimal digits', { id: '9007199254740993' }, ['get truck/fdBill/9007199254740993', 'get truck/flow/getPortList']],
    ['no id', {}, ['get truck/flow/getPortList']],
    ['an id that is not digits', { id: '1/../x' }, ['get truck/flow/getPortList']],
    ['an id as a number', { id: 5 }, ['get truck/flow/getPortList']],
  ])('%s: what is loaded', (_what, args, sent) => {
    const { http } = form(args)
    expect(http.sent()).toEqual(sent)
  })

  it('checks in order, with the texts of each check', async () => {
    const { http, biz } = form(undefined)
    await flush()
    const toasts: string[] = []
    const save = async () => {
      overlay.reset()
      await biz.saveInfo()
      toasts.push(...overlay.toasts())
    }
    biz.nameText = '港城物流' // typed, no suggestion chosen
    await save()
    biz.onCompanySelect('港城物流')
    await save()
    biz.editInfo!.texId = 'T1'
    await save()
    expect(toasts).toEqual(['请填写单位名称', '请填写纳税人识别码', '请填写具体地址'])
    expect(posted(http)).toEqual([])
  })

  it('a new title: no "id", nulls for what was never filled, the last company of the chosen name', async () => {
    const { http, biz, close } = form(undefined)
    await flush()
    expect(biz.companyNames).toEqual(['港城物流', '青岛港', '港城物流', ''])
    biz.nameText = '港城物流'
    biz.onCompanySelect('港城物流')
    biz.onTypeSelect(biz.typeList[1])
    Object.assign(biz.editInfo!, { texId: 'T1', address: '黄岛' })
    await biz.saveInfo()
    expect(posted(http)).toEqual(['{"name":"港城物流","texId":"T1","formOrg":"C-3","address":"黄岛","tel":null,"bank":null,"accountNo":null,"type":"2"}'])
    expect(overlay.toasts()).toEqual(['操作成功'])
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('an existing title: its exact id, its own type chip, and its stored company while none is chosen', async () => {
    const { http, biz } = form({ id: '9007199254740993' }, { 'truck/fdBill/9007199254740993': parseJson(TITLE) })
    await flush()
    expect(biz.nameText).toBe('港城物流')
    expect(biz.selectType?.name).toBe('纸质增值税专用发票')
    await biz.saveInfo()
    expect(posted(http)).toEqual(['{"id":9007199254740993,"name":"港城物流","texId":"T1","formOrg":"C-9","address":"黄岛","tel":null,"bank":null,"accountNo":null,"type":"2"}'])
  })

  type Step = ['name' | 'choose', string] | ['save']
  it.each<{ what: string; existing: boolean; steps: Step[]; toasts: string[]; formOrg?: string }>([
    { what: 'an existing title, its name emptied', existing: true, steps: [['name', ''], ['save']], toasts: ['请填写单位名称'] },
    { what: 'an existing title, another name typed', existing: true, steps: [['name', '港城物流二'], ['save']], toasts: ['请填写单位名称'] },
    {
      what: 'an existing title, emptied and then given its name again',
      existing: true,
      steps: [['name', ''], ['save'], ['name', '港城物流'], ['save']],
      toasts: ['请填写单位名称', '操作成功'],
      formOrg: 'C-9',
    },
    { what: 'an existing title, another company chosen', existing: true, steps: [['name', '青岛港'], ['choose', '青岛港'], ['save']], toasts: ['操作成功'], formOrg: 'C-2' },
    { what: 'a new title, the chosen name emptied', existing: false, steps: [['name', '青岛港'], ['choose', '青岛港'], ['name', ''], ['save']], toasts: ['请填写单位名称'] },
    { what: 'a new title, the chosen name changed', existing: false, steps: [['name', '青岛港'], ['choose', '青岛港'], ['name', '青岛港口'], ['save']], toasts: ['请填写单位名称'] },
  ])('the company goes only with its own name: $what', async ({ existing, steps, toasts, formOrg }) => {
    const { http, biz } = existing ? form({ id: '9007199254740993' }, { 'truck/fdBill/9007199254740993': parseJson(TITLE) }) : form(undefined)
    await flush()
    if (!existing) Object.assign(biz.editInfo!, { texId: 'T1', address: '黄岛' })
    overlay.reset()
    for (const step of steps) {
      if (step[0] === 'name') biz.nameText = step[1]
      else if (step[0] === 'choose') biz.onCompanySelect(step[1])
      else await biz.saveInfo()
    }
    expect(overlay.toasts()).toEqual(toasts)
    const sent = http.calls.filter((c) => c.method === 'post').map((c) => [c.params.name, c.params.formOrg])
    expect(sent).toEqual(formOrg === undefined ? [] : [[biz.nameText, formOrg]])
  })

  it('a title that did not load cannot be saved; a failed save keeps the form open', async () => {
    const failed = form({ id: '5' }, { 'truck/fdBill/5': { code: 500, msg: '不存在' } })
    await flush()
    expect(overlay.toasts()).toEqual(['不存在'])
    overlay.reset()
    await failed.biz.saveInfo()
    expect(overlay.toasts()).toEqual(['获取发票信息失败'])
    remove(EditInvoiceBiz)
    overlay.reset()

    const http = fakeHttp({ answer: (c) => (c.method === 'get' ? COMPANIES : undefined) })
    const close = vi.fn()
    const biz = put(new EditInvoiceBiz(undefined, close))
    await flush()
    Object.assign(biz, { nameText: '青岛港' })
    biz.onCompanySelect('青岛港')
    Object.assign(biz.editInfo!, { texId: 'T', address: 'A' })
    void biz.saveInfo()
    void biz.saveInfo()
    expect(http.calls.filter((c) => c.method === 'post')).toHaveLength(1)
    http.next('truck/fdBill').reply({ code: 500, msg: '保存失败' })
    await flush()
    expect(overlay.toasts()).toEqual(['保存失败'])
    expect(close).not.toHaveBeenCalled()
    expect(biz.editInfo?.texId).toBe('T')
  })
})
