import type { PagedListOptions } from '@/common/refreshPageView'
import { MineListBiz } from './mine_list_biz'
import type { Params } from '@/common/vela/net/vela_http'
import type { ResponseModel } from '@/request/responseModel'
import { valueText as textOf } from '@/common/util/query_string'
import { selectDate } from '@/common/QMSelectDate'
import { TagInfo, selectChip } from '../model/tag_info'

/** The chip that opens the filter sheet. */
export const FILTER_TAG_VALUE = 4

/** A value as the screens show it: texts as they are, numbers in their text form; empty when absent. */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value)
}

/** A total of the summary strip: "--" until a reply has brought one. */
export function summaryText(value: unknown): string {
  return value === undefined || value === null ? '--' : valueText(value)
}

/** What each record list says about itself. */
export interface RecordListSpec<T> {
  path: string
  read: (json: unknown) => T
  overlay: boolean
  /** The keys sent before the period or the filter (the recharge records' flag). */
  fixed?: Params
}

/** The filter's two dates, which every record filter has. */
export interface DatedFilter {
  startTime: string | null
  endTime: string | null
}

/**
 * The record lists' chips and filter: a period chip ("近一周" 1, "近一月" 2, "近三月" 3) or the
 * applied filter, whose sheet ("筛选" 4) edits a pending copy. Loads page 1 of "近一周" at start.
 */
export abstract class RecordFilterBiz<T, F extends DatedFilter> extends MineListBiz<T> {
  dateTags: TagInfo[] = []
  /** The period in force; none while the applied filter is. */
  dateTag: TagInfo | undefined = undefined
  filter!: F
  tempFilter!: F
  total: unknown = undefined
  sum: unknown = undefined

  protected abstract spec(): RecordListSpec<T>
  /** A filter with every field unset. */
  protected abstract newFilter(): F
  /** The filter's keys in the order they are sent; unset ones are null (bare keys). */
  protected abstract filterParams(f: F): Params

  protected listOptions(): PagedListOptions<T> {
    const s = this.spec()
    return {
      path: s.path,
      read: s.read,
      skipUnreadable: true,
      pageNumAs: 'number',
      overlay: s.overlay,
      form: 'matching',
      params: () => ({ ...(s.fixed ?? {}), ...(this.dateTag ? { dateType: this.dateTag.value } : this.filterParams(this.filter)) }),
      onReply: (res: ResponseModel) => {
        this.total = res.total
        this.sum = res.sum
      },
    }
  }

  override onInit(): void {
    this.filter = this.newFilter()
    this.tempFilter = this.newFilter()
    this.dateTags.push(new TagInfo('近一周', 1), new TagInfo('近一月', 2), new TagInfo('近三月', 3), new TagInfo('筛选', FILTER_TAG_VALUE))
    this.dateTag = selectChip(undefined, this.dateTags[0])
    // Last: it loads page 1, which reads the chip set above.
    super.onInit()
  }

  get records(): T[] {
    return this.recordList
  }

  get pageNum(): number {
    return this.page
  }

  /**
   * A tap on a date chip. True when it was "筛选": the page then opens the sheet
   * (the pending filter is ready).
   */
  onDateTagTap(tag: TagInfo): boolean {
    const previous = this.dateTags.find((t) => t.selected)
    selectChip(previous, tag)
    this.dateTag = tag
    if (tag.value === FILTER_TAG_VALUE) {
      this.onShowFilter()
      return true
    }
    this.onTagSelect(tag)
    return false
  }

  /** A period chip: the applied filter is emptied and page 1 of the period loads. */
  onTagSelect(tag: TagInfo): void {
    this.dateTags[this.dateTags.length - 1].selected = false
    this.filter = this.newFilter()
    this.dateTag = selectChip(this.dateTags.find((t) => t.selected && t !== tag), tag)
    void this.refreshData()
  }

  /** Before the sheet opens: no period, and a pending copy of the applied filter. */
  onShowFilter(): void {
    this.dateTag = undefined
    this.tempFilter = Object.assign(this.newFilter(), this.filter)
  }

  /** "重置": the pending filter emptied; the sheet stays open. */
  filterReset(): void {
    this.tempFilter = this.newFilter()
  }

  /** "确认": the pending filter applied, page 1 again (the sheet closes itself). */
  filterConfirm(): void {
    this.filter = this.tempFilter
    this.tempFilter = Object.assign(this.newFilter(), this.filter)
    void this.refreshData()
  }

  /** The pending start (0) or end (other) date, through the date sheet. */
  selectTime(which: number): Promise<void> {
    const key = which === 0 ? 'startTime' : 'endTime'
    return selectDate({
      date: this.tempFilter[key],
      write: (text) => (this.tempFilter[key] = text as F[typeof key]),
      isEmpty: () => this.tempFilter[key] === null,
    })
  }
}
