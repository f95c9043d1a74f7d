import { VelaBiz } from '@/common/vela/vela_biz'
import { stringifyJson } from '@/common/util/json'

export const PRIVACY_PATH = 'portal/api/privacy'

/** The privacy policy text (HTML), empty until it has loaded. */
export class AgreementBiz extends VelaBiz {
  text = ''

  override onInit(): void {
    super.onInit()
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const res = await this.httpGet(PRIVACY_PATH)
    if (!res.isSucceed) return
    const data = res.data
    this.text = typeof data === 'string' ? data : data === undefined || data === null ? '' : stringifyJson(data)
  }
}
