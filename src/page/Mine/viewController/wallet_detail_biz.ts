import { isJsonMap, readValue } from '@/common/util/json_reader'
import { FundInfoBiz } from './wallet_biz'
import { ChargePage, ChargeRecordPage, UserRecordPage } from '../wallet_pages'

/** The wallet detail: the balance and the ways to the records and the recharge. */
export class WalletDetailBiz extends FundInfoBiz {
  /** "type" of the route arguments; every opener passes 0 and the value changes nothing. */
  type: unknown = undefined

  constructor(private readonly args: unknown) {
    super()
  }

  override async getDetail(overlay = true): Promise<void> {
    this.type = isJsonMap(this.args) ? readValue(this.args, 'type') : undefined
    return super.getDetail(overlay)
  }

  openChargeRecords(): void {
    void ChargeRecordPage.open()
  }

  openUseRecords(): void {
    void UserRecordPage.open()
  }

  /** The recharge; the balance is loaded again once it closes, so a paid recharge shows. */
  async openCharge(): Promise<void> {
    await ChargePage.open()
    if (!this._closed) void this.getDetail(false)
  }
}
