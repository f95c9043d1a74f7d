import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overlay, flush, fakeHttp, type HttpCall } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))
const reported: unknown[] = []
vi.mock('@/crash_guard', () => ({ reportError: (e: unknown) => reported.push(e) }))
const opened: string[] = []
vi.mock('@/common/util/open_url', () => ({
  openExternal: (u: string) => {
    if (!/^https?:/.test(u ?? '')) return false
    opened.push(u)
    return true
  },
}))

import { put } from '@/common/vela/container'
import { HomeController, topAreaHeight } from '@/page/Home/home_controller'
import { setPlatformForTest } from '@/platform/platform'
import { Config } from '@/config'

const paths = (calls: HttpCall[]) => calls.map((c) => c.path)
const FOLLOW_UPS = ['portal/api/portNews/categoryList', 'portal/api/portNews/list', 'portal/api/advert/list']

const ok = {
  menu: { code: 200, data: [{ name: '集港派车', code: '集港派车', id: 1 }, { name: '更多业务', code: '更多业务', children: [{ code: 'x' }] }] },
  categories: { code: 200, rows: [{ id: 11, name: '港口新闻' }] },
  notices: { code: 200, rows: [{ id: 1, title: '通知一' }, { id: 1234567890123456789n, title: '通知二' }] },
  adverts: { code: 200, rows: [{ id: 1, image: 'a.png' }, { id: 2, image: 'b.png' }] },
}

async function loadAll(c: HomeController, calls: HttpCall[], replies: Record<string, unknown>[]): Promise<void> {
  const from = calls.length
  c.loadData()
  await flush()
  calls[from].reply(replies[0])
  await flush()
  for (let i = 1; i < replies.length; i++) calls[from + i]?.reply(replies[i])
  await flush()
}

beforeEach(() => {
  reported.length = 0
  opened.length = 0
})

describe('topAreaHeight', () => {
  it.each([
    [true, true, 220],
    [true, false, 200],
    [false, true, 50],
    [false, false, 0],
  ])('adverts %s, notices %s: %i high', (s, n, h) => {
    expect(topAreaHeight(s, n)).toBe(h)
  })
})

