import { WebPlugin } from '@capacitor/core'
import { JPush as Sdk } from 'capacitor-plugin-jpush'
import { getPlatform } from '@/platform/platform'
import { PushLaunch } from './push_launch'
import type { JPushPlugin, PushAuthorityOptions, PushMessage, PushSetupOptions } from './definitions'

/** The package's Android methods that its typings leave out. */
interface AndroidSdk {
  setDebugMode(options: { debugMode: boolean }): Promise<void>
  /** Replaces every tag (JPushInterface.setTags); Android has no addTags. */
  setTags(options: { tags: string[] }): Promise<void>
}
const android = Sdk as unknown as AndroidSdk

interface Delivered {
  title?: string
  content?: string
  rawData?: { extra?: Record<string, unknown> }
}

/** The layer's message: the title and text with the custom keys, which arrive under rawData.extra. */
export function pushMessage(d: Delivered): PushMessage {
  return { title: d.title, content: d.content, ...(d.rawData?.extra ?? {}) }
}

// Android hands a custom message on as "notificationReceived" too, with the fields of the SDK's
// CustomMessage (message, extra) where a notification has those of NotificationMessage. On iOS
// every event is a notification: its extras are the payload's own keys, "message" among them maybe.
const isCustomMessage = (d: Delivered): boolean => {
  const x = d.rawData?.extra ?? {}
  return getPlatform() === 'android' && 'message' in x && !('notificationContent' in x)
}

/**
 * Android and iOS: the app's push layer over `capacitor-plugin-jpush`. The SDK reads its key and
 * channel from the native configuration (capacitor.config.ts, from the same settings).
 */
export class JPushNative extends WebPlugin implements JPushPlugin {
  constructor() {
    super()
    // Its typings put the payload's keys on rawData; both native halves send them under rawData.extra.
    void Sdk.addListener('notificationReceived', (data) => {
      const d = data as Delivered
      this.notifyListeners(isCustomMessage(d) ? 'customMessageReceived' : 'notificationReceived', pushMessage(d))
    })
    void Sdk.addListener('notificationOpened', (d) => this.notifyListeners('notificationOpened', pushMessage(d as Delivered)))
    // A tap that started the app on Android waits for the page's listener.
    if (getPlatform() === 'android') {
      void PushLaunch.takeOpened().then(
        ({ opened }) => opened && this.notifyListeners('notificationOpened', pushMessage(opened as Delivered), true),
        () => {},
      )
    }
  }

  async setup({ debug }: PushSetupOptions): Promise<void> {
    await Sdk.startJPush()
    // The SDK starts with the configuration's debugMode (off); only Android has the switch.
    if (getPlatform() === 'android') await android.setDebugMode({ debugMode: debug })
  }

  async applyPushAuthority(_options: PushAuthorityOptions): Promise<void> {
    // On Android 13 and later the package's request never settles when the permission is already granted.
    if ((await Sdk.checkPermissions()).permission === 'granted') return
    await Sdk.requestPermissions()
  }

  getRegistrationID(): Promise<{ registrationId: string }> {
    return Sdk.getRegistrationID()
  }

  setBadge({ badge }: { badge: number }): Promise<void> {
    return Sdk.setBadgeNumber({ badge })
  }

  setTags({ tags }: { tags: string[] }): Promise<void> {
    // iOS's addTags sets the tags as a whole (JPUSHService.setTags).
    return getPlatform() === 'android' ? android.setTags({ tags }) : Sdk.addTags({ tags })
  }

  setAlias({ alias }: { alias: string }): Promise<void> {
    return Sdk.setAlias({ alias })
  }

  deleteAlias(): Promise<void> {
    return Sdk.deleteAlias()
  }
}
