// The web view of a phone app as Capacitor's core sees it: Android's `androidBridge`, iOS's
// `webkit.messageHandlers.bridge`. No native plugin answers, so a call that the app's own layer
// leaves to the phone fails as "not implemented", as it would in the app.
//
// Capacitor fixes a plugin's platform when the plugin registers, so the bridge goes in before the
// app's modules load, from the test file's `vi.hoisted`:
//   await vi.hoisted(async () => (await import('./support/native_bridge')).simulateNativeBridge('android'))

const w = globalThis as unknown as { androidBridge?: unknown; webkit?: unknown }

export function simulateNativeBridge(platform: 'android' | 'ios'): void {
  const bridge = { postMessage: () => {} }
  if (platform === 'android') w.androidBridge = bridge
  else w.webkit = { messageHandlers: { bridge } }
}
