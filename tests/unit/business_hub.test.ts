import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overlay, deferred } from './support'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ reported: [] as unknown[] }))
vi.mock('@/common/util/overlay', () => import('./support/overlay'))
vi.mock('@/crash_guard', () => ({ reportError: (e: unknown) => h.reported.push(e), installCrashGuard: () => {} }))

import { ResponseModel } from '@/request/responseModel'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { put } from '@/common/vela/container'
import { navigator } from '@/routes/navigator'
import { BusinessController } from '@/page/Business/business/business_controller'
import { HomeMenuModel } from '@/page/Home/model/home_model'
import Business from '@/page/Business/business/Business.vue'

enableAutoUnmount(afterEach)

type Reply = Partial<ResponseModel>

/** The client answers from a queue; a promise in the queue is a reply that waits to be released. */
function stubHttp(...replies: (Reply | Promise<Reply>)[]) {
  return vi.spyOn(VelaHelper.http, 'get').mockImplementation(async () => new ResponseModel(await (replies.shift() ?? { code: 500, msg: 'no reply' })))
}


const menu = (name: string, code?: string) => ({ name, code, icon: null, children: [] })
const group = (name: string, children: unknown[] = []) => ({ name, id: 1, parentId: 0, hasPermission: true, children })
const ok = (data: unknown): Reply => ({ code: 200, msg: '操作成功', data })

function signIn(token = 't1') {
  VelaHelper.user.token = token
}

beforeEach(() => {
  h.reported.length = 0
})

