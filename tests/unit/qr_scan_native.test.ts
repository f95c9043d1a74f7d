import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (e: unknown) => void>()
  return {
    listeners,
    BarcodeScanner: {
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
      addListener: vi.fn(async (name: string, fn: (e: unknown) => void) => {
        listeners.set(name, fn)
        return { remove: vi.fn(async () => void listeners.delete(name)) }
      }),
      startScan: vi.fn(async () => {}),
      stopScan: vi.fn(async () => {}),
    },
    LensFacing: { Back: 'BACK', Front: 'FRONT' },
  }
})
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin.BarcodeScanner, LensFacing: plugin.LensFacing }))

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }))
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 'photo' } }))

import { NativeCodeScanner, CameraUnavailableError } from '@/common/QRScanView_scanner'
import { QRScanController } from '@/common/QRScanView_controller'
import { navigator } from '@/routes/navigator'
import { put } from '@/common/vela/container'

beforeEach(() => {
  plugin.listeners.clear()
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('NativeCodeScanner', () => {
  it('starts the back camera with every format and hands on each code text', async () => {
    const codes: string[] = []
    const s = new NativeCodeScanner()
    await s.start(undefined, (t) => codes.push(t), () => {})
    expect(plugin.BarcodeScanner.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' })
    plugin.listeners.get('barcodesScanned')!({ barcodes: [{ rawValue: 'abc', displayValue: 'abc' }] })
    // A code without text is handed on as the empty text (which closes the scanner).
    plugin.listeners.get('barcodesScanned')!({ barcodes: [{ displayValue: 'x' }] })
    expect(codes).toEqual(['abc', ''])
  })

  it('a refused permission is a camera that is unavailable', async () => {
    plugin.BarcodeScanner.requestPermissions.mockResolvedValueOnce({ camera: 'denied' })
    await expect(new NativeCodeScanner().start(undefined, () => {}, () => {})).rejects.toBeInstanceOf(CameraUnavailableError)
    expect(plugin.BarcodeScanner.startScan).not.toHaveBeenCalled()
  })

  it('pausing stops the camera and its listeners', async () => {
    const s = new NativeCodeScanner()
    await s.start(undefined, () => {}, () => {})
    await s.pause()
    expect(plugin.BarcodeScanner.stopScan).toHaveBeenCalledTimes(1)
    expect(plugin.listeners.size).toBe(0)
  })

  it('a stop while the permission is being asked never starts the camera', async () => {
    let grant!: (v: { camera: string }) => void
    plugin.BarcodeScanner.requestPermissions.mockReturnValueOnce(new Promise((r) => (grant = r)))
    const s = new NativeCodeScanner()
    const started = s.start(undefined, () => {}, () => {})
    await s.stop()
    grant({ camera: 'granted' })
    await started
    expect(plugin.BarcodeScanner.startScan).not.toHaveBeenCalled()
    expect(plugin.listeners.size).toBe(0)
  })

  it('the page is see-through only while the preview behind it runs', async () => {
    const c = put(new QRScanController())
    await c.startCamera(undefined, new NativeCodeScanner())
    expect(document.documentElement.classList.contains('qr-scanner-active')).toBe(true)
    c.handleCode('{"QMWriteOffCode":"WO-1"}')
    await vi.waitFor(() => expect(document.documentElement.classList.contains('qr-scanner-active')).toBe(false))
  })
})

it('the gallery button closes the scanner before the gallery opens, picked or not', async () => {
  const Page = defineComponent({ render: () => null })
  void navigator.push(Page, undefined, { name: 'below' })
  void navigator.push(Page, undefined, { name: 'scanner' })
  const c = put(new QRScanController(), { holder: navigator.top!.id })
  const id = navigator.top!.id
  c.back = () => navigator.closeFrom(id)
  camera.chooseFromGallery.mockImplementationOnce(async () => {
    expect(navigator.top?.name).toBe('below')
    throw new Error('User cancelled photos app')
  })
  c.openGallery()
  expect(camera.chooseFromGallery).toHaveBeenCalledTimes(1)
  await Promise.resolve()
  expect(navigator.top?.name).toBe('below')
})
