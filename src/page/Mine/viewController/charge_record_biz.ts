import type { Params } from '@/common/vela/net/vela_http'
import { TagInfo, selectChip } from '../model/tag_info'
import { ChargeRecordInfo } from '../model/charge_record_info'
import { ChargeFilterInfo } from '../model/charge_filter_info'
import { RecordFilterBiz, type RecordListSpec } from './record_filter_biz'

export const CHARGE_RECORD_PATH = 'truck/extend/list'

/** The recharge records, with the price range and the invoice state in the filter. */
export class ChargeRecordBiz extends RecordFilterBiz<ChargeRecordInfo, ChargeFilterInfo> {
  billTags: TagInfo[] = [new TagInfo('已开票', 1), new TagInfo('未开票', 2)]

  protected spec(): RecordListSpec<ChargeRecordInfo> {
    return { path: CHARGE_RECORD_PATH, read: (json) => ChargeRecordInfo.fromJson(json), overlay: false, fixed: { flag: 5 } }
  }

  protected newFilter(): ChargeFilterInfo {
    return new ChargeFilterInfo()
  }

  protected filterParams(f: ChargeFilterInfo): Params {
    return { startTime: f.startTime, endTime: f.endTime, amtB: f.amtB, amtE: f.amtE, billType: f.billType }
  }

  /** The invoice-state chip shown as chosen: only the pending filter's own state (none while unset). */
  get billTag(): TagInfo | undefined {
    return this.billTags.find((t) => t.selected)
  }

  override onShowFilter(): void {
    super.onShowFilter()
    this.showBillType()
  }

  override filterReset(): void {
    super.filterReset()
    this.showBillType()
  }

  onBillTagSelect(tag: TagInfo): void {
    selectChip(this.billTag, tag)
    this.tempFilter.billType = tag.value
  }

  private showBillType(): void {
    for (const t of this.billTags) t.selected = t.value === this.tempFilter.billType
  }
}
