import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import selectRow from '@/common/views/selectRow.vue'
import rowTextFieldTit from '@/common/views/rowTextFieldTit.vue'
import CircularCheckBox from '@/common/views/CircularCheckBox.vue'
import EmputyPageView from '@/common/views/EmputyPageView.vue'
import VelaTextButton from '@/common/views/VelaTextButton.vue'
import VelaConfirmButton from '@/common/views/VelaConfirmButton.vue'
import VelaTitleBar from '@/common/views/VelaTitleBar.vue'
import QMNetImage from '@/request/QMNetImage.vue'
import RowRichText from '@/page/Business/jigangpaiche/component/RowRichText.vue'

const wrappers: VueWrapper[] = []
function m<T>(c: T, options: Record<string, unknown>) {
  const w = mount(c as never, options)
  wrappers.push(w as VueWrapper)
  return w as VueWrapper
}
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
})
const srcOf = (w: VueWrapper) => w.findAll('img').map((i) => i.attributes('src'))

describe('selectRow', () => {
  it('puts the red star directly after the title', () => {
    const w = m(selectRow, { props: { text: '请选择', title: '车牌号', titNotice: true } })
    const title = w.find('.row-title')
    expect(title.text()).toBe('车牌号*')
    expect(title.element.firstChild?.textContent).toBe('车牌号')
    expect(title.find('.row-title-star').text()).toBe('*')
  })

  it('without titNotice shows no star; a star written into the title keeps the title colour', () => {
    const w = m(selectRow, { props: { title: '有效期开始时间*' } })
    expect(w.find('.row-title-star').exists()).toBe(false)
    expect(w.find('.row-title').text()).toBe('有效期开始时间*')
  })

  it('shows the value in grey until the owner passes a colour; taps reach only a given callback', async () => {
    const callback = vi.fn()
    const w = m(selectRow, { props: { title: '车型', callback } })
    expect(w.find('.select-row-text').text()).toBe('')
    expect(w.find('.select-row-text').attributes('style')).toContain('color: #CDCDCD')
    expect(srcOf(w)).toEqual(['/images/business/business_right.png'])
    await w.trigger('click')
    expect(callback).toHaveBeenCalledOnce()

    const plain = m(selectRow, { props: { title: '车型', text: '重型', titColor: '#111111', showRight: false } })
    expect(plain.find('.select-row-text').attributes('style')).toContain('color: #111111')
    expect(plain.find('img').exists()).toBe(false)
    expect(plain.attributes('role')).toBeUndefined()
  })
})

describe('rowTextFieldTit', () => {
  it('takes what is typed and reports the whole text; the unit shows only when given', async () => {
    const w = m(rowTextFieldTit, { props: { hint: '请输入重量', title: '毛重', inputType: 'decimal', rightTit: '吨', titNotice: true } })
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ type: 'text', inputmode: 'decimal', placeholder: '请输入重量' })
    await input.setValue('12.5a')
    expect(w.emitted('changed')).toEqual([['12.5a']])
    expect(w.find('.row-text-field-unit').text()).toBe('吨')
    expect(w.find('.row-title').text()).toBe('毛重*')

    const bare = m(rowTextFieldTit, { props: { hint: '', title: '电话' } })
    expect(bare.find('.row-text-field-unit').exists()).toBe(false)
  })

  it("shows the owner's text when it keeps one", async () => {
    const text = ref('鲁B12345')
    const Owner = defineComponent({
      render: () => h(rowTextFieldTit, { hint: '', title: '车牌', modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) }),
    })
    const w = m(Owner, {})
    expect((w.find('input').element as HTMLInputElement).value).toBe('鲁B12345')
    text.value = ''
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await w.find('input').setValue('x')
    expect(text.value).toBe('x')
  })
})

describe('CircularCheckBox', () => {
  it.each([
    { value: false, toggle: true, reported: true },
    { value: true, toggle: true, reported: false },
    { value: false, toggle: false, reported: true },
    { value: true, toggle: false, reported: true },
  ])('value $value, toggle $toggle: a tap reports $reported and shows it at once', async ({ value, toggle, reported }) => {
    const w = m(CircularCheckBox, { props: { value, toggle } })
    await w.trigger('click')
    expect(w.emitted('changed')).toEqual([[reported]])
    expect(w.find('img').attributes('src')).toBe(
      reported ? '/images/business/business_circle_select.png' : '/images/business/business_circle_unselect.png',
    )
  })

  it("takes the owner's value again when the owner changes it", async () => {
    const w = m(CircularCheckBox, { props: { value: false, toggle: false } })
    await w.trigger('click')
    await w.setProps({ value: true })
    await w.setProps({ value: false })
    expect(w.attributes('aria-checked')).toBe('false')
  })
})

