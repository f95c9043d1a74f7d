import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { SerialQueue } from '@/common/util/serial_queue'
import { isNativeShell } from '@/platform/platform'
import { reportError } from '@/crash_guard'

/** The sign-in token. */
export const TOKEN_KEY = 'APP_GUID_KEY'
/** The consent flag. */
export const AGREE_KEY = 'agree'

const KEYS = [TOKEN_KEY, AGREE_KEY] as const

interface Backend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const preferences: Backend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

const secure: Backend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
}

/**
 * The app's key-value store of its two keys. Reads are served from an in-memory copy loaded at
 * open, so a write is visible at once; persisting runs in the background, one write after the
 * other in the order they were made. The token is a credential: inside the native shell it goes to
 * the device's secure storage; a browser has none, so the web build keeps it in Preferences.
 */
export class KeyValueStore {
  private readonly values = new Map<string, string>()
  private readonly queue = new SerialQueue()

  private constructor(private readonly tokenBackend: Backend) {}

  private backend(key: string): Backend {
    return key === TOKEN_KEY ? this.tokenBackend : preferences
  }

  static async load(): Promise<KeyValueStore> {
    const store = new KeyValueStore(isNativeShell() ? secure : preferences)
    // Each key on its own: a keystore that fails on the token (no token) must not keep the consent away.
    const read = await Promise.all(
      KEYS.map((key) =>
        store
          .backend(key)
          .get(key)
          .catch((e: unknown) => {
            reportError(e)
            return null
          }),
      ),
    )
    KEYS.forEach((key, i) => {
      const v = read[i]
      if (v !== null && v !== undefined) store.values.set(key, v)
    })
    return store
  }

  getString(key: string): string | undefined {
    return this.values.get(key)
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key)
    return v === undefined ? undefined : v === 'true'
  }

  /** Resolves once the value is persisted. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value)
    return this.queue.run(() => this.backend(key).set(key, value))
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value))
  }

  remove(key: string): Promise<void> {
    this.values.delete(key)
    return this.queue.run(() => this.backend(key).remove(key))
  }
}

let opening: Promise<KeyValueStore> | undefined

/** Opens the store; every later call yields the same store. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  return (opening ??= KeyValueStore.load())
}

/** Tests only. */
export function resetKeyValueStoreForTest(): void {
  opening = undefined
}

/** The consent flag store. */
export class LocalStorage {
  private _storage?: KeyValueStore

  async init(): Promise<void> {
    this._storage = await openKeyValueStore()
  }

  /** Stores the consent; readable at once, persisted in the background. */
  setAgree(): Promise<void> {
    return this.storage().setBool(AGREE_KEY, true)
  }

  get isAgreed(): boolean {
    return this.storage().getBool(AGREE_KEY) ?? false
  }

  private storage(): KeyValueStore {
    if (!this._storage) throw new Error('LocalStorage used before init completed')
    return this._storage
  }
}
