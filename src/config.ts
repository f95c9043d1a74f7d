import { TESTING } from '@/testing_flag'

// Built-in settings; values come from the build's environment files.

export const Config = {
  apiBase: import.meta.env.VITE_API_BASE || '/api/',
  jpushAppKey: import.meta.env.VITE_JPUSH_APPKEY ?? '',
  jpushChannel: 'byw_mh',
  amapAndroidKey: import.meta.env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: import.meta.env.VITE_AMAP_IOS_KEY ?? '',
  /** The map service's web-service key, for the phones' reverse geocoding; empty: no address. */
  amapWebKey: import.meta.env.VITE_AMAP_WEB_KEY ?? '',
  /** The web service's base address (ends with "/"). */
  amapWebBase: import.meta.env.VITE_AMAP_WEB_BASE || 'https://restapi.amap.com/',
  wechatAppId: import.meta.env.VITE_WECHAT_APPID ?? '',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** The four client editions of the home tab's download section, in row order. */
  editions: [
    { name: '泊驿网司机版', ios: import.meta.env.VITE_EDITION_DRIVER_IOS ?? '', android: import.meta.env.VITE_EDITION_DRIVER_ANDROID ?? '' },
    { name: '泊驿网集装箱版', ios: import.meta.env.VITE_EDITION_CONTAINER_IOS ?? '', android: import.meta.env.VITE_EDITION_CONTAINER_ANDROID ?? '' },
    { name: '泊驿网综合版', ios: import.meta.env.VITE_EDITION_GENERAL_IOS ?? '', android: import.meta.env.VITE_EDITION_GENERAL_ANDROID ?? '' },
    { name: '泊驿网物流版', ios: import.meta.env.VITE_EDITION_LOGISTICS_IOS ?? '', android: import.meta.env.VITE_EDITION_LOGISTICS_ANDROID ?? '' },
  ] as readonly { name: string; ios: string; android: string }[],
  /** The customer-service telephone, shown and dialled as it stands. */
  serviceTel: import.meta.env.VITE_SERVICE_TEL ?? '',
  isProduction: import.meta.env.PROD && !TESTING,
}