describe('QMNetImage', () => {
  it('for the address "null" shows only the placeholder and asks for nothing', async () => {
    // Every address ever handed to a picture, even for a moment: each one is a request in a browser.
    const asked: string[] = []
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      asked.push(v)
      src.set!.call(this, v)
    })
    const setAttribute = Element.prototype.setAttribute
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, v: string) {
      if (this instanceof HTMLImageElement && name === 'src') asked.push(v)
      setAttribute.call(this, name, v)
    })
    const w = m(QMNetImage, { props: { url: 'http://img.test/a.png', placeholder: 'images/home/img_empty.png', fit: 'cover', width: 38, height: 38 } })
    await w.setProps({ url: 'null' })
    asked.length = 0
    const w2 = m(QMNetImage, { props: { url: 'null', placeholder: 'images/home/img_empty.png', fit: 'cover', width: 38, height: 38 } })
    await nextTick()
    expect(srcOf(w)).toEqual(['/images/home/img_empty.png'])
    expect(srcOf(w2)).toEqual(['/images/home/img_empty.png'])
    expect(w2.attributes('style')).toContain('width: 38px')
    expect([...new Set(asked)]).toEqual(['/images/home/img_empty.png'])
  })

  it('shows the placeholder while loading and after a failure; the picture once loaded', async () => {
    const w = m(QMNetImage, { props: { url: 'http://img.test/a.png', placeholder: 'images/home/img_empty.png', fit: 'fill' } })
    expect(w.find('.qm-net-image-placeholder').exists()).toBe(true)
    await w.find('.qm-net-image-picture').trigger('load')
    expect(w.find('.qm-net-image-placeholder').exists()).toBe(false)
    expect(w.find('.qm-net-image-picture').attributes('style')).toContain('object-fit: fill')

    await w.setProps({ url: 'http://img.test/broken.png' })
    await w.find('.qm-net-image-picture').trigger('error')
    expect(srcOf(w)).toEqual(['/images/home/img_empty.png'])
  })

  it('an empty address fails at once', () => {
    const w = m(QMNetImage, { props: { url: '', placeholder: 'images/home/img_empty_c.png', fit: 'cover' } })
    expect(srcOf(w)).toEqual(['/images/home/img_empty_c.png'])
  })
})

describe('small views', () => {
  it('EmputyPageView: 100 free, the 260 x 260 picture and "暂无信息哦~"', () => {
    const w = m(EmputyPageView, { props: {} })
    expect(w.attributes('style')).toContain('padding-top: 100px')
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/images/nodata.png')
    expect(img.attributes('style')).toContain('width: 260px; height: 260px')
    expect(w.find('.emputy-page-text').element.textContent).toBe('暂无信息哦~')
  })

  it('RowRichText keeps the full-width padding of its label', () => {
    const w = m(RowRichText, { props: { label: '船　　名：', value: '远洋1号', valueColor: '#EA493C' } })
    expect(w.element.textContent).toBe('船　　名：远洋1号')
    expect(w.find('.row-rich-text-value').attributes('style')).toContain('color: #EA493C')
  })

  it('buttons without a tap action are disabled; the wide one says "确认" by default', async () => {
    const off = m(VelaTextButton, { props: {} })
    expect(off.text()).toBe('确认')
    expect(off.attributes('disabled')).toBeDefined()
    const onTap = vi.fn()
    const on = m(VelaTextButton, { props: { label: '登录', onTap } })
    await on.trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    expect(on.attributes('disabled')).toBeUndefined()
    expect(m(VelaConfirmButton, { props: {} }).attributes('disabled')).toBeDefined()
  })
})

describe('VelaTitleBar', () => {
  it('its back button closes the current page without a result and does nothing on the first page', async () => {
    const Titled = (title: string) => defineComponent({ render: () => h(VelaTitleBar, { title }, { actions: () => h('i', 'act') }) })
    const app = m(MyApp, { attachTo: document.body })
    void navigator.push(Titled('首页'), undefined, { name: 'first' })
    const result = navigator.push(Titled('隐私政策'), undefined, { name: 'second' })
    await nextTick()
    const bars = app.findAll('.title-bar')
    expect(bars.map((b) => b.find('.title-bar-title').text())).toEqual(['首页', '隐私政策'])
    expect(bars[1].find('.title-bar-actions').text()).toBe('act')

    await bars[1].find('.title-bar-back').trigger('click')
    await expect(result).resolves.toBeUndefined()
    expect(navigator.stack.map((e) => e.name)).toEqual(['first'])
    await nextTick()
    await app.find('.title-bar-back').trigger('click')
    expect(navigator.stack.map((e) => e.name)).toEqual(['first'])
  })
})
