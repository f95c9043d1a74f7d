import { Config } from '@/config'
import { log } from '@/common/util/log_util'
import { withQuery } from '@/common/util/query_string'
import { appTransport, CONNECT_TIMEOUT_MS } from '@/common/vela/net/vela_http'
import { isOkStatus } from '@/common/vela/net/transport'

export const REGEO_PATH = 'v3/geocode/regeo'

/** The address part of the web service's reverse-geocoding reply. */
function formattedAddress(body: unknown): string | undefined {
  const { status, regeocode } = (body ?? {}) as { status?: unknown; regeocode?: { formatted_address?: unknown } }
  const address = regeocode?.formatted_address
  // Nothing found comes as an empty list rather than a text.
  return status === '1' && typeof address === 'string' && address !== '' ? address : undefined
}

/**
 * The address of a GCJ-02 point from the map service's web reverse geocoding, or undefined (no key,
 * no answer, nothing found). On the phones it goes through the app's native stack, as every request.
 */
export async function reverseGeocode(lng: number, lat: number): Promise<string | undefined> {
  const key = Config.amapWebKey
  if (!key) return undefined
  const url = withQuery(Config.amapWebBase + REGEO_PATH, { key, location: `${lng.toFixed(6)},${lat.toFixed(6)}`, extensions: 'base', output: 'JSON' })
  try {
    const reply = await appTransport().send({ method: 'GET', url, headers: {} }, { timeout: CONNECT_TIMEOUT_MS })
    if (!isOkStatus(reply.status)) {
      reply.discard()
      log.log(`reverse geocoding: HTTP ${reply.status}`)
      return undefined
    }
    const body = await reply.read()
    const address = formattedAddress(body)
    if (address === undefined) log.log(`reverse geocoding: no address ${JSON.stringify((body as { info?: unknown } | undefined)?.info ?? null)}`)
    return address
  } catch (e) {
    log.log(`reverse geocoding: ${String(e)}`)
    return undefined
  }
}
