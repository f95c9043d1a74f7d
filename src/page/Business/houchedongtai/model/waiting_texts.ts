// The module's texts around the server's values; the brackets are ASCII.
export const WAITING_TEXTS = {
  inPort: ['港内作业车辆(', ')'],
  orders: ['已接电子单(', ')单'],
  count: ['共(', ')辆'],
  traffic: ['(', ')'],
} as const

/** An absent text shows as the empty text. */
export function shown(value: string | null | undefined): string {
  return value ?? ''
}

/** An absent vehicle count shows as "0". */
export function countShown(chs: string | null | undefined): string {
  return chs ?? '0'
}

/** "共(" count ")辆". */
export function vehicleCountText(chs: string | null | undefined): string {
  return WAITING_TEXTS.count[0] + countShown(chs) + WAITING_TEXTS.count[1]
}

/** One entry per vehicle: split at every ",", untrimmed, empty pieces kept ("" gives one empty entry). */
export function vehicleEntries(chnr: string | null | undefined): string[] {
  return (chnr ?? '').split(',')
}
