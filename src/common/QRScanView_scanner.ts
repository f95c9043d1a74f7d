/**
 * The camera behind the scanner page. On a phone the ML Kit plugin draws the preview behind the
 * web view (`startScan`; `scan` would need Google's services); in a browser the preview is a
 * video element decoded by ZXing, which is plain JavaScript bundled with the app.
 */
export interface CodeScanner {
  /** Starts the camera; `onCode` gets the text of every code seen until `pause`. */
  start(video: HTMLVideoElement | undefined, onCode: (text: string) => void, onError: (error: unknown) => void): Promise<void>
  /** Freezes the preview where possible; no further codes arrive. */
  pause(): Promise<void>
  /** Releases the camera. */
  stop(): Promise<void>
  /** True when the preview is drawn behind the web view (the page must be see-through). */
  readonly behindWebView: boolean
}

export class CameraUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('camera unavailable')
    this.name = 'CameraUnavailableError'
    this.cause = cause
  }
}

export class NativeCodeScanner implements CodeScanner {
  readonly behindWebView = true
  private listeners: { remove: () => Promise<void> }[] = []
  private running = false
  private stopped = false

  async start(_video: HTMLVideoElement | undefined, onCode: (text: string) => void, onError: (error: unknown) => void): Promise<void> {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning')
    const permission = await BarcodeScanner.requestPermissions()
    if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new CameraUnavailableError(permission.camera)
    if (this.stopped) return
    this.listeners.push(
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        const first = event.barcodes[0]
        if (first) onCode(first.rawValue ?? '')
      }),
      await BarcodeScanner.addListener('scanError', (event) => onError(new CameraUnavailableError(event.message))),
    )
    if (this.stopped) {
      await this.removeListeners()
      return
    }
    // No format list: every format the scanner knows.
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back })
    this.running = true
    if (this.stopped) await this.stop()
  }

  // The plugin cannot freeze its preview: the camera is stopped instead.
  pause(): Promise<void> {
    return this.stop()
  }

  async stop(): Promise<void> {
    this.stopped = true
    await this.removeListeners()
    if (!this.running) return
    this.running = false
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
    await BarcodeScanner.stopScan()
  }

  private async removeListeners(): Promise<void> {
    const all = this.listeners.splice(0)
    await Promise.all(all.map((l) => l.remove()))
  }
}

export class WebCodeScanner implements CodeScanner {
  readonly behindWebView = false
  private stream: MediaStream | undefined
  private controls: { stop: () => void } | undefined
  private video: HTMLVideoElement | undefined
  private stopped = false

  async start(video: HTMLVideoElement | undefined, onCode: (text: string) => void, onError: (error: unknown) => void): Promise<void> {
    if (!video || !navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('no media devices')
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    } catch (e) {
      throw new CameraUnavailableError(e)
    }
    if (this.stopped) {
      stopTracks(stream)
      return
    }
    this.stream = stream
    this.video = video
    video.srcObject = stream
    await video.play().catch(() => {})
    const { BrowserMultiFormatReader } = await import('@zxing/browser')
    if (this.stopped) return
    // `scan` runs the decode loop on our own video; stopping it leaves the last frame in place.
    this.controls = new BrowserMultiFormatReader().scan(
      video,
      (result) => {
        if (result && !this.stopped) onCode(result.getText())
      },
      (error) => {
        if (error && !this.stopped) onError(error)
      },
    )
  }

  async pause(): Promise<void> {
    this.controls?.stop()
    this.controls = undefined
    this.video?.pause()
  }

  async stop(): Promise<void> {
    this.stopped = true
    await this.pause()
    if (this.stream) stopTracks(this.stream)
    this.stream = undefined
    if (this.video) this.video.srcObject = null
    this.video = undefined
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}
