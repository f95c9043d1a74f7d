import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ConfigGestureDetector from '@/common/views/ConfigGestureDetector.vue'
import configSource from '@/common/views/ConfigGestureDetector.vue?raw'
import AutoHideKeyboardGes from '@/common/views/AutoHideKeyboardGes.vue'
import CommonSearchView from '@/common/views/CommonSearchView.vue'
import rowTextFieldTit from '@/common/views/rowTextFieldTit.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

// A page of the stack: the wrapper around a form, and some empty page area outside it.
function page(Wrapper: unknown) {
  const Page = defineComponent({
    render: () =>
      h('div', { class: 'route-page' }, [
        h('div', { class: 'outside' }),
        h(Wrapper as never, null, {
          default: () => [
            h('div', { class: 'form' }, [h('input', { class: 'a' }), h('input', { class: 'b' }), h('button', { class: 'btn' }, 'ok')]),
          ],
        }),
      ]),
  })
  wrapper = mount(Page, { attachTo: document.body })
  return wrapper
}
const el = (sel: string) => wrapper!.find(sel).element as HTMLElement

describe.each([
  ['ConfigGestureDetector', ConfigGestureDetector],
  ['AutoHideKeyboardGes', AutoHideKeyboardGes],
])('%s', (_name, Wrapper) => {
  it('a tap on the form drops the focus of a field; a tap on a field keeps (or moves) it', async () => {
    page(Wrapper)
    el('.a').focus()
    await wrapper!.find('.a').trigger('click')
    expect(document.activeElement).toBe(el('.a'))

    el('.b').focus()
    await wrapper!.find('.b').trigger('click')
    expect(document.activeElement).toBe(el('.b'))

    await wrapper!.find('.form').trigger('click')
    expect(document.activeElement).toBe(document.body)

    el('.a').focus()
    await wrapper!.find('.btn').trigger('click')
    expect(document.activeElement).not.toBe(el('.a'))
  })

  it('a tap leaves a focus outside the page alone', async () => {
    page(Wrapper)
    const other = document.createElement('input')
    document.body.appendChild(other)
    other.focus()
    // The focus lies outside the page: not this page's to drop.
    await wrapper!.find('.form').trigger('click')
    expect(document.activeElement).toBe(other)
    other.remove()
  })
})

it('only the page-wide wrapper sees a tap on the empty body around the form', async () => {
  page(AutoHideKeyboardGes)
  el('.a').focus()
  await wrapper!.find('.auto-hide-keyboard').trigger('click')
  expect(document.activeElement).toBe(document.body)
  wrapper!.unmount()

  // No box of its own: the empty body around its content is the page's, and a tap there lands on the page.
  const style = document.createElement('style')
  style.textContent = /<style[^>]*>([\s\S]*?)<\/style>/.exec(configSource)![1]
  document.head.appendChild(style)
  page(ConfigGestureDetector)
  expect(getComputedStyle(el('.config-gesture-detector')).display).toBe('contents')
  el('.a').focus()
  await wrapper!.find('.route-page').trigger('click')
  expect(document.activeElement).toBe(el('.a'))
  style.remove()
})

describe('fields that drop the focus themselves', () => {
  it('"搜索" and the search key close the keyboard, then search once each; every change reports the whole text', async () => {
    wrapper = mount(CommonSearchView, { props: { hint: '请输入', showPublish: false }, attachTo: document.body })
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe('text')
    expect(wrapper.text()).not.toContain('发布货盘信息')
    input.element.focus()
    await input.setValue('鲁B')
    await input.setValue('')
    expect(wrapper.emitted('changed')).toEqual([['鲁B'], ['']])

    await wrapper.find('.search-button').trigger('click')
    expect(document.activeElement).toBe(document.body)
    expect(wrapper.emitted('search')).toHaveLength(1)

    input.element.focus()
    await wrapper.find('form').trigger('submit')
    expect(document.activeElement).toBe(document.body)
    expect(wrapper.emitted('search')).toHaveLength(2)
  })

  it('the publish button shows only when asked for and closes the keyboard first', async () => {
    wrapper = mount(CommonSearchView, { props: { hint: '', showPublish: true }, attachTo: document.body })
    wrapper.find('input').element.focus()
    await wrapper.find('.publish-button').trigger('click')
    expect(document.activeElement).toBe(document.body)
    expect(wrapper.emitted('publish')).toHaveLength(1)
  })

  it('the done key of a row field drops its focus', async () => {
    wrapper = mount(rowTextFieldTit, { props: { hint: '请输入', title: '重量' }, attachTo: document.body })
    const input = wrapper.find('input')
    input.element.focus()
    await input.trigger('keydown', { key: 'Enter' })
    expect(document.activeElement).toBe(document.body)
  })
})
