import { ok } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

// Sample places of the reverse geocoding, [west, south, east, north] in GCJ-02; elsewhere nothing is found.
const PLACES = [
  { box: [119.9, 35.8, 120.5, 36.3], address: '山东省青岛市黄岛区前湾港路', province: '山东省', city: '青岛市', district: '黄岛区' },
  { box: [121.4, 29.7, 122.0, 30.1], address: '浙江省宁波市北仑区', province: '浙江省', city: '宁波市', district: '北仑区' },
]

// The phone's position reports, and the map service's web reverse geocoding the phones ask first.
export function register(app, state) {
  state.locations = []
  state.resetters.push((s) => {
    s.locations = []
  })

  const signedIn = accountRoutes(app, state)
  signedIn.post('/portal/api/location', async (req, account) => {
    const { latitude, longitude, address } = req.body ?? {}
    state.locations.push({ account: account.username, latitude, longitude, address })
    return ok()
  })

  // The web service's own reply shape (not the platform's envelope): status "1" and the address,
  // an empty list when nothing is found.
  app.get('/amap/v3/geocode/regeo', async (req) => {
    const { key, location } = req.query ?? {}
    if (!key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(location ?? '')
    if (!m) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    const [lng, lat] = [Number(m[1]), Number(m[2])]
    const place = PLACES.find(({ box: [w, s, e, n] }) => lng >= w && lng <= e && lat >= s && lat <= n)
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: place?.address ?? [],
        addressComponent: { country: place ? '中国' : [], province: place?.province ?? [], city: place?.city ?? [], district: place?.district ?? [] },
      },
    }
  })
}
