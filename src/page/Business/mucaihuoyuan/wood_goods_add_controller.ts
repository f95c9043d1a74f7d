import { VelaBiz } from '@/common/vela/vela_biz'
import type { JsonInt } from '@/common/util/json_reader'
import type { Params } from '@/common/vela/net/vela_http'
import { WoodGoodsSendListModel } from './model/wood_goods_send_list_model'
import { SOURCE_CHECKS, SOURCE_KEYS, type SourceKey } from './wood_texts'

/** Closes the form's own entry with its result. */
export type CloseForm = (result: 'refresh') => unknown

/** The timber source form: a new source (id 0) or the edit of the row the list passed. */
export class WoodGoodsAddController extends VelaBiz {
  texts: Record<SourceKey, string> = { ship: '', cargoName: '', num: '', yard: '', slot: '', gg: '', area: '', fbr: '', phone: '' }
  /** 0 for a new source. */
  id: JsonInt = 0
  row = new WoodGoodsSendListModel()
  title = '新增木材货源'

  constructor(
    private readonly args: WoodGoodsSendListModel | undefined,
    private readonly close: CloseForm,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const row = this.args
    if (!row) return
    this.row = row
    for (const key of SOURCE_KEYS) this.texts[key] = row[key] ?? ''
    this.id = row.id ?? 0
    this.title = '修改木材货源'
  }

  /**
   * "提交": the first empty text (length 0; spaces pass) ends it with its toast. From the save
   * until its failure or the close, taps do nothing.
   */
  commitAction(): void {
    void this.once('submit', (keep) => {
      for (const [key, toast] of SOURCE_CHECKS) {
        if (this.texts[key].length === 0) return this.showToast(toast)
      }
      return this.commitData(keep)
    })
  }

  private async commitData(keep: () => void): Promise<void> {
    const body: Params = {}
    for (const key of SOURCE_KEYS) body[key] = this.texts[key]
    const editing = BigInt(this.id) !== 0n
    if (editing) body.id = BigInt(this.id).toString()
    const res = await this.request(() => (editing ? this.httpPut('truck/woodRelease', body) : this.httpPost('truck/woodRelease', body)))
    if (!res?.isSucceed) return
    keep()
    this.showToast('提交成功')
    this.later(1000, () => void this.close('refresh'))
  }
}
