import { describe, it, expect } from 'vitest'
import { deferred, flush } from './support'
import { ReactiveController } from '@/common/vela/controller'

describe('once: a write ignores calls while it is in flight', () => {
  it.each<[string, (d: ReturnType<typeof deferred<string>>) => void, 'resolves' | 'rejects']>([
    ['succeeds', (d) => d.resolve('done'), 'resolves'],
    ['fails', (d) => d.reject(new Error('down')), 'rejects'],
  ])('a second call does nothing until the first %s, then runs again', async (_how, end, outcome) => {
    const c = new ReactiveController()
    const d = deferred<string>()
    let runs = 0
    const write = () => c.once('save', () => (runs++, d.promise))
    const first = write()
    await expect(write()).resolves.toBeUndefined()
    expect([runs, c.running('save')]).toEqual([1, true])
    end(d)
    await (outcome === 'resolves' ? expect(first).resolves.toBe('done') : expect(first).rejects.toThrow('down'))
    expect(c.running('save')).toBe(false)
    void c.once('save', () => void runs++)
    expect(runs).toBe(2)
  })

  it('other keys are not held; a synchronous end or throw frees the key at once', () => {
    const c = new ReactiveController()
    void c.once('a', () => new Promise(() => {}))
    expect(c.running('b')).toBe(false)
    void c.once('b', () => 'checked')
    expect(c.running('b')).toBe(false)
    void c.once('b', () => {
      throw new Error('bad')
    }).catch(() => {})
    expect(c.running('b')).toBe(false)
  })

  it('keep holds the key past the write until its promise settles, or for good without one', async () => {
    const c = new ReactiveController()
    const reload = deferred()
    await c.once('undo', (keep) => keep(reload.promise))
    await c.once('leave', (keep) => keep())
    expect([c.running('undo'), c.running('leave')]).toEqual([true, true])
    reload.reject(new Error('reload failed'))
    await flush()
    expect([c.running('undo'), c.running('leave')]).toEqual([false, true])
  })
})