describe('BusinessController', () => {
  it('a visitor sends no tree request at registration', async () => {
    const get = stubHttp(ok([group('A')]))
    const visitor = put(new BusinessController(), { permanent: true })
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    expect(visitor.menuList).toEqual([])
  })

  it('asks for the tree at registration once the stored token has been read', async () => {
    const load = deferred<void>()
    vi.spyOn(VelaHelper.user, 'waitTokenLoad').mockReturnValue(load.promise)
    const get = stubHttp(ok([group('A'), group('B')]))
    const c = put(new BusinessController(), { permanent: true })
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    signIn()
    load.resolve()
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(get.mock.calls[0][0]).toBe('portal/api/user/treeMenu')
    expect(c.menuList.map((g) => g.name)).toEqual(['A', 'B'])
  })

  it('refreshData asks only while the list is empty', async () => {
    signIn()
    const get = stubHttp({ code: 500, msg: '服务器错误' }, ok([group('A')]), ok([group('B')]))
    const c = put(new BusinessController(), { permanent: true })
    await flushPromises()
    expect(overlay.toasts()).toEqual(['服务器错误'])
    expect(c.menuList).toEqual([])
    c.refreshData()
    await flushPromises()
    expect(c.menuList.map((g) => g.name)).toEqual(['A'])
    c.refreshData()
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('refreshData sends nothing while the start-up load is on its way; after its failure it asks again', async () => {
    signIn()
    const first = deferred<Reply>()
    const get = stubHttp(first.promise, ok([group('A')]))
    const c = put(new BusinessController(), { permanent: true })
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    c.refreshData()
    expect(get).toHaveBeenCalledTimes(1)
    first.resolve({ code: 500, msg: '服务器错误' })
    await flushPromises()
    c.refreshData()
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(c.menuList.map((g) => g.name)).toEqual(['A'])
  })

  it('a failed reply keeps the tree and toasts its msg (empty text when absent)', async () => {
    signIn()
    stubHttp(ok([group('A')]), { code: 0 })
    const c = put(new BusinessController(), { permanent: true })
    await flushPromises()
    await c.loadMenuList()
    expect(overlay.toasts()).toEqual([''])
    expect(c.menuList.map((g) => g.name)).toEqual(['A'])
  })

  it.each([
    ['a group of the wrong kind', [group('A'), 'B', group('C')], ['A']],
    ['a field of the wrong kind', [group('A'), { name: 7 }, group('C')], ['A']],
    ['data that is not a list', { name: 'A' }, []],
  ])('%s ends the read there and is reported', async (_, data, names) => {
    signIn()
    stubHttp(ok([group('old')]), ok(data))
    const c = put(new BusinessController(), { permanent: true })
    await flushPromises()
    await c.loadMenuList()
    expect(c.menuList.map((g) => g.name)).toEqual(names)
    expect(h.reported).toHaveLength(1)
    expect(overlay.toasts()).toEqual([])
  })

  it('two replies in a row never duplicate the groups', async () => {
    signIn()
    stubHttp(ok([group('A')]), ok([group('A'), group('B')]))
    const c = put(new BusinessController(), { permanent: true })
    c.refreshData()
    await flushPromises()
    expect(c.menuList.map((g) => g.name)).toEqual(['A', 'B'])
  })

  it('sign-out empties the tree and drops a reply still on its way; the next account gets its own', async () => {
    signIn('first')
    const late = deferred<Reply>()
    const get = stubHttp(ok([group('first account')]), late.promise, ok([group('second account')]))
    const c = put(new BusinessController(), { permanent: true })
    await flushPromises()
    expect(c.menuList.map((g) => g.name)).toEqual(['first account'])

    c.menuList.splice(0)
    c.refreshData() // still under way at the sign-out
    await VelaHelper.user.onLogout()
    late.resolve(ok([group('first account')]))
    await flushPromises()
    expect(c.menuList).toEqual([])

    signIn('second')
    c.refreshData()
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(3)
    expect(c.menuList.map((g) => g.name)).toEqual(['second account'])
  })
})

describe('Business', () => {
  async function mountHub(data: unknown) {
    signIn()
    stubHttp(ok(data))
    put(new BusinessController(), { permanent: true })
    await flushPromises()
    return mount(Business, { attachTo: document.body })
  }

  it('shows "业务办理" and the empty view while there is no tree', async () => {
    const w = await mountHub([])
    expect(w.find('.business-title').text()).toBe('业务办理')
    expect(w.find('.emputy-page-view').text()).toBe('暂无信息哦~')
    expect(w.find('.title-bar-back').exists()).toBe(false)
  })

  it('lays out one section per group with rows of four 83 high', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((n) => menu(n, n))
    const w = await mountHub([group('五个', five), group('四个', five.slice(0, 4)), { name: '空' }, {}])
    expect(w.find('.emputy-page-view').exists()).toBe(false)
    const sections = w.findAll('.business-section')
    expect(sections.map((s) => s.find('.business-group-name').text())).toEqual(['五个', '四个', '空', ''])
    expect(sections.map((s) => (s.find('.business-grid').element as HTMLElement).style.height)).toEqual(['166px', '83px', '0px', '0px'])
    expect(sections[0].findAll('.business-cell-name').map((n) => n.text())).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('a cell tap dispatches its menu; an unreadable menu shows an empty cell that opens nothing', async () => {
    const w = await mountHub([group('G', [menu('集港派车', '集港派车'), 'broken', { name: 3 }, menu('无代码')])])
    const cells = w.findAll('.business-cell')
    expect(cells.map((c) => c.find('.business-cell-name').text())).toEqual(['集港派车', '', '', '无代码'])
    await cells[0].trigger('click')
    expect(navigator.stack).toHaveLength(1)
    for (const c of cells.slice(1)) await c.trigger('click')
    expect(navigator.stack).toHaveLength(1)
    expect(overlay.toasts()).toEqual(['敬请期待', '敬请期待', '敬请期待'])
  })

  it('follows the tree: emptied at sign-out it shows the empty view again', async () => {
    const w = await mountHub([group('G', [menu('x', 'x')])])
    expect(w.findAll('.business-section')).toHaveLength(1)
    await VelaHelper.user.onLogout()
    await flushPromises()
    expect(w.findAll('.business-section')).toHaveLength(0)
    expect(w.find('.emputy-page-view').exists()).toBe(true)
  })
})

describe('HomeMenuModel', () => {
  it('reads and writes its nine keys in order, children kept raw', () => {
    const json = { image: 'i', name: 'n', parentId: 1, id: 9007199254740993n, orderNum: 3, code: 'c', icon: 'u', hasPermission: false, children: [{ a: 1 }, 'x'] }
    const m = HomeMenuModel.fromJson({ ...json, extra: 1 })
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json))
    expect(m.toJson()).toEqual(json)
    expect(HomeMenuModel.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(json).map((k) => [k, null])))
  })

  it.each([['name', 1], ['id', 1.5], ['hasPermission', 'true'], ['children', {}]])('%s of the wrong kind fails the read', (key, value) => {
    expect(() => HomeMenuModel.fromJson({ [key]: value })).toThrow(TypeError)
  })
})
