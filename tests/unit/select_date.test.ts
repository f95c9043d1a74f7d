import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { selectDate, startDate, today } from '@/common/QMSelectDate'
import { topLoaded } from './support'

let app: VueWrapper | undefined
let slot: string | null
let afterConfirm: ReturnType<typeof vi.fn<() => void>>
let closed: Promise<void>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 7, 23, 30))
  slot = null
  afterConfirm = vi.fn()
  app = mount(MyApp, { attachTo: document.body })
  void navigator.push(defineComponent({ render: () => h('div', 'form') }), undefined, { name: 'form' })
  await nextTick()
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  closed = selectDate({ date: slot, write: (t) => (slot = t), isEmpty: () => !slot, afterConfirm })
  await topLoaded()
}
const picker = () => app!.findComponent(DatePicker)
const kinds = () => navigator.stack.map((e) => e.name ?? e.kind)
/** The texts under the selection band, as the wheels show them. */
const shown = () => app!.findAll('.van-picker-column__item--selected').map((e) => e.text())
const button = (label: string) => app!.findAll('.qm-date-sheet-action').find((b) => b.text() === label)!

function drag(el: Element, dy: number): void {
  const at = (y: number) => [{ clientX: 100, clientY: y }]
  for (const [type, touches, changed] of [
    ['touchstart', at(300), at(300)],
    ['touchend', [], at(300 + dy)],
  ] as const) {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches, changedTouches: changed })
    el.dispatchEvent(e)
  }
}

/** Turns one wheel (0 year, 1 month, 2 day) to a row value, as the picker reports it. */
async function turn(column: number, value: number): Promise<void> {
  const selectedValues = [...(picker().props('modelValue') as string[])]
  selectedValues[column] = String(value).padStart(2, '0')
  picker().vm.$emit('change', { columnIndex: column, selectedValues, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('date sheet', () => {
  it('opens as a sheet over the page with its header, on today while the slot is empty', async () => {
    await open()
    expect(kinds()).toEqual(['form', 'sheet'])
    expect(app!.find('.qm-date-sheet-head').text()).toBe('取消选择日期确认')
    expect(picker().props('modelValue')).toEqual(['2026', '05', '07'])
    expect(shown()).toEqual(['2026', '5', '7'])
    const years = app!.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    expect([years.length, years[0].text(), years.at(-1)!.text()]).toEqual([201, '1900', '2100'])
  })

  it.each([
    ['取消', () => button('取消').trigger('click')],
    ['a tap outside', () => app!.find('.route-sheet').trigger('click')],
    ['the back step', () => navigator.systemBack()],
    ['a downward drag of the header', () => drag(app!.find('.qm-date-sheet-head').element, 120)],
  ])('%s without a turn closes it and leaves the slot empty', async (_how, close) => {
    await open()
    await close()
    await closed
    expect(kinds()).toEqual(['form'])
    expect(slot).toBeNull()
    expect(afterConfirm).not.toHaveBeenCalled()
  })

  it('"确认" without a turn writes today, then runs the after-confirm step', async () => {
    await open()
    await button('确认').trigger('click')
    await closed
    expect(kinds()).toEqual(['form'])
    expect(slot).toBe('2026-05-07')
    expect(afterConfirm).toHaveBeenCalledOnce()
  })

  it('writes each turn at once; "取消" keeps it, and the next opening starts there', async () => {
    slot = '2024-03-15'
    await open()
    expect(picker().props('modelValue')).toEqual(['2024', '03', '15'])
    await turn(1, 4)
    expect(slot).toBe('2024-04-15')
    await button('取消').trigger('click')
    expect(slot).toBe('2024-04-15')
    await open()
    expect(shown()).toEqual(['2024', '4', '15'])
    await button('确认').trigger('click')
    expect(slot).toBe('2024-04-15')
  })

  it.each([
    ['2024-01-31', 1, 2, '2024-02-29'],
    ['2023-01-31', 1, 2, '2023-02-28'],
    ['2024-02-29', 0, 2023, '2023-02-28'],
    ['2024-03-31', 1, 4, '2024-04-30'],
    ['2024-01-05', 2, 9, '2024-01-09'],
  ])('from %s, wheel %i to %i writes %s and the wheels show it', async (start, column, value, written) => {
    slot = start
    await open()
    await turn(column, value)
    expect(slot).toBe(written)
    expect(picker().props('modelValue')).toEqual(written.split('-'))
  })
})

describe('startDate', () => {
  it.each([
    ['2024-01-05', { year: 2024, month: 1, day: 5 }],
    ['', { year: 2026, month: 5, day: 7 }],
    [null, { year: 2026, month: 5, day: 7 }],
    ['2023-02-29', { year: 2026, month: 5, day: 7 }],
    ['1899-12-31', { year: 2026, month: 5, day: 7 }],
    ['yesterday', { year: 2026, month: 5, day: 7 }],
  ])('%s starts at %o', (text, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 7, 0, 5))
    expect(startDate(text)).toEqual(expected)
  })
})

describe('today', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
    vi.useRealTimers()
  })

  it('is the local date: 00:30 in Shanghai is still 23:30 of the day before in UTC', async () => {
    process.env.TZ = 'Asia/Shanghai'
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-06T16:30:00Z'))
    expect(today()).toEqual({ year: 2026, month: 5, day: 7 })
    expect(startDate('')).toEqual({ year: 2026, month: 5, day: 7 })
  })
})
