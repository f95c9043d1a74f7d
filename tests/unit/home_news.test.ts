import { describe, it, expect, vi, afterEach } from 'vitest'
import { overlay, flush, fakeHttp } from './support'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { ResponseModel } from '@/request/responseModel'
import { ENTRY_ID, find, isRegistered, releaseHolder } from '@/common/vela/container'
import { navigator } from '@/routes/navigator'
import HomeNewsInfo from '@/page/Home/HomeNewsInfo.vue'
import { HomeNewsInfoController } from '@/page/Home/home_news_info_controller'
import { HomeZXCategoryModel } from '@/page/Home/model/home_model'

/** The sandbox's news by category; a category not listed has none. */
const NEWS: Record<string, { id: number; title: string }[]> = {
  '11': [{ id: 21, title: '港口新闻一' }],
  '12': [{ id: 31, title: '行业动态一' }],
}

/** Answers each news request with its category's rows; gives the categories and types asked. */
function serveNews(): () => { categoryId: unknown; type: unknown }[] {
  const http = fakeHttp({ answer: (c) => ({ code: 200, rows: NEWS[String(c.params.categoryId)] ?? [] }) })
  return () => http.calls.map((c) => ({ categoryId: c.params.categoryId, type: c.params.type }))
}

const category = (id: number, name: string) => HomeZXCategoryModel.fromJson({ id, name })
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flush()
    await nextTick()
  }
}

const HOLDER = 7
let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

function mountBlock(list: HomeZXCategoryModel[]): VueWrapper {
  w = mount(HomeNewsInfo, { props: { categories: list }, global: { provide: { [ENTRY_ID as symbol]: HOLDER } } })
  return w
}

const pageTitles = (wr: VueWrapper) =>
  wr.findAll('.home-news-child').map((p) => [p.attributes('data-category'), p.findAll('.home-news-title').map((t) => t.text()).join(',') || p.text()])

describe('the home news tabs', () => {
  it('open on the first tab with one request, for the first category only', async () => {
    const asked = serveNews()
    mountBlock(reactive([category(11, '港口新闻'), category(12, '行业动态'), category(13, '政策法规')]) as HomeZXCategoryModel[])
    await settle()
    expect(asked()).toEqual([{ categoryId: '11', type: '0' }])
    expect(w!.findAll('.home-news-tab').map((t) => t.text())).toEqual(['港口新闻', '行业动态', '政策法规'])
    expect(w!.find('.home-news-tab--selected').text()).toBe('港口新闻')
    expect(pageTitles(w!)[0]).toEqual(['11', '港口新闻一'])
  })

  it('after the categories come back in another order, every tab still shows its own news (kept by category)', async () => {
    serveNews()
    const list = reactive([category(11, '港口新闻'), category(12, '行业动态')]) as HomeZXCategoryModel[]
    mountBlock(list)
    await settle()
    await find(HomeNewsInfoController, 'HomeNewsInfoController12').loadzxList()
    await settle()

    list.splice(0, 2, category(12, '行业动态'), category(11, '港口新闻'))
    await settle()
    expect(w!.findAll('.home-news-tab').map((t) => t.text())).toEqual(['行业动态', '港口新闻'])
    expect(pageTitles(w!)).toEqual([
      ['12', '行业动态一'],
      ['11', '港口新闻一'],
    ])
    // The selected category stays selected where it went.
    expect(w!.find('.home-news-tab--selected').text()).toBe('港口新闻')
  })

  it('a category without news shows "暂无数据"; one that holds news is not asked again by a rebuild', async () => {
    const asked = serveNews()
    const list = reactive([category(13, '政策法规'), category(11, '港口新闻')]) as HomeZXCategoryModel[]
    mountBlock(list)
    await settle()
    expect(pageTitles(w!)[0]).toEqual(['13', '暂无数据'])

    await find(HomeNewsInfoController, 'HomeNewsInfoController11').loadzxList()
    list.splice(0, 2, category(11, '港口新闻'), category(13, '政策法规'))
    await settle()
    // 11 is first now but holds news already: nothing new is asked.
    expect(asked().map((a) => a.categoryId)).toEqual(['13', '11'])
  })

  it('the controllers outlive the block and go with the page that showed it', async () => {
    serveNews()
    mountBlock([category(11, '港口新闻')])
    await settle()
    w!.unmount()
    w = undefined
    expect(isRegistered(HomeNewsInfoController, 'HomeNewsInfoController11')).toBe(true)
    releaseHolder(HOLDER)
    expect(isRegistered(HomeNewsInfoController, 'HomeNewsInfoController11')).toBe(false)
    expect(navigator.stack).toHaveLength(0)
  })
})

describe('HomeNewsInfoController.loadzxList', () => {
  it('a failed reply shows its message and keeps the news', async () => {
    const c = new HomeNewsInfoController('11')
    let reply: Record<string, unknown> = { code: 200, rows: [{ id: 1, title: 'a' }] }
    vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue({ get: async () => ResponseModel.fromJson(reply) } as never)
    await c.loadzxList()
    reply = { code: 500, msg: '服务器错误' }
    await c.loadzxList()
    expect(c.zxList.map((z) => z.title)).toEqual(['a'])
    expect(overlay.toasts()).toEqual(['服务器错误'])
  })
})
