/**
 * The satellite datum (WGS-84) of a phone's fix turned into the datum of the maps the platform's
 * other clients use: GCJ-02 inside mainland China, unchanged outside it, as the location SDK
 * delivers its fixes.
 */

// Mainland China's border and coast, coarse (a few kilometres; the coastal seas count as inside),
// as [longitude, latitude]. Taiwan lies outside the strait's line; Hong Kong and Macau are cut out below.
const MAINLAND: readonly (readonly [number, number])[] = [
  [134.7, 48.4], [133.1, 45.0], [132.4, 45.0], [131.1, 44.1], [131.2, 43.0], [130.6, 42.42], [129.9, 43.0],
  [129.0, 42.3], [128.05, 41.95], [128.2, 41.4], [126.2, 41.05], [124.4, 40.05], [124.1, 39.8], [124.0, 37.5],
  [124.0, 34.5], [123.5, 29.0], [122.0, 26.2], [120.4, 25.3], [119.6, 24.2], [118.9, 23.3], [117.5, 22.5],
  [114.6, 21.9], [111.5, 19.3], [110.0, 17.8], [108.4, 18.4], [108.2, 20.3], [108.0, 21.5], [106.75, 21.95],
  [106.5, 22.9], [105.3, 23.35], [104.6, 22.8], [103.95, 22.5], [102.15, 22.4], [101.15, 21.15], [100.1, 21.45],
  [99.2, 22.1], [98.8, 23.4], [97.8, 23.95], [97.55, 24.75], [98.6, 25.9], [98.7, 27.5], [97.4, 28.25],
  [95.8, 29.2], [94.4, 29.1], [92.0, 27.85], [90.3, 28.3], [89.2, 27.3], [88.75, 27.5], [88.1, 27.9],
  [86.9, 28.0], [85.2, 28.4], [83.5, 29.3], [81.1, 30.4], [79.5, 30.9], [78.7, 31.9], [79.3, 32.6],
  [78.6, 33.9], [77.8, 35.5], [75.4, 36.9], [74.9, 37.2], [74.9, 38.5], [73.6, 39.4], [75.5, 40.6],
  [78.0, 41.2], [80.2, 42.1], [80.4, 44.2], [82.6, 45.3], [82.4, 46.9], [83.2, 47.3], [85.6, 47.1],
  [87.3, 49.15], [90.0, 47.9], [91.0, 46.5], [90.9, 45.3], [93.5, 44.9], [95.4, 44.3], [96.4, 42.7],
  [100.0, 42.6], [105.0, 41.6], [107.0, 42.3], [109.0, 42.5], [111.9, 43.65], [113.5, 44.8], [116.6, 46.3],
  [119.9, 46.7], [119.7, 47.7], [118.5, 48.0], [117.4, 47.65], [115.6, 47.9], [116.7, 49.85], [119.5, 50.4],
  [120.9, 51.9], [121.6, 53.3], [123.5, 53.55], [125.5, 53.0], [126.6, 51.5], [127.5, 50.25], [129.5, 49.4],
  [130.4, 48.9], [131.3, 47.7], [132.5, 47.7],
]

// [west, south, east, north]
const CUT_OUT: readonly (readonly [number, number, number, number])[] = [
  [113.82, 22.13, 114.45, 22.5], // Hong Kong
  [113.52, 22.1, 113.61, 22.22], // Macau
]

/** Ray casting over the outline. */
export function inMainlandChina(lng: number, lat: number): boolean {
  if (CUT_OUT.some(([w, s, e, n]) => lng >= w && lng <= e && lat >= s && lat <= n)) return false
  let inside = false
  let [xj, yj] = MAINLAND[MAINLAND.length - 1] ?? [0, 0]
  for (const [xi, yi] of MAINLAND) {
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside
    ;[xj, yj] = [xi, yi]
  }
  return inside
}

/** [longitude, latitude] in the maps' datum. The converter loads with the first fix: no start-up needs it. */
export async function toMapDatum(lng: number, lat: number): Promise<[number, number]> {
  if (!inMainlandChina(lng, lat)) return [lng, lat]
  const { default: gcoord } = await import('gcoord')
  const [x, y] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return [x, y]
}
