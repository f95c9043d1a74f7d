/*
 * Checks the page stack, the named route operations and the controller container. The stack tests
 * build their own Navigator each time, while the named operations run on the application's shared
 * one, because AppPages acts on that. Stack and container meet through entry ids: a controller is
 * held by the ids of pages, and closing a page gives up its hold.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Navigator } from '@/routes/navigator'
import { put, find, isRegistered, remove } from '@/common/vela/container'
import { ReactiveController } from '@/common/vela/controller'
import { AppPages, LOGIN, TABS, ROOT } from '@/routes/app_pages'
import { navigator as appNavigator } from '@/routes/navigator'

/**
 * An empty page is enough, since the tests read stack entries and render none of them.
 */
const Page = defineComponent({ render: () => null })

function fresh(): Navigator {
  const n = new Navigator()
  for (const name of ['/root', '/LogPageView', '/TabNavigator']) n.defineRoute(name, () => Page)
  return n
}
/**
 * Entries without a name appear as their kind, for example "page" or "dialog".
 */
const names = (n: Navigator) => n.stack.map((e) => e.name ?? e.kind)

describe('Navigator', () => {
  it('push resolves with the result handed to back, and keeps the argument type', async () => {
    const n = fresh()
    void n.pushNamed('/root')
    const model = { id: 12n }
    // The promise is kept, not awaited, because it settles only when back closes the page. The
    // arguments are compared by identity, so the model must reach the entry uncopied, bigint
    // included.
    const p = n.push(Page, model)
    expect(n.top?.args).toBe(model)
    n.back('refresh')
    await expect(p).resolves.toBe('refresh')
  })

  it('back does nothing on the first page', () => {
    const n = fresh()
    void n.pushNamed('/root')
    expect(n.back()).toBe(false)
    expect(n.stack).toHaveLength(1)
  })

  it('dialogs are entries but not the current page', () => {
    const n = fresh()
    void n.pushNamed('/TabNavigator')
    void n.push(Page, undefined, { kind: 'dialog' })
    expect(n.currentPageName).toBe('/TabNavigator')
    n.systemBack()
    expect(names(n)).toEqual(['/TabNavigator'])
  })

  it('a back interceptor sees the system back first; a blocking entry stays', () => {
    const n = fresh()
    void n.pushNamed('/root')
    void n.push(Page, undefined, { kind: 'dialog', blockBack: true })
    // The stack stays at two for two different reasons: first the interceptor answers true and
    // takes the event, then, once it is removed, the entry's own blockBack holds.
    const stop = n.addBackInterceptor(() => true)
    n.systemBack()
    expect(n.stack).toHaveLength(2)
    stop()
    n.systemBack()
    expect(n.stack).toHaveLength(2)
  })

  // Pages are removed from the top down to the named one, then the new page is pushed. From the
  // tab page, a and b, only the tab page survives; without a tab page the whole stack goes, as in
  // the second row.
  it.each([
    { before: ['/TabNavigator', 'a', 'b'], after: ['/TabNavigator', '/LogPageView'] },
    { before: ['/root', 'a'], after: ['/LogPageView'] },
    { before: ['/TabNavigator', '/LogPageView', '/LogPageView'], after: ['/TabNavigator', '/LogPageView'] },
  ])('push-and-remove-until $before', ({ before, after }) => {
    const n = fresh()
    for (const b of before) {
      if (b.startsWith('/')) void n.pushNamed(b)
      else void n.push(Page, undefined, { name: b })
    }
    n.pushNamedAndRemoveUntil('/LogPageView', '/TabNavigator')
    expect(names(n)).toEqual(after)
  })

  it('replace swaps the top page and tells the hook', () => {
    const n = fresh()
    const hook = vi.fn()
    n.onRouteChange(hook)
    void n.pushNamed('/root')
    n.replaceNamed('/TabNavigator')
    expect(names(n)).toEqual(['/TabNavigator'])
    // One replacement reports two events, "replace" and then "remove", so a hook that counts
    // events must expect both.
    expect(hook.mock.calls.map((c) => c[0].action)).toEqual(['push', 'replace', 'remove'])
  })
})

