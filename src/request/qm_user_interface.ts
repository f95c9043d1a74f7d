import { openKeyValueStore, TOKEN_KEY } from '@/common/vela/helper/local_storage'

/** The second keeper of the token in the key-value store; one instance per process. */
export class QMUserInterface {
  private static instance?: QMUserInterface

  constructor() {
    if (QMUserInterface.instance) return QMUserInterface.instance
    QMUserInterface.instance = this
  }

  /** Stores a non-empty token; an absent or empty one is left alone. */
  async configGuid({ uguid }: { uguid?: string } = {}): Promise<void> {
    if (!uguid) return
    const store = await openKeyValueStore()
    await store.setString(TOKEN_KEY, uguid)
  }

  async logOut(): Promise<void> {
    const store = await openKeyValueStore()
    await store.remove(TOKEN_KEY)
  }
}
