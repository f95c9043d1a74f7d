import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { showUntitledAlertDialog } from '@/common/alert_dialog'
import type { JsonInt } from '@/common/util/json_reader'
import { WoodGoodsSendListModel } from './model/wood_goods_send_list_model'
import { WoodGoodsAddPage } from './pages'

/** The timber goods sources: pages through them, opens the form, deletes after a confirmation. */
export class WoodGoodsSendListController extends PagedListBiz<WoodGoodsSendListModel> {
  protected listOptions(): PagedListBizOptions<WoodGoodsSendListModel> {
    // No organisation: the paging keys only. A row of another kind is left out.
    return { path: 'truck/woodRelease/list', read: (json) => WoodGoodsSendListModel.fromJson(json), skipUnreadable: true, loadOnOpen: true }
  }

  /** "新增": the empty form. */
  async addAction(): Promise<void> {
    if ((await WoodGoodsAddPage.open(undefined)) === 'refresh') await this.loadNewList()
  }

  /**
   * The card and "修改货源": the form with the row. A row without id opens nothing: saving it
   * would post a second source while the one being edited stays as it was.
   */
  async editAction(row: WoodGoodsSendListModel): Promise<void> {
    if (row.id === undefined) return
    if ((await WoodGoodsAddPage.open(row)) === 'refresh') await this.loadNewList()
  }

  /** The delete icon: asks first; a row without id offers no deletion. */
  deleteAction(id: JsonInt | undefined): void {
    if (id === undefined) return
    showUntitledAlertDialog(undefined, '确定删除此货源信息吗？', () => void this.deleteData(id))
  }

  /** A delete in flight ignores further confirmations. */
  async deleteData(id: JsonInt): Promise<void> {
    await this.once('delete', async () => {
      // The path is built from the integer alone, digit for digit.
      const res = await this.request(() => this.httpDelete(`truck/woodRelease/${BigInt(id).toString()}`, {}))
      if (!res?.isSucceed) return
      this.showToast('删除成功')
      this.later(1000, () => void this.loadNewList())
    })
  }
}
