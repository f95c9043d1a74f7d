import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import type { JsonInt } from '@/common/util/json_reader'
import type { Params } from '@/common/vela/net/vela_http'
import { showAlertDialog } from '@/common/alert_dialog'
import { showTextFieldAlert } from '@/page/Business/mucaishugang/component/text_field_alert'
import { GoodsSendListModel, REVOKED } from './model/goods_send_list_model'
import { GoodsSendPage, REFRESH } from './pages'

export const GOODS_LIST_PATH = 'truck/hy/list'
export const GOODS_PATH = 'truck/hy'

/** The query of one list load: the organisation digit for digit (a bare key without one), then the search. */
export function goodsListParams(orgId: JsonInt | undefined, search: string): Params {
  const params: Params = { createOrg: orgId ?? null }
  if (search.length > 0) params.search = search
  return params
}

/** The organisation's goods sources: search, publish, price change and revocation. */
export class GoodsSendListController extends PagedListBiz<GoodsSendListModel> {
  /** As typed, untrimmed; sent by every load. */
  searchText = ''
  protected listOptions(): PagedListBizOptions<GoodsSendListModel> {
    return {
      path: GOODS_LIST_PATH,
      params: () => goodsListParams(VelaHelper.user.currentUser?.orgId, this.searchText),
      read: (json) => GoodsSendListModel.fromJson(json),
      skipUnreadable: true,
      loadOnOpen: true,
    }
  }

  onSearchChanged(text: string): void {
    this.searchText = text
  }

  /** "发布货盘信息": page 1 again only when the form published a source. */
  async publish(): Promise<void> {
    const result = await GoodsSendPage.open()
    if (result === REFRESH && !this._closed) await this.loadNewList()
  }

  /** A row without an id changes nothing: no other record may receive the price. */
  modifyPirceAction(id: JsonInt | undefined): void {
    if (id === undefined) return
    void showTextFieldAlert((text) => void this.modifyData(id, text))
  }

  async modifyData(id: JsonInt, price: string): Promise<void> {
    const res = await this.write({ id: String(id), yfPrice: price })
    if (!res) return
    this.showToast('修改成功')
    void this.loadNewList()
  }

  undoAction(id: JsonInt | undefined): void {
    if (id === undefined) return
    showAlertDialog(undefined, '确定撤单', () => void this.undoData(id))
  }

  async undoData(id: JsonInt): Promise<void> {
    const res = await this.write({ id: String(id), status: REVOKED })
    if (!res) return
    this.showToast('撤销成功')
    this.later(1000, () => void this.loadNewList())
  }

  /**
   * One PUT with the overlay; true on success, a toast of its msg otherwise. While a price
   * change or revocation is in flight, further taps are ignored.
   */
  private async write(body: Params): Promise<boolean> {
    const res = await this.once('write', () => this.request(() => this.httpPut(GOODS_PATH, body)))
    return res?.isSucceed ?? false
  }
}
