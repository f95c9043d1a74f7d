import { VelaBiz } from '@/common/vela/vela_biz'

export const NOTICE_INDEX_PATH = 'portal/api/appmessage/index'

/** One notice type of the type page. */
export interface NoticeType {
  msgLb: string
  type: number
}

/** The notice-types page's controller: the three fixed types and their index. */
export class NoticeTypeBiz extends VelaBiz {
  types: NoticeType[] = []

  override onInit(): void {
    super.onInit()
    this.types.push({ msgLb: '系统消息', type: 0 }, { msgLb: '业务消息', type: 1 }, { msgLb: '账户消息', type: 2 })
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const res = await this.httpGet(NOTICE_INDEX_PATH)
    if (this._closed) return
    if (!res.isSucceed) this.showToast(res.msg ?? '')
  }
}
