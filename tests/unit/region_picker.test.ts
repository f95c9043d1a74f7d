import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { DEFAULT_PROVINCE_CODE, pickArea, pickRegion, type Region } from '@/common/region_picker'
import { cities, districts, provinces, regionsOf } from '@/common/region_picker/region_data'
import { topLoaded } from './support'

describe('region data', () => {
  it('lists the provinces in code order, 北京市 first', () => {
    const all = provinces()
    expect(all[0]).toEqual({ name: '北京市', code: DEFAULT_PROVINCE_CODE })
    expect(all).toContainEqual({ name: '广东省', code: '440000' })
    expect(all.map((r) => r.code)).toEqual(all.map((r) => r.code).sort())
  })

  it.each([
    { fn: cities, code: '110000', has: { name: '北京市', code: '110100' }, prefix: '11' },
    { fn: cities, code: '440000', has: { name: '广州市', code: '440100' }, prefix: '44' },
    { fn: districts, code: '440100', has: { name: '天河区', code: '440106' }, prefix: '4401' },
    // A city without districts of its own lists its towns.
    { fn: districts, code: '441900', has: { name: '中堂镇', code: '441901' }, prefix: '4419' },
  ])('$fn.name($code) lists only codes starting $prefix', ({ fn, code, has, prefix }) => {
    const list = fn(code)
    expect(list).toContainEqual(has)
    expect(list.every((r) => r.code.startsWith(prefix))).toBe(true)
  })

  it('北京 has the one city 110100; 东莞 has its 35 towns', () => {
    expect(cities('110000')).toEqual([{ name: '北京市', code: '110100' }])
    expect(districts('441900')).toHaveLength(35)
  })

  it('every city of every province has districts', () => {
    const all = provinces().flatMap((p) => cities(p.code))
    expect(all.length).toBeGreaterThan(300)
    expect(all.filter((c) => districts(c.code).length === 0)).toEqual([])
  })

  it.each([
    ['city', ''],
    ['district', ''],
    ['district', '44'],
  ] as const)('%s of a code too short to have a prefix (%j) lists nothing', (level, code) => {
    expect(regionsOf(level, code)).toEqual([])
  })
})

describe('region pickers', () => {
  let app: VueWrapper

  beforeEach(async () => {
    app = mount(MyApp, { attachTo: document.body })
    void navigator.push(defineComponent({ render: () => h('div', 'form') }), undefined, { name: 'form' })
    await nextTick()
  })
  afterEach(() => app.unmount())

  const kinds = () => navigator.stack.map((e) => e.name ?? e.kind)
  // Wrapped: an async function would wait for the picker's own promise.
  async function open<R>(opener: () => Promise<R>): Promise<{ result: Promise<R> }> {
    const result = opener()
    await flushPromises()
    await topLoaded()
    expect(kinds()).toEqual(['form', 'sheet'])
    return { result }
  }
  const column = (i = 0) => app.findAll('.region-sheet .van-picker-column').at(i)!
  const texts = (i = 0) => column(i).findAll('.van-picker-column__item').map((e) => e.text())
  const selectedText = (i = 0) => column(i).find('.van-picker-column__item--selected').text()
  async function choose(text: string, i = 0): Promise<void> {
    await column(i).findAll('.van-picker-column__item').find((e) => e.text() === text)!.trigger('click')
  }
  async function confirm(): Promise<void> {
    await app.find('.region-sheet .van-picker__confirm').trigger('click')
    await flushPromises()
  }

  it.each([
    { level: 'province', start: DEFAULT_PROVINCE_CODE, first: '北京市', shown: '北京市', result: { name: '北京市', code: '110000' } },
    { level: 'province', start: '440000', first: '北京市', shown: '广东省', result: { name: '广东省', code: '440000' } },
    { level: 'city', start: '440000', first: '广州市', shown: '广州市', result: { name: '广州市', code: '440100' } },
    { level: 'district', start: '441900', first: '中堂镇', shown: '中堂镇', result: { name: '中堂镇', code: '441901' } },
  ] as const)('$level at $start opens one column at $shown and confirms it', async ({ level, start, first, shown, result }) => {
    const { result: p } = await open(() => pickRegion(level, start))
    expect(app.findAll('.region-sheet .van-picker-column')).toHaveLength(1)
    expect(texts()[0]).toBe(first)
    expect(selectedText()).toBe(shown)
    await confirm()
    await expect(p).resolves.toEqual(result)
    expect(kinds()).toEqual(['form'])
  })

  it('a form that closes while its pick still waits for the data gets no sheet over the page below', async () => {
    void navigator.push(defineComponent({ render: () => h('div', 'second form') }), undefined, { name: 'form' })
    const p = pickRegion('province', '440000')
    navigator.back()
    await flushPromises()
    expect(kinds()).toEqual(['form'])
    await expect(p).resolves.toBeUndefined()
  })

  it('a second tap while the first pick still waits for its data opens no second sheet', async () => {
    const first = pickArea()
    const second = pickRegion('province', '440000')
    await topLoaded()
    expect(kinds()).toEqual(['form', 'sheet'])
    await expect(second).resolves.toBeUndefined()
    await confirm()
    await expect(first).resolves.toBe('北京市/北京市/东城区')
  })

  it('confirms the row the user moved to', async () => {
    const { result: p } = await open(() => pickRegion('district', '440100'))
    expect(texts()).toEqual(districts('440100').map((r) => r.name))
    await choose('天河区')
    await confirm()
    await expect(p).resolves.toEqual({ name: '天河区', code: '440106' })
  })

  it('an empty column confirms empty texts', async () => {
    const { result: p } = await open(() => pickRegion('city', '990000'))
    await confirm()
    await expect(p).resolves.toEqual({ name: '', code: '' })
  })

  it('the three wheels start at the first rows and confirm "省/市/区"', async () => {
    const { result: first } = await open(pickArea)
    expect([0, 1, 2].map(selectedText)).toEqual(['北京市', '北京市', '东城区'])
    await confirm()
    await expect(first).resolves.toBe('北京市/北京市/东城区')

    const { result: p } = await open(pickArea)
    await choose('山东省', 0)
    await choose('青岛市', 1)
    await choose('黄岛区', 2)
    await confirm()
    await expect(p).resolves.toBe('山东省/青岛市/黄岛区')
  })

  it.each([
    ['取消', () => app.find('.region-sheet .van-picker__cancel').trigger('click')],
    ['the dim area', () => app.find('.route-sheet').trigger('click')],
    ['the back step', () => navigator.systemBack()],
  ])('%s closes either picker with nothing', async (_label, close) => {
    for (const opener of [() => pickRegion('province', '440000'), pickArea]) {
      const { result: p } = await open<Region | string | undefined>(opener)
      await choose('广东省')
      await close()
      await flushPromises()
      await expect(p).resolves.toBeUndefined()
      expect(kinds()).toEqual(['form'])
    }
  })
})
