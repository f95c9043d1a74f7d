import { WebPlugin } from '@capacitor/core'
import type { AmapLocationPlugin } from './definitions'

// Minimal web side; the location work completes it on the browser's geolocation.
export class AmapLocationWeb extends WebPlugin implements AmapLocationPlugin {
  async updatePrivacyAgree(): Promise<void> {}
  async updatePrivacyShow(): Promise<void> {}
  async setApiKey(): Promise<void> {}
  async setLocationOption(): Promise<void> {}
  async startLocation(): Promise<void> {}
  async stopLocation(): Promise<void> {}
}
