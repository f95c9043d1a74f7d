import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { definePage, type PageDefinition } from '@/routes/define_page'
import { overlay } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

// A page that shows its argument and hands back a result when its button is tapped.
const Picker: PageDefinition<{ prefix: string }, string> = definePage<{ prefix: string }, string>(() => PickerView, { kind: 'sheet', barrierDismissible: true })
const PickerView = defineComponent({
  setup() {
    const { prefix } = Picker.useArgs()
    const back = Picker.useBack()
    return () => h('button', { class: 'pick', onClick: () => back(`${prefix}-1`) }, prefix)
  },
})
const Base = defineComponent({ render: () => h('div', 'base') })

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function openPicker(): Promise<{ result: Promise<string | undefined> }> {
  app = mount(MyApp, { attachTo: document.body })
  void navigator.push(Base, undefined, { name: 'base' })
  const result = Picker.open({ prefix: '浙' })
  await nextTick()
  // Wrapped: an async function would wait for the result itself.
  return { result }
}

describe('definePage', () => {
  it('opens the entry with its kind and arguments, and resolves with what the page hands back', async () => {
    const { result } = await openPicker()
    expect(navigator.top).toMatchObject({ kind: 'sheet', barrierDismissible: true, args: { prefix: '浙' } })
    expect(app!.find('.pick').text()).toBe('浙')
    await app!.find('.pick').trigger('click')
    expect(await result).toBe('浙-1')
    expect(navigator.stack.map((e) => e.name)).toEqual(['base'])
  })

  it('resolves with undefined on a plain back', async () => {
    const { result } = await openPicker()
    navigator.systemBack()
    expect(await result).toBeUndefined()
  })

  it('its back closes whatever was opened above it too, and hands the result down', async () => {
    const { result } = await openPicker()
    void navigator.push(Base, undefined, { kind: 'sheet', name: 'sheet above' })
    void navigator.push(Base, undefined, { name: 'page above' })
    await nextTick()
    await app!.find('.pick').trigger('click')
    expect(await result).toBe('浙-1')
    expect(navigator.stack.map((e) => e.name)).toEqual(['base'])
  })

  it('loads a page given as an import on its first open', async () => {
    const LazyView = defineComponent({ setup: () => () => h('p', { class: 'lazy' }, String(Lazy.useArgs())) })
    const Lazy: PageDefinition<number, never> = definePage<number>(() => Promise.resolve({ default: LazyView }))
    app = mount(MyApp, { attachTo: document.body })
    void Lazy.open(42)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(app!.find('.lazy').text()).toBe('42')
    })
  })

  it('a page whose code cannot be fetched opens nothing, says "网络异常", and the next open asks again', async () => {
    const LazyView = defineComponent({ setup: () => () => h('p', { class: 'lazy' }, 'loaded') })
    const fetchCode = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: LazyView })
    const Lazy = definePage(fetchCode)
    app = mount(MyApp, { attachTo: document.body })
    void navigator.push(Base, undefined, { name: 'base' })
    expect(await Lazy.open()).toBeUndefined()
    expect(navigator.stack.map((e) => e.name)).toEqual(['base'])
    expect(overlay.toasts()).toEqual(['网络异常'])
    void Lazy.open()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(app!.find('.lazy').text()).toBe('loaded')
    })
    expect(fetchCode).toHaveBeenCalledTimes(2)
    expect(overlay.toasts()).toEqual(['网络异常'])
  })

  it('refuses to read arguments outside its own page', () => {
    expect(() => mount(defineComponent({ setup: () => (Picker.useArgs(), () => null) }))).toThrow(/outside its own page/)
  })
})
