import { describe, it, expect, vi, beforeEach } from 'vitest'
import { put } from '@/common/vela/container'
import { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import type { Region, RegionLevel } from '@/common/region_picker'
import { AddSendCarController } from '@/page/Business/jigangpaiche/add_send_car_controller'
import { SelectCarPage } from '@/page/Business/jigangpaiche/dispatch_pages'
import { overlay } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))
const pickRegion = vi.hoisted(() => vi.fn<(level: RegionLevel, start: string) => Promise<Region | undefined>>())
vi.mock('@/common/region_picker', async (orig) => ({ ...(await orig<object>()), pickRegion }))

const GD = { name: '广东省', code: '440000' }
const GZ = { name: '广州市', code: '440100' }
const TH = { name: '天河区', code: '440106' }
const SD = { name: '山东省', code: '370000' }

function controller(plan?: TruckListModel): AddSendCarController {
  return put(new AddSendCarController(plan))
}
/** Picks `level`, the picker answering `answer`; returns the start code it was opened at. */
async function pick(c: AddSendCarController, level: RegionLevel, answer: Region | undefined): Promise<string | undefined> {
  pickRegion.mockClear()
  pickRegion.mockResolvedValueOnce(answer)
  await c.selectCity(level)
  return pickRegion.mock.calls[0]?.[1]
}
async function filled(): Promise<AddSendCarController> {
  const c = controller()
  await pick(c, 'province', GD)
  await pick(c, 'city', GZ)
  await pick(c, 'district', TH)
  return c
}
const state = (c: AddSendCarController) => [c.provinceName, c.provinceCode, c.cityName, c.cityCode, c.districtName]

beforeEach(() => {
  pickRegion.mockReset()
})

describe('picking the load address', () => {
  it('opens the provinces at 北京市 first, then at the province chosen before', async () => {
    const c = controller()
    expect(await pick(c, 'province', GD)).toBe('110000')
    expect(await pick(c, 'province', GD)).toBe('440000')
    expect(await pick(c, 'city', GZ)).toBe('440000')
    expect(await pick(c, 'district', TH)).toBe('440100')
    expect(pickRegion.mock.calls[0][0]).toBe('district')
    expect(state(c)).toEqual(['广东省', '440000', '广州市', '440100', '天河区'])
  })

  it.each([
    { level: 'city' as const, toast: '请先选择省', before: [] as Region[] },
    { level: 'district' as const, toast: '请先选择市', before: [GD] },
  ])('the $level row without its parent toasts $toast and opens no picker', async ({ level, toast, before }) => {
    const c = controller()
    for (const r of before) await pick(c, 'province', r)
    overlay.reset()
    await pick(c, level, TH)
    expect(pickRegion).not.toHaveBeenCalled()
    expect(overlay.toasts()).toEqual([toast])
  })

  it('a picker closed without a choice changes nothing', async () => {
    const c = await filled()
    for (const level of ['province', 'city', 'district'] as const) await pick(c, level, undefined)
    expect(state(c)).toEqual(['广东省', '440000', '广州市', '440100', '天河区'])
  })

  it.each([
    { what: 'another province clears the city and the district', level: 'province' as const, answer: SD, after: ['山东省', '370000', '', '', ''] },
    { what: 'the same province keeps them', level: 'province' as const, answer: GD, after: ['广东省', '440000', '广州市', '440100', '天河区'] },
    { what: 'another city clears the district', level: 'city' as const, answer: { name: '深圳市', code: '440300' }, after: ['广东省', '440000', '深圳市', '440300', ''] },
    { what: 'a choice without name or code leaves empty texts', level: 'city' as const, answer: {} as Region, after: ['广东省', '440000', '', '', ''] },
  ])('$what', async ({ level, answer, after }) => {
    const c = await filled()
    await pick(c, level, answer)
    expect(state(c)).toEqual(after)
  })
})

describe('下一步', () => {
  let open: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    open = vi.spyOn(SelectCarPage, 'open').mockResolvedValue(undefined)
  })

  it.each([
    { given: [], toast: '请选择省' },
    { given: ['province'], toast: '请选择市' },
    { given: ['province', 'city'], toast: '请选择区' },
    { given: ['province', 'city', 'district'], toast: '请输入详细地址' },
  ])('with $given chosen it toasts $toast and opens nothing', async ({ given, toast }) => {
    const c = controller()
    const answers: Record<string, Region> = { province: GD, city: GZ, district: TH }
    for (const level of given) await pick(c, level as RegionLevel, answers[level])
    overlay.reset()
    c.pushAction()
    expect(overlay.toasts()).toEqual([toast])
    expect(open).not.toHaveBeenCalled()
  })

  it('hands on the names and the detail joined by "/" as typed, with the plan object itself', async () => {
    const plan = TruckListModel.fromJson({ planCodeId: 1 })
    const c = controller(plan)
    await pick(c, 'province', GD)
    await pick(c, 'city', GZ)
    await pick(c, 'district', TH)
    c.detailAddress = '  '
    c.pushAction()
    expect(open).toHaveBeenCalledTimes(1)
    const args = open.mock.calls[0][0] as { address: string; model: object }
    expect(Object.keys(args)).toEqual(['address', 'model'])
    expect(args.address).toBe('广东省/广州市/天河区/  ')
    expect(args.model).toBe(plan)
    // Each tap that passes opens a new vehicle step.
    c.pushAction()
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('without a plan the arguments carry no model', async () => {
    const c = await filled()
    c.detailAddress = '科韵路1号'
    c.pushAction()
    expect(open.mock.calls[0][0]).toEqual({ address: '广东省/广州市/天河区/科韵路1号' })
  })
})
