// Built-in settings; values come from the build's environment files.
export const Config = {
  apiBase: import.meta.env.VITE_API_BASE || '/api/',
  jpushAppKey: import.meta.env.VITE_JPUSH_APPKEY ?? '',
  jpushChannel: 'byw_mh',
  amapAndroidKey: import.meta.env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: import.meta.env.VITE_AMAP_IOS_KEY ?? '',
  wechatAppId: import.meta.env.VITE_WECHAT_APPID ?? '',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  testHooks: import.meta.env.VITE_TEST_HOOKS === '1',
  isProduction: import.meta.env.PROD && import.meta.env.VITE_TEST_HOOKS !== '1',
}
