import { vi } from 'vitest'
import { phoneLayerCases } from './phone_layers'

await vi.hoisted(async () => (await import('./support/native_bridge')).simulateNativeBridge('ios'))

phoneLayerCases('ios')
