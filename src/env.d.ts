/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base address; always ends with "/" */
  readonly VITE_API_BASE: string
  /** "1" in development and e2e builds: test hooks and the platform override */
  readonly VITE_TEST_HOOKS?: string
  /** The app's version from package.json, set at build time */
  readonly VITE_APP_VERSION: string
  readonly VITE_JPUSH_APPKEY?: string
  readonly VITE_AMAP_ANDROID_KEY?: string
  readonly VITE_AMAP_IOS_KEY?: string
  /** The map service's web-service key (reverse geocoding on the phones) */
  readonly VITE_AMAP_WEB_KEY?: string
  /** The map service's web-service base address; ends with "/" */
  readonly VITE_AMAP_WEB_BASE?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_EDITION_DRIVER_IOS?: string
  readonly VITE_EDITION_DRIVER_ANDROID?: string
  readonly VITE_EDITION_CONTAINER_IOS?: string
  readonly VITE_EDITION_CONTAINER_ANDROID?: string
  readonly VITE_EDITION_GENERAL_IOS?: string
  readonly VITE_EDITION_GENERAL_ANDROID?: string
  readonly VITE_EDITION_LOGISTICS_IOS?: string
  readonly VITE_EDITION_LOGISTICS_ANDROID?: string
  /** The customer-service telephone (digits, "+" and "-") */
  readonly VITE_SERVICE_TEL?: string
}
/** Development and e2e builds: VITE_TEST_HOOKS is "1" (vite.config.ts folds it in place). */
declare const __TEST_HOOKS__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
