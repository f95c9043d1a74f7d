import { WebPlugin } from '@capacitor/core'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { WechatPayRequest, WechatPayResult, WechatPlugin } from './definitions'

/** The package's promise stays open while WeChat has the order; a rejection before this is a refusal. */
export const HANDOVER_MS = 1000

/**
 * The result code of a rejected payment, or undefined for a refusal before the hand-over.
 * Android rejects with the SDK's errCode as the code; iOS only with a message.
 */
export function payErrCode(e: unknown): number | undefined {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown }
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return Number(code)
  const text = typeof message === 'string' ? message : ''
  if (/^User cancelled/.test(text)) return -2
  const n = /error code (-?\d+)/.exec(text)
  return n ? Number(n[1]) : undefined
}

/** Android and iOS: the app's WeChat layer over `@capgo/capacitor-wechat`. */
export class WechatNative extends WebPlugin implements WechatPlugin {
  /** The latest payment: the package ends an older one that is still open when a new one starts. */
  private payment = 0

  async registerApp({ appId, universalLink }: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    try {
      await CapacitorWechat.initialize({ appId, universalLink })
      return { value: true }
    } catch {
      return { value: false }
    }
  }

  /** true once WeChat has the order; its outcome arrives as a "payResult". */
  pay(o: WechatPayRequest): Promise<{ value: boolean }> {
    const payment = ++this.payment
    return new Promise((resolve) => {
      let answered = false
      const answer = (value: boolean): void => {
        if (answered) return
        answered = true
        clearTimeout(timer)
        resolve({ value })
      }
      const result = (r: WechatPayResult): void => {
        answer(true)
        // A superseded payment's end (Android "superseded", iOS "cancelled") is not the new order's outcome.
        if (payment === this.payment) this.notifyListeners('payResult', r)
      }
      const timer = setTimeout(() => answer(true), HANDOVER_MS)
      CapacitorWechat.sendPaymentRequest({
        partnerId: o.partnerId,
        prepayId: o.prepayId,
        nonceStr: o.nonceStr,
        timeStamp: String(o.timeStamp),
        package: o.packageValue,
        sign: o.sign,
      }).then(
        () => result({ errCode: 0 }),
        (e: unknown) => {
          const errCode = payErrCode(e)
          if (errCode !== undefined) result({ errCode, errStr: (e as Error).message })
          else if (!answered) answer(false)
          else result({ errCode: -1, errStr: (e as Error | null)?.message })
        },
      )
    })
  }
}
