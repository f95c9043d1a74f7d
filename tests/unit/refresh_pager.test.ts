import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { QMEasyRefreshPagerView, RefreshController, PagedListBiz, type PagedListOptions } from '@/common/refreshPageView'
import { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { ResponseModel } from '@/request/responseModel'
import { EasyLoading } from '@/common/util/overlay'
import { put, releaseHolder } from '@/common/vela/container'
import { pull, release } from './support/touch'

const reportError = vi.hoisted(() => vi.fn())
vi.mock('@/crash_guard', () => ({ reportError }))

class ListBiz extends VelaBiz {}
enableAutoUnmount(afterEach)

function mountPager(o: { onLoadMore?: () => void; empty?: boolean } = {}) {
  const biz = new ListBiz()
  const onRefresh = vi.fn()
  const wrapper = mount(QMEasyRefreshPagerView, {
    props: {
      controller: biz.refreshController,
      onRefresh,
      onLoadMore: o.onLoadMore,
      emptyView: o.empty ? defineComponent({ render: () => h('p', { class: 'empty' }, '暂无信息哦~') }) : null,
    },
    slots: { default: () => h('ul', { class: 'rows' }, [h('li', 'row 1')]) },
    attachTo: document.body,
  })
  const track = wrapper.find('.van-pull-refresh__track').element
  const headText = () => wrapper.find('.van-pull-refresh__head').text()
  const footText = () => wrapper.find('.qm-pager__footer').text()
  return { biz, onRefresh, wrapper, track, headText, footText }
}

describe('QMEasyRefreshPagerView', () => {
  // Only the timers: Vue drops a bubbled event whose time stamp equals its handler's, as with a frozen clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('pull-down: its texts, the 1 s delay, running until the controller ends it', async () => {
    const { biz, onRefresh, track, headText } = mountPager()
    await pull(track, 20)
    expect(headText()).toBe('下拉刷新')
    await pull(track, 120)
    expect(headText()).toBe('松开立即刷新')
    await release(track)
    expect(headText()).toBe('正在刷新数据中...')
    vi.advanceTimersByTime(999)
    expect(onRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(headText()).toBe('正在刷新数据中...')
    biz.headerEndRefresh()
    await nextTick()
    expect(headText()).toBe('加载完成')
  })

  it('pull-up: its texts, the 1 s delay, running until the controller ends it', async () => {
    const onLoadMore = vi.fn()
    const { biz, track, footText } = mountPager({ onLoadMore })
    await pull(track, -20)
    expect(footText()).toBe('上拉加载更多')
    await pull(track, -120)
    expect(footText()).toBe('松开立即加载更多')
    await release(track)
    expect(footText()).toBe('正在加载更多的数据...')
    vi.advanceTimersByTime(999)
    expect(onLoadMore).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    biz.footerEndRefresh()
    await nextTick()
    expect(footText()).toBe('已经全部加载完毕')
  })

  it('has no footer without onLoadMore and ignores pull-ups', async () => {
    const { biz, wrapper, track, onRefresh } = mountPager()
    expect(wrapper.find('.qm-pager__footer').exists()).toBe(false)
    await pull(track, -120)
    await release(track)
    vi.advanceTimersByTime(2000)
    expect(biz.refreshController.loading).toBe(false)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('refresh and load-more exclude each other', async () => {
    const onLoadMore = vi.fn()
    const { biz, track, onRefresh } = mountPager({ onLoadMore })
    await pull(track, 120)
    await release(track)
    await pull(track, -120)
    await release(track)
    vi.advanceTimersByTime(1000)
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([1, 0])

    biz.headerEndRefresh()
    vi.advanceTimersByTime(1000)
    await nextTick()
    await pull(track, -120)
    await release(track)
    await pull(track, 120)
    await release(track)
    vi.advanceTimersByTime(1000)
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([1, 1])
  })

  it('starts nothing when first shown, and shows the empty view in place of the list', async () => {
    const { wrapper, onRefresh } = mountPager({ empty: true, onLoadMore: vi.fn() })
    vi.advanceTimersByTime(3000)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(wrapper.find('.empty').text()).toBe('暂无信息哦~')
    expect(wrapper.find('.rows').exists()).toBe(false)
  })
})

describe('refresh operations', () => {
  it.each([
    ['headerEndRefresh', ['resetLoadState', 'finishRefresh']],
    ['footerEndRefresh', ['finishLoad', 'resetLoadState']],
  ] as const)('%s runs %j in that order', (op, order) => {
    const biz = new ListBiz()
    const calls: string[] = []
    for (const m of ['resetLoadState', 'finishRefresh', 'finishLoad'] as const) {
      vi.spyOn(RefreshController.prototype, m).mockImplementation(() => void calls.push(m))
    }
    biz[op]()
    expect(calls).toEqual(order)
  })
})

interface Row {
  id: number
}

/** A page controller with one list, and a stand-in HTTP client whose replies the test hands out. */
function listWorld(options: Partial<PagedListOptions<Row>> = {}) {
  const pending: { path: string; params: Record<string, unknown>; answer: (r: ResponseModel) => void }[] = []
  vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue({
    get: (path: string, params: Record<string, unknown>) =>
      new Promise<ResponseModel>((answer) => pending.push({ path, params, answer })),
  } as never)
  class PlanBiz extends PagedListBiz<Row> {
    orgId = 7
    protected listOptions(): PagedListOptions<Row> {
      return {
        path: 'truck/plan/list',
        params: () => ({ orgId: this.orgId }),
        read: (j) => {
          const id = (j as Partial<Row>).id
          if (typeof id !== 'number') throw new TypeError('unreadable row')
          return { id }
        },
        ...options,
      }
    }
  }
  const biz = put(new PlanBiz(), { holder: 1 })
  const ends: string[] = []
  vi.spyOn(biz, 'headerEndRefresh').mockImplementation(() => void ends.push('header'))
  vi.spyOn(biz, 'footerEndRefresh').mockImplementation(() => void ends.push('footer'))
  const toasts: string[] = []
  vi.spyOn(EasyLoading, 'toast').mockImplementation((t) => void toasts.push(t))
  const ok = (...ids: (number | string)[]) => new ResponseModel({ code: 200, rows: ids.map((id) => ({ id })) })
  const fail = (msg?: string) => new ResponseModel({ code: 0, msg })
  const ids = () => biz.list.rows.map((r) => r.id)
  return { biz, pending, ends, toasts, ok, fail, ids }
}

describe('PagedList', () => {
  it('asks for the page with its keys; page 1 replaces, page 2 appends', async () => {
    const w = listWorld()
    const first = w.biz.list.load()
    expect(w.pending[0]).toMatchObject({ path: 'truck/plan/list', params: { pageNum: '1', pageSize: '10', orgId: 7 } })
    w.pending[0].answer(w.ok(1, 2))
    await first
    const more = w.biz.list.loadMore()
    expect(w.pending[1].params.pageNum).toBe('2')
    w.pending[1].answer(w.ok(3))
    await more
    expect(w.ids()).toEqual([1, 2, 3])
    const again = w.biz.list.refresh()
    w.pending[2].answer(w.ok(9))
    await again
    expect(w.ids()).toEqual([9])
    expect(w.ends).toEqual(['header', 'footer', 'header', 'footer', 'header', 'footer'])
  })

  it('a failed page keeps the rows, shows its message and steps back', async () => {
    const w = listWorld()
    const first = w.biz.list.load()
    w.pending[0].answer(w.ok(1))
    await first
    const more = w.biz.list.loadMore()
    w.pending[1].answer(w.fail('网络异常'))
    await more
    expect(w.ids()).toEqual([1])
    expect(w.toasts).toEqual(['网络异常'])
    expect(w.biz.list.pageNum).toBe(1)
    const retry = w.biz.list.loadMore()
    expect(w.pending[2].params.pageNum).toBe('2')
    w.pending[2].answer(w.fail())
    await retry
    expect(w.toasts).toEqual(['网络异常', ''])
  })

  it('an empty load-more changes nothing and the next asks for the page after', async () => {
    const w = listWorld()
    const a = w.biz.list.loadMore()
    w.pending[0].answer(w.ok())
    await a
    void w.biz.list.loadMore()
    expect(w.pending.map((p) => p.params.pageNum)).toEqual(['2', '3'])
  })

  it('drops a reply overtaken by a newer first-page load', async () => {
    const w = listWorld()
    const stale = w.biz.list.load()
    const fresh = w.biz.list.refresh()
    w.pending[1].answer(w.ok(2))
    await fresh
    w.pending[0].answer(w.ok(1))
    await stale
    expect(w.ids()).toEqual([2])
    expect(w.ends).toEqual(['header', 'footer'])
  })

  it('applies a reply to the page it asked for', async () => {
    const w = listWorld()
    const first = w.biz.list.load()
    w.pending[0].answer(w.ok(1))
    await first
    const more = w.biz.list.loadMore()
    w.biz.list.pageNum = 1 // a stray change while page 2 is on its way
    w.pending[1].answer(w.ok(2))
    await more
    expect(w.ids()).toEqual([1, 2])
  })

  it('the matching form ends only the indicator of its page; numbers as pageNum', async () => {
    const w = listWorld({ form: 'matching', pageNumAs: 'number' })
    const first = w.biz.list.load()
    expect(w.pending[0].params.pageNum).toBe(1)
    w.pending[0].answer(w.ok(1))
    await first
    const more = w.biz.list.loadMore()
    w.pending[1].answer(w.fail('x'))
    await more
    expect(w.ends).toEqual(['header', 'footer'])
    expect(w.biz.list.pageNum).toBe(1)
  })

  it('shows and dismisses the overlay around a load', async () => {
    const w = listWorld()
    const show = vi.spyOn(EasyLoading, 'show').mockImplementation(() => {})
    vi.spyOn(EasyLoading, 'isShow', 'get').mockReturnValue(true)
    const dismiss = vi.spyOn(EasyLoading, 'dismiss').mockImplementation(() => {})
    const p = w.biz.list.load()
    expect(show).toHaveBeenCalledTimes(1)
    expect(dismiss).not.toHaveBeenCalled()
    w.pending[0].answer(w.ok())
    await p
    expect(dismiss).toHaveBeenCalledTimes(1)
  })
})

describe('PagedList: late and bad replies', () => {
  beforeEach(() => reportError.mockClear())

  it('a late first-page reply does not wipe the page after it: page 1, then page 2', async () => {
    const w = listWorld()
    const first = w.biz.loadNewList()
    const more = w.biz.loadMoreList()
    w.pending[1].answer(w.ok(3))
    await Promise.resolve()
    w.pending[0].answer(w.ok(1, 2))
    await Promise.all([first, more])
    expect(w.ids()).toEqual([1, 2, 3])
    expect(w.biz.pageNum).toBe(2)
    void w.biz.loadMoreList()
    expect(w.pending[2].params.pageNum).toBe('3')
  })

  it('reads params at each load and hands each applied reply to onReply', async () => {
    const onReply = vi.fn()
    const w = listWorld({ onReply })
    const first = w.biz.loadRecordList()
    w.biz.orgId = 8
    const more = w.biz.loadMoreList()
    expect(w.pending.map((p) => p.params.orgId)).toEqual([7, 8])
    w.pending[0].answer(w.ok(1))
    w.pending[1].answer(w.fail('x'))
    await Promise.all([first, more])
    expect(onReply.mock.calls.map(([res, page]) => [res.rows, page])).toEqual([[[{ id: 1 }], 1]])
  })

  it('a reply after the page has closed does nothing', async () => {
    const w = listWorld()
    const dismiss = vi.spyOn(EasyLoading, 'dismiss').mockImplementation(() => {})
    const p = w.biz.loadNewList()
    releaseHolder(1)
    dismiss.mockClear()
    w.pending[0].answer(w.fail('网络异常'))
    await p
    expect(w.toasts).toEqual([])
    expect(w.ends).toEqual([])
    expect(dismiss).not.toHaveBeenCalled()
  })

  it.each([
    ['fails the reply: reported, the rows kept', {}, [1], 1],
    ['is left out with skipUnreadable', { skipUnreadable: true }, [1, 3], 0],
  ])('an unreadable element %s', async (_name, options, ids, reported) => {
    const w = listWorld(options)
    const first = w.biz.loadRecordList()
    w.pending[0].answer(w.ok(1))
    await first
    const more = w.biz.loadMoreList()
    w.pending[1].answer(w.ok('bad', 3))
    await expect(more).resolves.toBeUndefined()
    expect(w.ids()).toEqual(ids)
    expect(reportError).toHaveBeenCalledTimes(reported)
    expect(w.ends).toEqual(['header', 'footer', 'header', 'footer'])
  })
})

describe('VelaBiz', () => {
  it('closing its page while the overlay shows dismisses the overlay', () => {
    const biz = put(new ListBiz(), { holder: 42 })
    biz.showLoading()
    expect(EasyLoading.isShow).toBe(true)
    releaseHolder(42)
    expect(EasyLoading.isShow).toBe(false)
  })

  it('an absent toast text shows the empty text', () => {
    const toast = vi.spyOn(EasyLoading, 'toast').mockImplementation(() => {})
    new ListBiz().showToast(undefined)
    expect(toast).toHaveBeenCalledWith('')
  })

  it('hands the per-call options of httpGet to the client', async () => {
    const get = vi.fn().mockResolvedValue(new ResponseModel({ code: 200 }))
    vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue({ get } as never)
    await new ListBiz().httpGet('portal/api/user/info', {}, { option: { headers: { Authorization: 't' } } })
    expect(get).toHaveBeenCalledWith('portal/api/user/info', {}, { option: { headers: { Authorization: 't' } } })
  })
})
