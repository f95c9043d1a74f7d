import { describe, it, expect, vi } from 'vitest'
import { AmapLocationWeb } from '@/platform/amap_location/web'

function withPosition(lat: number, lng: number) {
  const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { latitude: lat, longitude: lng } } as GeolocationPosition))
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
  return getCurrentPosition
}

describe('the browser location layer', () => {
  it('reports a GCJ-02 fix without an address once the privacy flags are set', async () => {
    withPosition(39.915, 116.404)
    const web = new AmapLocationWeb()
    const results: unknown[] = []
    await web.addListener('location', (r) => results.push(r))
    await web.startLocation()
    expect(results).toEqual([{ errorCode: 555570, errorInfo: 'privacy compliance not confirmed' }])

    await web.updatePrivacyAgree({ hasAgree: true })
    await web.updatePrivacyShow({ hasContains: true, hasShow: true })
    await web.startLocation()
    await vi.waitFor(() => expect(results).toHaveLength(2))
    const r = results[1] as { latitude: number; longitude: number; address?: string }
    // Beijing moves about 100-600 m east and north in GCJ-02
    expect(r.latitude - 39.915).toBeGreaterThan(0.0005)
    expect(r.longitude - 116.404).toBeGreaterThan(0.005)
    expect(r.address).toBeUndefined()
  })

  it('drops the position of a fix that was stopped', async () => {
    let deliver!: () => void
    const getCurrentPosition = vi.fn((ok: PositionCallback) => {
      deliver = () => ok({ coords: { latitude: 30, longitude: 121 } } as GeolocationPosition)
    })
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
    const web = new AmapLocationWeb()
    await web.updatePrivacyAgree({ hasAgree: true })
    await web.updatePrivacyShow({ hasContains: true, hasShow: true })
    const results: unknown[] = []
    await web.addListener('location', (r) => results.push(r))
    await web.startLocation()
    await web.stopLocation()
    deliver()
    expect(results).toEqual([])
  })
})
