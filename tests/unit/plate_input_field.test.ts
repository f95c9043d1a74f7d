import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PlateInputField from '@/common/plate_number_input/plate_input_field.vue'
import { navigator } from '@/routes/navigator'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function keyboards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="plate-keyboard"]')]
}
function upKeyboard(): HTMLElement | undefined {
  return keyboards().find((k) => k.classList.contains('is-up'))
}
async function tapKey(label: string): Promise<void> {
  const key = upKeyboard()?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)
  if (!key) throw new Error(`no key ${label}`)
  key.click()
  await nextTick()
}
function cells(root: Element): string[] {
  return [...root.querySelectorAll('.plate-cell')].map((c) => c.textContent ?? '')
}

describe('PlateInputField', () => {
  it('typing a whole plate on the keyboard gives the seven characters', async () => {
    const onChanged = vi.fn((chars: string[], plate: string) => [chars.slice(), plate])
    wrapper = mount(PlateInputField, { props: { onChanged }, attachTo: document.body })
    expect(keyboards()).toHaveLength(0)
    expect(wrapper.findAll('.plate-cell.is-selected')).toHaveLength(0)

    await wrapper.findAll('.plate-cell')[0].trigger('click')
    expect(upKeyboard()?.dataset.columns).toBe('9')
    await tapKey('粤')
    expect(upKeyboard()?.dataset.columns).toBe('10')
    expect(wrapper.findAll('.plate-cell')[1].classes()).toContain('is-selected')
    // Digits wait for the third cell.
    expect(upKeyboard()!.querySelector<HTMLButtonElement>('button[aria-label="1"]')!.disabled).toBe(true)
    for (const c of 'B12345') await tapKey(c)

    expect(cells(wrapper.element)).toEqual([...'粤B12345'])
    expect(onChanged.mock.results.at(-1)?.value).toEqual([[...'粤B12345'], '粤B12345'])
    expect(upKeyboard()).toBeUndefined()
    expect(wrapper.findAll('.plate-cell.is-selected')).toHaveLength(0)
  })

  it('backspace clears the selected cell, then moves back', async () => {
    const onChanged = vi.fn()
    wrapper = mount(PlateInputField, { props: { onChanged, plateNumber: '沪A1' }, attachTo: document.body })
    await wrapper.findAll('.plate-cell')[3].trigger('click')
    await tapKey('删除')
    expect(cells(wrapper.element).join('')).toBe('沪A1')
    expect(wrapper.findAll('.plate-cell')[2].classes()).toContain('is-selected')
    await tapKey('删除')
    expect(cells(wrapper.element).join('')).toBe('沪A')
    expect(onChanged).toHaveBeenCalledTimes(2)
  })

  it('two plate fields on one page share one keyboard', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const Page = defineComponent({
      render: () => h('div', [h(PlateInputField, { onChanged: first, class: 'a' }), h(PlateInputField, { onChanged: second, class: 'b' })]),
    })
    wrapper = mount(Page, { attachTo: document.body })
    const a = wrapper.find('.a')
    const b = wrapper.find('.b')
    await a.findAll('.plate-cell')[0].trigger('click')
    await tapKey('京')
    await b.findAll('.plate-cell')[0].trigger('click')
    expect(keyboards()).toHaveLength(1)
    expect(a.findAll('.is-selected')).toHaveLength(0)
    await tapKey('津')
    expect(cells(a.element).join('')).toBe('京')
    expect(cells(b.element).join('')).toBe('津')
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledTimes(1)

    // Done hides the one keyboard: nothing stays up underneath.
    ;(document.querySelector('.plate-done') as HTMLElement).click()
    await nextTick()
    expect(upKeyboard()).toBeUndefined()
  })

  it('the back step hides the keyboard first, and the keyboard leaves with the field', async () => {
    wrapper = mount(PlateInputField, { props: { onChanged: () => {} }, attachTo: document.body })
    const back = vi.spyOn(navigator, 'back')
    await wrapper.findAll('.plate-cell')[2].trigger('click')
    navigator.systemBack()
    await nextTick()
    expect(upKeyboard()).toBeUndefined()
    expect(back).not.toHaveBeenCalled()
    navigator.systemBack()
    expect(back).toHaveBeenCalledTimes(1)

    await wrapper.findAll('.plate-cell')[2].trigger('click')
    expect(keyboards()).toHaveLength(1)
    wrapper.unmount()
    wrapper = undefined
    expect(keyboards()).toHaveLength(0)
  })

  it('tapping a cell drops the focus of a text field first', async () => {
    const Page = defineComponent({ render: () => h('div', [h('input', { type: 'text' }), h(PlateInputField, { onChanged: () => {} })]) })
    wrapper = mount(Page, { attachTo: document.body })
    const input = wrapper.find('input').element as HTMLInputElement
    input.focus()
    expect(document.activeElement).toBe(input)
    await wrapper.findAll('.plate-cell')[0].trigger('click')
    expect(document.activeElement).not.toBe(input)
    expect(upKeyboard()).toBeDefined()
  })

  it('leaves a blank gap of 16 between the second and third cell', () => {
    wrapper = mount(PlateInputField, { props: { onChanged: () => {} } })
    const sep = wrapper.find('.plate-separator')
    expect(sep.element.previousElementSibling).toBe(wrapper.findAll('.plate-cell')[1].element)
    const style = (sep.element as HTMLElement).style
    expect(style.width).toBe('0px')
    expect(style.margin).toMatch(/^0(px)? 8px$/)
  })
})
