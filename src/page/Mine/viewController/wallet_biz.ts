import { VelaBiz } from '@/common/vela/vela_biz'
import { isJsonMap } from '@/common/util/json_reader'
import { WalletInfo } from '../model/wallet_info'
import { WalletDetailPage } from '../wallet_pages'

export const FUND_INFO_PATH = 'truck/fund/getFundInfo'

/** What both wallet screens do: load the fund record under the overlay. */
export abstract class FundInfoBiz extends VelaBiz {
  /** None until the first successful reply. */
  walletInfo: WalletInfo | undefined = undefined

  override onInit(): void {
    super.onInit()
    void this.getDetail()
  }

  /** The balance text; empty while there is none. */
  get balanceText(): string {
    return this.walletInfo?.balanceText ?? ''
  }

  /**
   * A failed or unreadable reply changes nothing and shows nothing. The reload after a page
   * above has closed goes without the overlay, which would cover that page's last toast.
   */
  async getDetail(overlay = true): Promise<void> {
    const res = await this.request(() => this.httpGet(FUND_INFO_PATH), { overlay, toast: 'never' })
    if (!res?.isSucceed || !isJsonMap(res.data)) return
    try {
      this.walletInfo = WalletInfo.fromJson(res.data)
    } catch {
      // A record outside the format is not applied.
    }
  }
}

/** The wallet list: the traffic wallet's tile. */
export class WalletBiz extends FundInfoBiz {
  /** The detail; the balance is loaded again once it closes (a recharge may have changed it). */
  async openDetail(): Promise<void> {
    await WalletDetailPage.open({ type: 0 })
    if (!this._closed) void this.getDetail(false)
  }
}
