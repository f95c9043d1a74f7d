import { describe, it, expect, vi, beforeEach } from 'vitest'
import { deferred, flush, overlay } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { ReactiveController } from '@/common/vela/controller'
import { VelaBiz, type RequestStep } from '@/common/vela/vela_biz'
import { ResponseModel } from '@/request/responseModel'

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

describe('request: the overlay, the closed-page rule and the envelope message', () => {
  class Biz extends VelaBiz {}
  const ok = new ResponseModel({ code: 200, msg: '成功' })
  const refused = new ResponseModel({ code: 500, msg: '失败' })
  beforeEach(() => overlay.reset())

  it.each<[string, RequestStep, ResponseModel, string[]]>([
    ['a failure toasts by default', {}, refused, ['loading', 'dismiss', 'toast 失败']],
    ['a success says nothing by default', {}, ok, ['loading', 'dismiss']],
    ["'always' toasts a success", { toast: 'always' }, ok, ['loading', 'dismiss', 'toast 成功']],
    ["'never' keeps a failure quiet", { toast: 'never' }, refused, ['loading', 'dismiss']],
    ['without the overlay', { overlay: false }, refused, ['toast 失败']],
  ])('%s', async (_what, how, reply, ui) => {
    const c = new Biz()
    await expect(c.request(() => Promise.resolve(reply), how)).resolves.toBe(reply)
    expect(overlay.ui).toEqual(ui)
  })

  it('a reply after the page has gone answers undefined and touches nothing', async () => {
    const c = new Biz()
    const reply = deferred<ResponseModel>()
    const res = c.request(() => reply.promise, { toast: 'always' })
    c._dispose()
    overlay.reset()
    reply.resolve(refused)
    await expect(res).resolves.toBeUndefined()
    expect(overlay.ui).toEqual([])
  })
})
