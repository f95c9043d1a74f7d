import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import enUS from 'vant/es/locale/lang/en-US'

/** Vant's texts in Chinese (English kept at hand), and the document's title and language. */
export function installLocale(): void {
  Locale.add({ 'en-US': enUS })
  Locale.use('zh-CN', zhCN)
  document.title = '泊驿网'
  document.documentElement.lang = 'zh-CN'
}
