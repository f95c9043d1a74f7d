import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { find } from '@/common/vela/container'
import { topLoaded } from './support'
import WoodSelectCar from '@/page/Business/mucaishugang/jihuapaiche/WoodSelectCar.vue'
import WoodSendCarRecord from '@/page/Business/mucaishugang/jihuapaiche/WoodSendCarRecord.vue'
import { WoodSelecrCarController } from '@/page/Business/mucaishugang/jihuapaiche/wood_select_car_controller'
import { WoodSendCarRecordController } from '@/page/Business/mucaishugang/jihuapaiche/wood_send_car_record_controller'

let app: VueWrapper | undefined

beforeEach(async () => {
  app = mount(MyApp, { attachTo: document.body })
  void navigator.push(defineComponent({ render: () => h('div', 'plans') }), undefined, { name: 'plans' })
  await nextTick()
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open(page: object): Promise<void> {
  void navigator.push(page)
  await flushPromises()
}

describe('WoodSelectCar stepper', () => {
  const blocks = () => app!.findAll('.wood-car-block').length
  const minusPic = () => app!.find('.wood-car-min img').attributes('src')

  type Step = 'plus' | 'minus' | 'minAction'
  it.each<[string, Step[], number, string]>([
    ['at start', [], 1, 'unable'],
    ['after plus twice', ['plus', 'plus'], 3, 'enable'],
    ['after plus twice and minus', ['plus', 'plus', 'minus'], 2, 'enable'],
    ['after minus at 1', ['minus'], 1, 'unable'],
    ['after minAction called at 1', ['minAction'], 1, 'unable'],
    ['after plus, then minus twice', ['plus', 'minus', 'minus'], 1, 'unable'],
  ])('%s: %j gives %i blocks and the %s minus', async (_name, steps, count, pic) => {
    await open(WoodSelectCar)
    const c = find(WoodSelecrCarController)
    for (const s of steps) {
      if (s === 'minAction') c.minAction()
      else await app!.find(s === 'plus' ? '.wood-car-plus' : '.wood-car-min').trigger('click')
      await nextTick()
    }
    expect([c.count, blocks()]).toEqual([count, count])
    expect(minusPic()).toContain(`business_wood_min_${pic}.png`)
  })

  it('starts again at 1 at the next opening', async () => {
    await open(WoodSelectCar)
    await app!.find('.wood-car-plus').trigger('click')
    navigator.back()
    await open(WoodSelectCar)
    expect(find(WoodSelecrCarController).count).toBe(1)
  })
})

describe('WoodSendCarRecord date', () => {
  const box = () => app!.find('.wood-record-date .wood-box-text').element.textContent
  const action = (label: string) => app!.findAll('.qm-date-sheet-action').find((b) => b.text() === label)!
  async function turnMonth(month: number): Promise<void> {
    const picker = app!.findComponent(DatePicker)
    const selectedValues = [...(picker.props('modelValue') as string[])]
    selectedValues[1] = String(month).padStart(2, '0')
    picker.vm.$emit('change', { columnIndex: 1, selectedValues, selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
  }

  it('opens on today, keeps a turn through "取消", reopens there; "确认" on an empty text stores today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 31, 9, 0))
    await open(WoodSendCarRecord)
    const c = find(WoodSendCarRecordController)
    expect(c.dateText).toBe('')

    await app!.find('.wood-record-date').trigger('click')
    await topLoaded()
    expect(app!.findComponent(DatePicker).props('modelValue')).toEqual(['2026', '01', '31'])
    await turnMonth(2)
    expect(c.dateText).toBe('2026-02-28')
    await action('取消').trigger('click')
    await flushPromises()
    expect(c.dateText).toBe('2026-02-28')
    expect(box()).toBe('2020-01-18  ')

    await app!.find('.wood-record-date').trigger('click')
    await flushPromises()
    expect(app!.findComponent(DatePicker).props('modelValue')).toEqual(['2026', '02', '28'])
    await action('确认').trigger('click')
    expect(c.dateText).toBe('2026-02-28')

    // A new opening of the page starts empty; "确认" without a turn stores today.
    navigator.back()
    await open(WoodSendCarRecord)
    const fresh = find(WoodSendCarRecordController)
    expect(fresh.dateText).toBe('')
    await app!.find('.wood-record-date').trigger('click')
    await flushPromises()
    await action('确认').trigger('click')
    await flushPromises()
    expect(fresh.dateText).toBe('2026-01-31')
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'page'])
    expect(box()).toBe('2020-01-18  ')
  })
})
