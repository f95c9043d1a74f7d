import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { TagInfo, selectChip } from '../model/tag_info'
import { ChargeRecordInfo } from '../model/charge_record_info'
import { ChargeFilterInfo } from '../model/charge_filter_info'
import { RecordChips, recordListOptions } from './record_chips'

export const CHARGE_RECORD_PATH = 'truck/extend/list'

/** The recharge records, with the price range and the invoice state in the filter. */
export class ChargeRecordBiz extends PagedListBiz<ChargeRecordInfo> {
  chips!: RecordChips<ChargeFilterInfo>
  total: unknown = undefined
  sum: unknown = undefined
  billTags: TagInfo[] = [new TagInfo('已开票', 1), new TagInfo('未开票', 2)]

  protected listOptions(): PagedListBizOptions<ChargeRecordInfo> {
    return recordListOptions(this, { path: CHARGE_RECORD_PATH, read: (json) => ChargeRecordInfo.fromJson(json), overlay: false, fixed: { flag: 5 } })
  }

  override onInit(): void {
    this.chips = new RecordChips({
      newFilter: () => new ChargeFilterInfo(),
      filterParams: (f) => ({ startTime: f.startTime, endTime: f.endTime, amtB: f.amtB, amtE: f.amtE, billType: f.billType }),
      reload: () => void this.loadNewList(),
      pendingReset: () => this.showBillType(),
    })
    // Last: it loads page 1, which reads the chip set above.
    super.onInit()
  }

  /** The invoice-state chip shown as chosen: only the pending filter's own state (none while unset). */
  get billTag(): TagInfo | undefined {
    return this.billTags.find((t) => t.selected)
  }

  onBillTagSelect(tag: TagInfo): void {
    selectChip(this.billTag, tag)
    this.chips.tempFilter.billType = tag.value
  }

  private showBillType(): void {
    for (const t of this.billTags) t.selected = t.value === this.chips.tempFilter.billType
  }
}
