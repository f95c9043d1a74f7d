import { Preferences } from '@capacitor/preferences'

const AGREE_KEY = 'agree'

// The consent flag store.
export class LocalStorage {
  isAgreed = false
  private ready: Promise<void> | undefined

  init(): Promise<void> {
    this.ready ??= Preferences.get({ key: AGREE_KEY }).then((r) => {
      this.isAgreed = r.value === 'true'
    })
    return this.ready
  }

  setAgree(): Promise<void> {
    this.isAgreed = true
    return Preferences.set({ key: AGREE_KEY, value: 'true' })
  }
}
