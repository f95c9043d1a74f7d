import { VelaHelper } from '@/common/vela/helper/vela_helper'
import type { PushMessage } from '@/platform/jpush'

/** The addresses handed to another app; `window.open` is how the app hands them over. */
const openedUrls: string[] = []

function recordOpenedUrls(): void {
  const open = window.open.bind(window)
  window.open = (url?: string | URL, ...rest) => {
    if (url !== undefined) openedUrls.push(String(url))
    return open(url, ...rest)
  }
}

/** Push messages and deep links as the push service and the system would deliver them. */
export function pushHooks() {
  recordOpenedUrls()
  return {
    push: {
      opened: (m: PushMessage) => VelaHelper.push.onNotificationOpened(m),
      custom: (m: PushMessage) => VelaHelper.push.onCustomMessage(m),
    },
    link: (url: string) => VelaHelper.links.onLink(url),
    /** The addresses handed to another app so far. */
    openedUrls: () => [...openedUrls],
  }
}
