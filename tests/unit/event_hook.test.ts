import { describe, it, expect, vi } from 'vitest'
import { createEventHook } from '@/common/vela/event_hook'

vi.mock('@/crash_guard', () => ({ reportError: vi.fn() }))

describe('createEventHook', () => {
  it('tells every listener the payload until it is removed by its off function or off', () => {
    const hook = createEventHook<number>()
    const a = vi.fn()
    const b = vi.fn()
    const offA = hook.on(a)
    hook.on(b)
    hook.trigger(1)
    offA()
    hook.trigger(2)
    hook.off(b)
    hook.trigger(3)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
    expect(hook.size).toBe(0)
  })

  it('a throwing listener is reported and the others still run', async () => {
    const { reportError } = await import('@/crash_guard')
    const hook = createEventHook<void>()
    const boom = new Error('boom')
    const after = vi.fn()
    hook.on(() => {
      throw boom
    })
    hook.on(after)
    hook.trigger()
    expect(reportError).toHaveBeenCalledWith(boom)
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('a listener removed during a trigger still hears that trigger, not the next', () => {
    const hook = createEventHook<void>()
    const second = vi.fn()
    hook.on(() => hook.off(second))
    hook.on(second)
    hook.trigger()
    hook.trigger()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
