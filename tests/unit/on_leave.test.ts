import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { onLeave } from '@/routes/on_leave'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

const left = vi.fn()
const Leaving = defineComponent({
  setup() {
    onLeave(() => left(document.querySelector('.leaving') !== null))
    return () => h('div', { class: 'leaving' })
  },
})
const Base = defineComponent({ render: () => h('div', 'base') })

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  left.mockClear()
})

describe('onLeave', () => {
  it.each([
    ['a back step', () => navigator.back()],
    ['a removal under a new page', () => navigator.pushNamedAndRemoveUntil('base', null)],
  ])('runs once, as the page leaves the stack on %s, not at the end of its slide', async (_, leave) => {
    app = mount(MyApp, { attachTo: document.body })
    navigator.defineRoute('base', () => Base)
    void navigator.push(Base, undefined, { name: 'base' })
    void navigator.push(Leaving, undefined, { name: 'leaving', transition: 'slide-up', kind: 'sheet' })
    await nextTick()
    expect(app.find('.leaving').exists()).toBe(true)
    leave()
    // At once, while its view is still there.
    expect(left.mock.calls).toEqual([[true]])
    app.unmount()
    app = undefined
    expect(left).toHaveBeenCalledTimes(1)
  })

  it('a page above leaving does not count, and a view outside any page leaves at unmount', async () => {
    app = mount(MyApp, { attachTo: document.body })
    void navigator.push(Base, undefined, { name: 'base' })
    void navigator.push(Leaving, undefined, { name: 'leaving' })
    void navigator.push(Base, undefined, { name: 'above' })
    await nextTick()
    navigator.back()
    expect(left).not.toHaveBeenCalled()

    const alone = mount(Leaving)
    alone.unmount()
    expect(left).toHaveBeenCalledTimes(1)
  })
})
