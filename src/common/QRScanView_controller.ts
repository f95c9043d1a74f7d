import { markRaw } from 'vue'
import { log } from '@/common/util/log_util'
import { ReactiveController } from '@/common/vela/controller'
import { QMCommanExtension } from '@/common/string_extension'
import type { CodeScanner } from '@/common/QRScanView_scanner'
import { Camera, MediaTypeSelection } from '@capacitor/camera'

export type ScanOutcome =
  | { kind: 'writeOff'; code: string }
  | { kind: 'supplyPay'; value: string; extra?: string }
  /** Any other text, or a code that failed to read: the scanner closes without a result. */
  | { kind: 'close' }

const SUPPLY_PAY = 'qrtype=supply_pay'

function valueOf(piece: string): string {
  return piece.slice(piece.lastIndexOf('=') + 1)
}

/** What the scanner does with a scanned text. Nothing here opens or fetches a scanned address. */
export function classifyScannedText(text: string): ScanOutcome {
  if (QMCommanExtension.writeOffCodeContain(text)) {
    try {
      return { kind: 'writeOff', code: QMCommanExtension.writeOffCodeString(text) }
    } catch {
      return { kind: 'close' }
    }
  }
  const q = text.lastIndexOf('?')
  if (q >= 0) {
    const query = text.slice(q + 1)
    if (query.includes('&')) {
      const pieces = query.split('&')
      const [head, value, extra] = pieces
      if (head === SUPPLY_PAY && value !== undefined) {
        const outcome: ScanOutcome = { kind: 'supplyPay', value: valueOf(value) }
        // The extra value only when it is the last piece.
        if (pieces.length === 3 && extra !== undefined) outcome.extra = valueOf(extra)
        return outcome
      }
    }
  }
  return { kind: 'close' }
}

/** Side of the square cut-out: the larger one only when both sides of the screen reach 400. */
export function scanAreaSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 250
}

export type CameraState = 'starting' | 'running' | 'paused' | 'unavailable'

function scanLog(...parts: unknown[]): void {
  // Scanned payloads may carry payment data: kept out of release builds' logs.
  log.info(...parts)
}

/** The container tag of the scanner controller of one stack entry. */
export function scannerTag(entryId: number | undefined): string {
  return 'QRScan' + String(entryId ?? '')
}

export class QRScanController extends ReactiveController {
  /** The running camera; absent until it has started. */
  scanner: CodeScanner | null = null
  cameraState: CameraState = 'starting'
  /** The page's own back (set by the view), so that closing never pops another page. */
  back: () => unknown = () => {}
  outcome: ScanOutcome | null = null
  private pending: CodeScanner | null = null
  private stopped = false
  private handled = false
  private seeThrough = false

  onClose(): void {
    void this.stopCamera()
  }

  async startCamera(video: HTMLVideoElement | undefined, scanner: CodeScanner): Promise<void> {
    if (this.stopped || this.pending || this.scanner) return
    const raw = markRaw(scanner)
    this.pending = raw
    if (raw.behindWebView) this.setSeeThrough(true)
    try {
      await raw.start(video, (text) => this.handleCode(text), () => this.cameraFailed())
    } catch (e) {
      scanLog('camera unavailable', e)
      this.pending = null
      this.setSeeThrough(false)
      if (!this.stopped && this.cameraState === 'starting') this.cameraState = 'unavailable'
      return
    }
    this.pending = null
    if (this.stopped) {
      await raw.stop().catch(() => {})
      return
    }
    this.scanner = raw
    if (this.handled) {
      await this.pauseCamera()
    } else {
      this.cameraState = 'running'
    }
  }

  /** A code from the camera (or the test hook). Only the first one is looked at. */
  handleCode(text: string): void {
    if (this.handled || this._closed) return
    this.handled = true
    scanLog('scanned', text)
    void this.pauseCamera()
    const outcome = classifyScannedText(text)
    this.outcome = outcome
    if (outcome.kind === 'supplyPay') scanLog(outcome.value)
    if (outcome.kind === 'close') this.closePage()
  }

  /** The back step of this page, without a result. */
  closePage(): void {
    this.back()
  }

  async pauseCamera(): Promise<void> {
    if (this.cameraState !== 'unavailable') this.cameraState = 'paused'
    const s = this.scanner
    if (!s) return
    await s.pause().catch(() => {})
    if (s.behindWebView) this.setSeeThrough(false)
  }

  /** The gallery button: the scanner closes first, then the gallery opens; the picture is not used. */
  openGallery(): void {
    this.closePage()
    void Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 }).catch(() => {})
  }

  async stopCamera(): Promise<void> {
    this.stopped = true
    const all = [this.scanner, this.pending].filter((s): s is CodeScanner => s !== null)
    this.scanner = null
    this.setSeeThrough(false)
    await Promise.all(all.map((s) => s.stop().catch(() => {})))
  }

  private cameraFailed(): void {
    if (this.stopped || this.handled) return
    this.cameraState = 'unavailable'
    void this.stopCamera()
  }

  // The native preview is drawn behind the web view: every layer above it must be clear.
  private setSeeThrough(on: boolean): void {
    if (this.seeThrough === on || typeof document === 'undefined') return
    this.seeThrough = on
    document.documentElement.classList.toggle('qr-scanner-active', on)
  }
}