describe('HomeController.loadData', () => {
  it('asks for the menus alone first, then the other three in order; notices carry type "1"', async () => {
    const calls = fakeHttp().calls
    const c = put(new HomeController(), { permanent: true })
    c.loadData()
    await flush()
    expect(paths(calls)).toEqual(['portal/api/user/indexMenu'])
    // Until its first answer each block keeps its space.
    expect(c.settled).toEqual({ menu: false, swiper: false, notice: false, news: false })

    calls[0].reply(ok.menu)
    await flush()
    expect(paths(calls)).toEqual(['portal/api/user/indexMenu', ...FOLLOW_UPS])
    expect(calls.map((x) => x.params)).toEqual([{}, {}, { type: '1' }, {}])

    calls[2].reply(ok.notices)
    await flush()
    expect(c.settled).toEqual({ menu: true, swiper: false, notice: true, news: false })
    calls[3].reply(ok.adverts)
    calls[1].reply(ok.categories)
    await flush()
    expect(c.settled).toEqual({ menu: true, swiper: true, notice: true, news: true })
    expect(c.menuList.map((m) => m.name)).toEqual(['集港派车', '更多业务'])
    expect(c.menuList[1].children).toEqual([{ code: 'x' }])
    expect(c.noticeList.map((m) => m.id)).toEqual([1, 1234567890123456789n])
    expect(c.swiperList.map((m) => m.image)).toEqual(['a.png', 'b.png'])
    expect(c.zxCategoryList.map((m) => m.name)).toEqual(['港口新闻'])
    expect(overlay.toasts()).toEqual([])
  })

  it('a 401 on the menus sends none of the other three', async () => {
    const calls = fakeHttp().calls
    const c = put(new HomeController(), { permanent: true })
    c.loadData()
    await flush()
    calls[0].reply({ code: 401, msg: '请先登录' })
    await flush()
    await flush()
    expect(paths(calls)).toEqual(['portal/api/user/indexMenu'])
    expect(overlay.toasts()).toEqual(['请先登录'])
    // The lists never asked for hold no space.
    expect(c.settled).toEqual({ menu: true, swiper: true, notice: true, news: true })
  })

  it('a failed menu load shows its message, keeps the menus and still loads the rest', async () => {
    const calls = fakeHttp().calls
    const c = put(new HomeController(), { permanent: true })
    await loadAll(c, calls, [ok.menu, ok.categories, ok.notices, ok.adverts])
    const menus = c.menuList.map((m) => m.name)

    await loadAll(c, calls, [{ code: 0, msg: '网络异常' }, ok.categories, ok.notices, ok.adverts])
    expect(paths(calls).slice(4)).toEqual(['portal/api/user/indexMenu', ...FOLLOW_UPS])
    expect(c.menuList.map((m) => m.name)).toEqual(menus)
    expect(overlay.toasts()).toEqual(['网络异常'])
  })

  it('each list: a success replaces it whole, a failure keeps what it showed', async () => {
    const calls = fakeHttp().calls
    const c = put(new HomeController(), { permanent: true })
    await loadAll(c, calls, [ok.menu, ok.categories, ok.notices, ok.adverts])

    await loadAll(c, calls, [ok.menu, { code: 200, rows: [] }, { code: 500, msg: '服务器错误' }, { code: 0 }])
    expect(c.zxCategoryList).toEqual([])
    expect(c.noticeList).toHaveLength(2)
    expect(c.swiperList.map((m) => m.image)).toEqual(['a.png', 'b.png'])
    expect(c.menuList).toHaveLength(2)
    expect(overlay.toasts()).toEqual(['服务器错误', ''])
  })

  it('a record of the wrong kind ends the menu load there, unseen, and nothing more is asked', async () => {
    const calls = fakeHttp().calls
    const c = put(new HomeController(), { permanent: true })
    c.loadData()
    await flush()
    calls[0].reply({ code: 200, data: [{ name: '集港派车' }, { name: 5 }, { name: '停车场' }] })
    await flush()
    await flush()
    expect(c.menuList.map((m) => m.name)).toEqual(['集港派车'])
    expect(paths(calls)).toEqual(['portal/api/user/indexMenu'])
    expect(reported).toHaveLength(1)
    expect(overlay.toasts()).toEqual([])
  })

  it('two quick reloads never leave duplicates: the reply that arrives last decides', async () => {
    const calls = fakeHttp().calls
    const c = put(new HomeController(), { permanent: true })
    c.loadData()
    c.loadData()
    await flush()
    calls[1].reply({ code: 200, data: [{ name: 'b' }] })
    calls[0].reply({ code: 200, data: [{ name: 'a' }] })
    await flush()
    expect(c.menuList.map((m) => m.name)).toEqual(['a'])
  })
})

describe('HomeController.getAction', () => {
  it.each([
    ['ios', 0, Config.editions[0].ios],
    ['android', 0, Config.editions[0].android],
    ['web', 3, Config.editions[3].android],
  ] as const)('on %s, row %i opens its edition address', (platform, row, url) => {
    setPlatformForTest(platform)
    new HomeController().getAction(row)
    expect(url).toMatch(/^https:/)
    expect(opened).toEqual([url])
    setPlatformForTest(undefined)
  })

  it('a row outside 0 to 3 opens nothing', () => {
    new HomeController().getAction(4)
    new HomeController().getAction(-1)
    expect(opened).toEqual([])
  })
})

describe('the home records', () => {
  it('HomeMenuModel writes back every key in its order, absent ones as null, children as sent', async () => {
    const { HomeMenuModel } = await import('@/page/Home/model/home_model')
    const json = HomeMenuModel.fromJson({ code: 'truck:hy', name: '货源发布', id: 9007199254740993n, children: [{ code: 'a', extra: [1] }] }).toJson()
    expect(Object.keys(json)).toEqual(['image', 'name', 'parentId', 'id', 'orderNum', 'code', 'icon', 'hasPermission', 'children'])
    expect(json).toMatchObject({ image: null, name: '货源发布', id: 9007199254740993n, hasPermission: null, children: [{ code: 'a', extra: [1] }] })
  })

  it.each([
    [{ name: 1 }],
    [{ id: '1' }],
    [{ id: 1.5 }],
    [{ hasPermission: 'true' }],
    [{ children: {} }],
    ['not a record'],
  ])('HomeMenuModel refuses %j', async (json) => {
    const { HomeMenuModel } = await import('@/page/Home/model/home_model')
    expect(() => HomeMenuModel.fromJson(json)).toThrow(TypeError)
  })
})
