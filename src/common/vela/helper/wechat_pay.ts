import { Wechat, type WechatPayRequest } from '@/platform/wechat'
import { createEventHook } from '@/common/vela/event_hook'
import { reportError } from '@/crash_guard'

/** The result codes of the SDK's payment responses. */
export const PAY_SUCCESS = 0
export const PAY_CANCELLED = -2

const payResults = createEventHook<number>()
let listening = false

/** Listens to the SDK's payment responses (their result codes) until the returned function is called. */
export function onPayResult(fn: (errCode: number) => void): () => void {
  if (!listening) {
    listening = true
    Wechat.addListener('payResult', (r) => payResults.trigger(r.errCode)).catch((e: unknown) => {
      listening = false
      reportError(e)
    })
  }
  return payResults.on(fn)
}

/** Hands the order to WeChat; false when the SDK did not take it, or failed. */
export async function wechatPay(request: WechatPayRequest): Promise<boolean> {
  try {
    return (await Wechat.pay(request)).value === true
  } catch {
    return false
  }
}
