import { VelaBiz } from '@/common/vela/vela_biz'
import { MsgInfo } from '../model/msg_info'

export const NOTICE_INDEX_PATH = 'portal/api/appmessage/index'

/** The notice-type page's controller: the three fixed types with their latest notice and count. */
export class NoticeTypeBiz extends VelaBiz {
  /** System (0), business (1) and account (2) notices, in that order. */
  types: MsgInfo[] = []

  override onInit(): void {
    super.onInit()
    this.types.push(
      new MsgInfo({ msgLb: '系统消息', type: 0 }),
      new MsgInfo({ msgLb: '业务消息', type: 1 }),
      new MsgInfo({ msgLb: '账户消息', type: 2 }),
    )
    void this.loadData()
  }

  refreshData(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    const res = await this.httpGet(NOTICE_INDEX_PATH)
    if (this._closed) return
    this.closeRefresh()
    if (!res.isSucceed) {
      this.showToast(res.msg ?? '')
      return
    }
    this.merge(res.data)
  }

  /**
   * Each item overwrites the message, time and count of its type's entry, absences included; a
   * later item of a type wins. Items without a type count as system notices. An item of another
   * type, or one that cannot be read, is left out rather than losing the whole reply.
   */
  merge(data: unknown): void {
    if (!Array.isArray(data)) return
    for (const json of data) {
      let item: MsgInfo
      try {
        item = MsgInfo.fromJson(json)
      } catch {
        continue
      }
      const entry = this.types[Number(item.type ?? 0)]
      if (!entry) continue
      entry.message = item.message
      entry.fsShj = item.fsShj
      entry.count = item.count
    }
  }

  closeRefresh(): void {
    this.headerEndRefresh()
  }
}
