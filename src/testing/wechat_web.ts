import { WechatWeb } from '@/platform/wechat/web'
import type { WechatPayRequest } from '@/platform/wechat/definitions'

/** The browser tests' WeChat: the pay call answers `answer`, records its order, and a code is delivered by hand. */
class WechatTestWeb extends WechatWeb {
  answer = false
  readonly requests: WechatPayRequest[] = []

  override async pay(options: WechatPayRequest): Promise<{ value: boolean }> {
    this.requests.push({ ...options })
    return { value: this.answer }
  }

  deliver(errCode: number): void {
    this.notifyListeners('payResult', { errCode })
  }
}

export const wechatTestWeb = new WechatTestWeb()

export function wechatHooks() {
  return {
    wechat: {
      /** What the next pay calls answer. */
      setAnswer: (value: boolean) => void (wechatTestWeb.answer = value),
      /** The orders handed to the pay call so far. */
      requests: () => wechatTestWeb.requests.map((r) => ({ ...r })),
      /** A payment response as WeChat would send it. */
      deliver: (errCode: number) => wechatTestWeb.deliver(errCode),
    },
  }
}
