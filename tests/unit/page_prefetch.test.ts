import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent } from 'vue'
import { definePage } from '@/routes/define_page'
import { prefetchWhenIdle } from '@/common/util/page_prefetch'

describe('prefetchWhenIdle', () => {
  afterEach(() => vi.useRealTimers())

  it('fetches each page once, only after the idle wait; a failed fetch is asked again by the next call', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] })
    let fails = true
    const load = vi.fn(() => (fails ? Promise.reject(new Error('offline')) : Promise.resolve({ default: defineComponent({}) })))
    const page = definePage(load)
    const loadOther = vi.fn(() => Promise.resolve({ default: defineComponent({}) }))
    const other = definePage(loadOther)

    prefetchWhenIdle([page, other, page])
    expect(load).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(load).toHaveBeenCalledTimes(1)

    fails = false
    prefetchWhenIdle([page, other])
    await vi.runAllTimersAsync()
    expect(load).toHaveBeenCalledTimes(2)

    prefetchWhenIdle([page])
    await vi.runAllTimersAsync()
    expect(load).toHaveBeenCalledTimes(2)
    expect(loadOther).toHaveBeenCalledTimes(1)
  })
})
