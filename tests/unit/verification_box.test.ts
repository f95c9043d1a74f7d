import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VerificationBox from '@/common/views/verification/VerificationBox.vue'

const BLUE = '#4267B2'
const GREY = '#CDCED3'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

function box() {
  const onSubmitted = vi.fn<(code: string) => void>()
  w = mount(VerificationBox, { props: { onSubmitted, textStyle: { color: '#333333' } }, attachTo: document.body })
  const field = w.find('input').element as HTMLInputElement
  const items = () => w!.findAll('.verification-box-item')
  return {
    onSubmitted,
    field,
    texts: () => items().map((i) => i.text()),
    colours: () => items().map((i) => (i.element as HTMLElement).style.borderBottomColor),
    async type(value: string) {
      field.value = value
      await w!.find('input').trigger('input')
    },
  }
}

describe('VerificationBox', () => {
  it('starts with four empty boxes, the first underlined in blue, without taking the focus', () => {
    const b = box()
    expect(b.texts()).toEqual(['', '', '', ''])
    expect(b.colours()).toEqual([BLUE, GREY, GREY, GREY])
    expect(document.activeElement).not.toBe(b.field)
    // A length limit would cut a paste before its letters are dropped.
    expect(b.field.hasAttribute('maxlength')).toBe(false)
    expect(b.field.getAttribute('inputmode')).toBe('numeric')
  })

  it.each([
    ['12a34', '1234'],
    ['123456', '1234'],
    [' 9-8-7-6-5 ', '9876'],
  ])('a paste of %j gives %j and submits it at once', async (pasted, code) => {
    const b = box()
    await b.type(pasted)
    expect(b.field.value).toBe(code)
    expect(b.texts()).toEqual(code.split(''))
    expect(b.onSubmitted).toHaveBeenCalledExactlyOnceWith(code)
  })

  it.each([
    ['1a2', '12', ['1', '2', '', '']],
    ['abc', '', ['', '', '', '']],
  ])('a paste of %j keeps %j and submits nothing', async (pasted, kept, texts) => {
    const b = box()
    await b.type(pasted)
    expect(b.field.value).toBe(kept)
    expect(b.texts()).toEqual(texts)
    expect(b.onSubmitted).not.toHaveBeenCalled()
  })

  it('typing fills the boxes, the fourth digit closes the keyboard and submits; deleting and retyping submits again', async () => {
    const b = box()
    await w!.trigger('click')
    expect(document.activeElement).toBe(b.field)
    await b.type('1')
    await b.type('12')
    await b.type('123')
    expect(b.texts()).toEqual(['1', '2', '3', ''])
    expect(b.colours()).toEqual([GREY, GREY, GREY, BLUE])
    expect(b.onSubmitted).not.toHaveBeenCalled()

    await b.type('1234')
    expect(b.colours()).toEqual([GREY, GREY, GREY, GREY])
    expect(document.activeElement).not.toBe(b.field)
    expect(b.onSubmitted).toHaveBeenCalledExactlyOnceWith('1234')

    // A fifth digit or a letter changes nothing and submits nothing more.
    await b.type('12345')
    await b.type('1234x')
    expect(b.field.value).toBe('1234')
    expect(b.onSubmitted).toHaveBeenCalledTimes(1)

    await w!.trigger('click')
    expect(document.activeElement).toBe(b.field)
    await b.type('123')
    expect(b.texts()).toEqual(['1', '2', '3', ''])
    expect(b.colours()[3]).toBe(BLUE)
    await b.type('1239')
    expect(b.onSubmitted).toHaveBeenLastCalledWith('1239')
    expect(b.onSubmitted).toHaveBeenCalledTimes(2)
  })
})
