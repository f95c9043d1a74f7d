import { navigator } from '@/routes/navigator'
import RegionPickerSheet from './RegionPickerSheet.vue'
import type { Region, RegionLevel, areaList } from './region_data'

export type { Region, RegionLevel }

/** Where the province picker opens until a province has been chosen (北京市). */
export const DEFAULT_PROVINCE_CODE = '110000'

export type RegionSheetArgs =
  | { mode: 'level'; regions: Region[]; startCode: string }
  | { mode: 'area'; areaList: typeof areaList }

const loadData = () => import('./region_data')

function openSheet<R>(args: RegionSheetArgs): Promise<R | undefined> {
  return navigator.push<R>(RegionPickerSheet, args, { kind: 'sheet', barrierDismissible: true })
}

/**
 * One level of regions in a bottom sheet: the provinces opened at the province `startCode`,
 * the cities of the province `startCode`, or the districts of the city `startCode`.
 * Resolves with the confirmed region, or undefined when the sheet is closed.
 */
export async function pickRegion(level: RegionLevel, startCode: string): Promise<Region | undefined> {
  let regions: Region[]
  try {
    regions = (await loadData()).regionsOf(level, startCode)
  } catch (e) {
    console.warn('pickRegion', e)
    return undefined
  }
  return openSheet<Region>({ mode: 'level', regions, startCode })
}

/**
 * Province, city and district on three wheels in a bottom sheet, with no preset choice.
 * Resolves with the three names joined as "省/市/区", or undefined when the sheet is closed.
 */
export async function pickArea(): Promise<string | undefined> {
  let data: Awaited<ReturnType<typeof loadData>>
  try {
    data = await loadData()
  } catch (e) {
    console.warn('pickArea', e)
    return undefined
  }
  return openSheet<string>({ mode: 'area', areaList: data.areaList })
}
