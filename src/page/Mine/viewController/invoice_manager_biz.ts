import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { isJsonInt, isJsonMap, readValue } from '@/common/util/json_reader'
import { InvoiceInfo } from '../model/invoice_info'
import { EditInvoicePage, type InvoiceManagerArgs } from '../wallet_pages'

export const INVOICE_LIST_PATH = 'truck/fdBill/list'

/** Picking mode: a map whose "type" is an integer other than 0 ({"type": "1"} manages). */
export function isPickingMode(args: unknown): boolean {
  if (!isJsonMap(args)) return false
  const type = readValue(args, 'type')
  return isJsonInt(type) && BigInt(type) !== 0n
}

/** The invoice titles, page by page; in picking mode a tapped title is handed back to the opener. */
export class InvoiceManagerBiz extends PagedListBiz<InvoiceInfo> {
  readonly picking: boolean

  constructor(args: InvoiceManagerArgs) {
    super()
    this.picking = isPickingMode(args)
  }

  protected listOptions(): PagedListBizOptions<InvoiceInfo> {
    return {
      path: INVOICE_LIST_PATH,
      read: (json) => InvoiceInfo.fromJson(json),
      // An element that is not a title is left out; the others still show.
      skipUnreadable: true,
      pageNumAs: 'number',
      overlay: false,
      form: 'matching',
      loadOnOpen: true,
    }
  }

  get invoiceList(): InvoiceInfo[] {
    return this.recordList
  }

  /** Managing mode: the title's form, not awaited (the list is not reloaded when it closes). */
  editTitle(info: InvoiceInfo): void {
    void EditInvoicePage.open({ id: info.id === undefined ? '' : String(info.id) })
  }

  /** The add tile: a new title's form, then page 1 again, whatever it returned. */
  async addTitle(): Promise<void> {
    await EditInvoicePage.open(undefined)
    if (!this._closed) await this.loadNewList()
  }
}