describe('named operations', () => {
  function setup(): void {
    for (const name of [ROOT, LOGIN, TABS]) appNavigator.defineRoute(name, () => Page)
  }
  it('the sign-in gate does nothing while the sign-in page is current', () => {
    setup()
    void appNavigator.pushNamed(TABS)
    AppPages.pushLogin()
    AppPages.pushLogin()
    expect(names(appNavigator)).toEqual([TABS, LOGIN])
    expect(appNavigator.top?.args).toEqual({ showLogType: '1' })
  })
  it('replace by the tab page does nothing when it is current; reset leaves it alone', () => {
    setup()
    void appNavigator.pushNamed(ROOT)
    AppPages.replaceWithTabs()
    // The repeated call must change nothing, as the tab page is already current. The reset further
    // down then removes the sign-in page lying above it.
    AppPages.replaceWithTabs()
    expect(names(appNavigator)).toEqual([TABS])
    AppPages.pushLogin()
    AppPages.resetToTabs()
    expect(names(appNavigator)).toEqual([TABS])
    expect(appNavigator.stack[0].args).toBeUndefined()
  })
  it('account cancellation pushes a new tab page above the settings page', () => {
    setup()
    void appNavigator.pushNamed(TABS)
    void appNavigator.push(Page, undefined, { name: 'settings' })
    AppPages.pushTabs()
    // Unlike the replacing call, this push does not look for an existing tab page, so two of them
    // end up on the stack.
    expect(names(appNavigator)).toEqual([TABS, 'settings', TABS])
  })
})

/**
 * Counts its lifecycle calls, so a test can tell a single run from none or a repeated one.
 */
class Ctl extends ReactiveController {
  inits = 0
  closes = 0
  override onInit(): void {
    this.inits++
  }
  override onClose(): void {
    this.closes++
  }
}

describe('container', () => {
  it('put runs onInit once; a second put returns the registered one', () => {
    const a = put(new Ctl(), { holder: 1 })
    const second = new Ctl()
    const b = put(second, { holder: 2 })
    expect(b).toBe(a)
    expect(a.inits).toBe(1)
    expect(second.inits).toBe(0)
    expect(find(Ctl)).toBe(a)
  })

  it('a page controller goes with the last page holding it; a permanent one stays', () => {
    const n = fresh()
    void n.pushNamed('/root')
    void n.push(Page)
    const first = n.top!.id
    void n.push(Page)
    const second = n.top!.id
    const c = put(new Ctl(), { holder: first })
    // Finding with a page id adds that page as a second holder. The first back therefore leaves
    // the controller registered, and the second one closes it.
    find(Ctl, undefined, second)
    // The tag makes this a separate registration of the same class; being permanent, it outlives
    // the page that holds it.
    put(new Ctl(), { tag: 'x', permanent: true, holder: second })
    n.back()
    expect(isRegistered(Ctl)).toBe(true)
    n.back()
    expect(isRegistered(Ctl)).toBe(false)
    expect(c.closes).toBe(1)
    expect(isRegistered(Ctl, 'x')).toBe(true)
  })

  it('timers of a controller stop when it closes', () => {
    // Fake time must be on before the timers are created. The 2000 ms advanced would otherwise
    // fire the one-shot once and the 100 ms timer twenty times.
    vi.useFakeTimers()
    const c = put(new Ctl())
    const fn = vi.fn()
    c.later(1000, fn)
    c.every(100, fn)
    remove(Ctl)
    vi.advanceTimersByTime(2000)
    expect(fn).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('controllers are reactive: a view showing a field follows a change made through the controller', async () => {
    const c = put(new Ctl())
    const w = mount(defineComponent({ render: () => h('i', String(find(Ctl).inits)) }))
    expect(w.text()).toBe('1')
    // The change goes through the object returned by put, which is the reactive one. Vue batches
    // rendering, so the new text shows after the next tick.
    c.inits = 5
    await nextTick()
    expect(w.text()).toBe('5')
    w.unmount()
  })
})
