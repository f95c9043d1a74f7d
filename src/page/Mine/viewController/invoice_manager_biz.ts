import { VelaBiz } from '@/common/vela/vela_biz'
import { PagedList } from '@/common/refreshPageView/paged_list'
import { asJsonMap, type JsonMap } from '@/common/util/json_reader'

export const INVOICE_LIST_PATH = 'truck/fdBill/list'

/** The invoice titles, page by page. */
export class InvoiceManagerBiz extends VelaBiz {
  readonly list = new PagedList<JsonMap>(this, {
    path: INVOICE_LIST_PATH,
    read: (json) => asJsonMap(json, 'InvoiceInfo'),
    pageNumAs: 'number',
    overlay: false,
  })

  override onInit(): void {
    super.onInit()
    void this.list.refresh()
  }
}
