import { VelaBiz } from '@/common/vela/vela_biz'
import { isJsonMap, readValue, type JsonMap } from '@/common/util/json_reader'

export const FUND_INFO_PATH = 'truck/fund/getFundInfo'

/** The wallet detail's controller: the account's fund record. */
export class WalletDetailBiz extends VelaBiz {
  /** The fund record as received; none until the first successful reply. */
  fundInfo: JsonMap | undefined = undefined
  /** "type" of the route arguments; every opener passes 0 and the value changes nothing. */
  type: unknown = undefined

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    super.onInit()
    void this.getDetail()
  }

  async getDetail(): Promise<void> {
    this.type = isJsonMap(this.args) ? readValue(this.args, 'type') : undefined
    this.showLoading()
    const res = await this.httpGet(FUND_INFO_PATH)
    if (this._closed) return
    this.cancelLoading()
    if (res.isSucceed && isJsonMap(res.data)) this.fundInfo = res.data
  }
}
