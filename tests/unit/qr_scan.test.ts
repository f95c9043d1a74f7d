import { describe, it, expect, vi, beforeEach } from 'vitest'
import { QMCommanExtension } from '@/common/string_extension'
import { classifyScannedText, scanAreaSize, QRScanController, type ScanOutcome } from '@/common/QRScanView_controller'
import type { CodeScanner } from '@/common/QRScanView_scanner'
import { navigator } from '@/routes/navigator'
import { put } from '@/common/vela/container'
import { defineComponent } from 'vue'

describe('QMCommanExtension', () => {
  it.each([
    ['{"QMWriteOffCode":"WO-1"}', true],
    ['xxQMWriteOffCodexx', true],
    ['qmwriteoffcode', false],
    ['', false],
  ])('writeOffCodeContain(%j) is %s', (text, expected) => {
    expect(QMCommanExtension.writeOffCodeContain(text)).toBe(expected)
  })

  it('writeOffCodeString returns the text under the key', () => {
    expect(QMCommanExtension.writeOffCodeString('{"a":1,"QMWriteOffCode":"WO-2024-7"}')).toBe('WO-2024-7')
  })

  it.each([
    ['not JSON', 'QMWriteOffCode'],
    ['a number member', '{"QMWriteOffCode":12}'],
    ['a null member', '{"QMWriteOffCode":null}'],
    ['an array', '["QMWriteOffCode"]'],
    ['a JSON text', '"QMWriteOffCode"'],
    ['no member', '{"other":"QMWriteOffCode"}'],
  ])('writeOffCodeString fails on %s', (_name, text) => {
    expect(() => QMCommanExtension.writeOffCodeString(text)).toThrow()
  })
})

describe('classifyScannedText', () => {
  it.each<[string, string, ScanOutcome]>([
    ['a write-off code', '{"QMWriteOffCode":"WO-9"}', { kind: 'writeOff', code: 'WO-9' }],
    ['the key in a text that is no JSON', 'see QMWriteOffCode here', { kind: 'close' }],
    ['the key with a number', '{"QMWriteOffCode":42}', { kind: 'close' }],
    ['the key inside a supply link', 'https://x/?qrtype=supply_pay&QMWriteOffCode=1', { kind: 'close' }],
    ['a supply link of two parts', 'https://pay.example/p?qrtype=supply_pay&id=42', { kind: 'supplyPay', value: '42' }],
    ['a supply link of three parts', 'https://pay.example/p?qrtype=supply_pay&id=42&sn=a=b', { kind: 'supplyPay', value: '42', extra: 'b' }],
    ['a second part without "="', 'p?qrtype=supply_pay&42', { kind: 'supplyPay', value: '42' }],
    ['four parts: the third is not taken', 'p?qrtype=supply_pay&id=1&x=2&y=3', { kind: 'supplyPay', value: '1' }],
    ['only the last "?" counts', 'a?qrtype=supply_pay&id=1?b=2', { kind: 'close' }],
    ['the last "?" opens the query', 'a?b=1?qrtype=supply_pay&id=7', { kind: 'supplyPay', value: '7' }],
    ['no "&" after the "?"', 'https://pay.example/p?qrtype=supply_pay', { kind: 'close' }],
    ['another first part', 'https://pay.example/p?qrtype=other&id=42', { kind: 'close' }],
    ['a first part that only starts alike', 'p?qrtype=supply_pay2&id=42', { kind: 'close' }],
    ['a plain text', 'hello', { kind: 'close' }],
    ['a web address', 'https://example.com/path', { kind: 'close' }],
    ['no text at all', '', { kind: 'close' }],
  ])('%s', (_name, text, expected) => {
    expect(classifyScannedText(text)).toEqual(expected)
  })
})

it.each([
  [390, 844, 250],
  [430, 932, 300],
  [400, 400, 300],
  [932, 399, 250],
])('a %i x %i screen gets the %i cut-out', (w, h, size) => {
  expect(scanAreaSize(w, h)).toBe(size)
})

class FakeScanner implements CodeScanner {
  readonly behindWebView = false
  onCode: (text: string) => void = () => {}
  pause = vi.fn(async () => {})
  stop = vi.fn(async () => {})
  constructor(private readonly failure?: Error) {}
  async start(_v: HTMLVideoElement | undefined, onCode: (text: string) => void): Promise<void> {
    if (this.failure) throw this.failure
    this.onCode = onCode
  }
}

const Page = defineComponent({ render: () => null })

function openScanner(): { c: QRScanController; id: number } {
  void navigator.push(Page, undefined, { name: 'below' })
  void navigator.push(Page, undefined, { name: 'scanner' })
  const id = navigator.top!.id
  const c = put(new QRScanController(), { holder: id })
  c.back = () => navigator.closeFrom(id)
  return { c, id }
}

describe('QRScanController', () => {
  let log: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    log = vi.spyOn(console, 'info').mockImplementation(() => {})
  })

  it('stops on a write-off code and looks at no further code', async () => {
    const { c } = openScanner()
    const scanner = new FakeScanner()
    await c.startCamera(undefined, scanner)
    expect(c.cameraState).toBe('running')
    scanner.onCode('{"QMWriteOffCode":"WO-1"}')
    scanner.onCode('hello')
    expect(c.outcome).toEqual({ kind: 'writeOff', code: 'WO-1' })
    expect(c.cameraState).toBe('paused')
    expect(scanner.pause).toHaveBeenCalledTimes(1)
    expect(navigator.top?.name).toBe('scanner')
  })

  it('closes without a result on any other code and stops the camera', async () => {
    const { c } = openScanner()
    const scanner = new FakeScanner()
    await c.startCamera(undefined, scanner)
    scanner.onCode('https://example.com/?a=1')
    expect(navigator.top?.name).toBe('below')
    expect(scanner.stop).toHaveBeenCalled()
  })

  it('writes the supply-payment value to the console and stays', async () => {
    const { c } = openScanner()
    c.handleCode('https://pay.example/p?qrtype=supply_pay&id=42')
    expect(log).toHaveBeenCalledWith('42')
    expect(navigator.top?.name).toBe('scanner')
  })

  it('without a camera reports it and still takes a delivered code', async () => {
    const { c } = openScanner()
    await c.startCamera(undefined, new FakeScanner(new Error('NotFoundError')))
    expect(c.cameraState).toBe('unavailable')
    c.handleCode('{"QMWriteOffCode":"WO-3"}')
    expect(c.outcome).toEqual({ kind: 'writeOff', code: 'WO-3' })
    expect(c.cameraState).toBe('unavailable')
  })

  it('a camera that comes up after the page closed is stopped at once', async () => {
    const { c } = openScanner()
    let release!: () => void
    const scanner = new FakeScanner()
    scanner.start = () => new Promise<void>((r) => (release = r))
    const started = c.startCamera(undefined, scanner)
    navigator.back()
    release()
    await started
    expect(scanner.stop).toHaveBeenCalled()
    expect(c.scanner).toBeNull()
  })

  it('a code that arrives before the camera is up pauses it once it starts', async () => {
    const { c } = openScanner()
    let release!: () => void
    const scanner = new FakeScanner()
    scanner.start = () => new Promise<void>((r) => (release = r))
    const started = c.startCamera(undefined, scanner)
    c.handleCode('{"QMWriteOffCode":"WO-4"}')
    release()
    await started
    expect(scanner.pause).toHaveBeenCalled()
    expect(c.cameraState).toBe('paused')
  })
})
