import { definePage } from '@/routes/define_page'
import { log } from '@/common/util/log_util'
import RegionPickerSheet from './RegionPickerSheet.vue'
import type { Region, RegionLevel, areaList } from './region_data'

export type { Region, RegionLevel }

/** Where the province picker opens until a province has been chosen (北京市). */
export const DEFAULT_PROVINCE_CODE = '110000'

export type RegionSheetArgs =
  | { mode: 'level'; regions: Region[]; startCode: string }
  | { mode: 'area'; areaList: typeof areaList }

const loadData = () => import('./region_data')

/** The sheet: a region for one level, the joined names for the three wheels. */
export const RegionSheetPage = definePage<RegionSheetArgs, Region | string>(() => RegionPickerSheet, { kind: 'sheet', barrierDismissible: true })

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
    log.warn('pickRegion', e)
    return undefined
  }
  const picked = await RegionSheetPage.open({ mode: 'level', regions, startCode })
  return typeof picked === 'object' ? picked : undefined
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
    log.warn('pickArea', e)
    return undefined
  }
  const picked = await RegionSheetPage.open({ mode: 'area', areaList: data.areaList })
  return typeof picked === 'string' ? picked : undefined
}
