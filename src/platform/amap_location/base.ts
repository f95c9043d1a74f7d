import { WebPlugin } from '@capacitor/core'
import type { LocationOption, LocationResult } from './definitions'

/** The location SDK's code for a start before the privacy flags were set. */
export const PRIVACY_NOT_CONFIRMED: LocationResult = { errorCode: 555570, errorInfo: 'privacy compliance not confirmed' }

export interface Run {
  /** False once a newer start or a stop has come. */
  live(): boolean
  deliver(r: LocationResult): void
}

/** What the browser's and the phones' halves share: the privacy flags, the options and one run at a time. */
export abstract class LocationLayerBase extends WebPlugin {
  private privacyAgreed = false
  private privacyShown = false
  protected option: LocationOption | undefined
  /** Bumped by every start and stop, so a late result of a stopped fix is dropped. */
  private run = 0

  async updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void> {
    this.privacyAgreed = options.hasAgree
  }

  async updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void> {
    this.privacyShown = options.hasContains && options.hasShow
  }

  async setLocationOption(options: LocationOption): Promise<void> {
    this.option = { ...options }
  }

  async stopLocation(): Promise<void> {
    this.run++
  }

  /**
   * Starts a run. Its delivery drops what comes after a newer start or a stop; undefined (the
   * privacy error delivered) while the privacy flags are not both set.
   */
  protected beginRun(): Run | undefined {
    const run = ++this.run
    if (!this.privacyAgreed || !this.privacyShown) {
      this.notifyListeners('location', PRIVACY_NOT_CONFIRMED)
      return undefined
    }
    const live = (): boolean => run === this.run
    return {
      live,
      deliver: (r) => {
        if (live()) this.notifyListeners('location', r)
      },
    }
  }
}
