import { areaList } from '@vant/area-data'

// The region data is about 31 kB gzip: only the picker opener imports this module, lazily.
export { areaList }

/** One province, city or district with its six-digit division code. */
export interface Region {
  name: string
  code: string
}

export type RegionLevel = 'province' | 'city' | 'district'

// Integer-like keys iterate in ascending order, which is the order of the codes.
const toRegions = (list: Record<string, string>, keep: (code: string) => boolean): Region[] =>
  Object.entries(list)
    .filter(([code]) => keep(code))
    .map(([code, name]) => ({ name, code }))

export function provinces(): Region[] {
  return toRegions(areaList.province_list, () => true)
}

/** The cities whose code starts with the province's first two digits. */
export function cities(provinceCode: string): Region[] {
  const prefix = provinceCode.slice(0, 2)
  return prefix.length === 2 ? toRegions(areaList.city_list, (c) => c.startsWith(prefix)) : []
}

/** The districts whose code starts with the city's first four digits. */
export function districts(cityCode: string): Region[] {
  const prefix = cityCode.slice(0, 4)
  return prefix.length === 4 ? toRegions(areaList.county_list, (c) => c.startsWith(prefix)) : []
}

/**
 * What the single-level picker lists: all provinces, or the cities of the province `code`,
 * or the districts of the city `code`.
 */
export function regionsOf(level: RegionLevel, code: string): Region[] {
  if (level === 'province') return provinces()
  return level === 'city' ? cities(code) : districts(code)
}
