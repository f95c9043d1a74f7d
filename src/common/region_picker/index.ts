import { definePage } from '@/routes/define_page'
import { navigator } from '@/routes/navigator'
import { log } from '@/common/util/log_util'
import type { Region, RegionLevel, areaList } from './region_data'

export type { Region, RegionLevel }

/** Where the province picker opens until a province has been chosen (北京市). */
export const DEFAULT_PROVINCE_CODE = '110000'

export type RegionSheetArgs =
  | { mode: 'level'; regions: Region[]; startCode: string }
  | { mode: 'area'; areaList: typeof areaList }

type RegionData = typeof import('./region_data')

let loadingData = false
/**
 * The region table, or undefined when it cannot load, or while a first pick still waits for it:
 * until that pick's sheet is up, a second tap on a row would open a second sheet.
 */
async function loadData(caller: string): Promise<RegionData | undefined> {
  if (loadingData) return undefined
  loadingData = true
  // The page that asked: once it has gone, its sheet has nothing to open over.
  const opener = navigator.top
  try {
    const data = await import('./region_data')
    return opener && !navigator.stack.includes(opener) ? undefined : data
  } catch (e) {
    log.warn(caller, e)
    return undefined
  } finally {
    loadingData = false
  }
}

/** The sheet: a region for one level, the joined names for the three wheels. */
export const RegionSheetPage = definePage<RegionSheetArgs, Region | string>(() => import('./RegionPickerSheet.vue'), { kind: 'sheet', barrierDismissible: true })

/**
 * One level of regions in a bottom sheet: the provinces opened at the province `startCode`,
 * the cities of the province `startCode`, or the districts of the city `startCode`.
 * Resolves with the confirmed region, or undefined when the sheet is closed.
 */
export async function pickRegion(level: RegionLevel, startCode: string): Promise<Region | undefined> {
  const data = await loadData('pickRegion')
  if (!data) return undefined
  const regions = data.regionsOf(level, startCode)
  const picked = await RegionSheetPage.open({ mode: 'level', regions, startCode })
  return typeof picked === 'object' ? picked : undefined
}

/**
 * Province, city and district on three wheels in a bottom sheet, with no preset choice.
 * Resolves with the three names joined as "省/市/区", or undefined when the sheet is closed.
 */
export async function pickArea(): Promise<string | undefined> {
  const data = await loadData('pickArea')
  if (!data) return undefined
  const picked = await RegionSheetPage.open({ mode: 'area', areaList: data.areaList })
  return typeof picked === 'string' ? picked : undefined
}
