import type { Params } from '@/common/vela/net/vela_http'
import { valueText as textOf } from '@/common/util/query_string'
import { selectDate } from '@/common/QMSelectDate'
import { TagInfo, selectChip } from '../model/tag_info'
import type { PagedListBizOptions, RefreshController } from '@/common/refreshPageView'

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

/** The filter's two dates, which every record filter has. */
export interface DatedFilter {
  startTime: string | null
  endTime: string | null
}

/** What a record list tells its chips. */
export interface RecordChipsOptions<F> {
  /** A filter with every field unset. */
  newFilter(): F
  /** The filter's keys in the order they are sent; unset ones are null (bare keys). */
  filterParams(f: F): Params
  /** Page 1 again, with the chip or filter now in force. */
  reload(): void
  /** After the pending filter has been made afresh (the sheet opens, "重置"). */
  pendingReset?(): void
}

/**
 * The record lists' chips and filter: a period chip ("近一周" 1, "近一月" 2, "近三月" 3) or the
 * applied filter, whose sheet ("筛选" 4) edits a pending copy. "近一周" is in force at start.
 * Made by the list controller in its `onInit`, before its first load reads `params`.
 */
export class RecordChips<F extends DatedFilter> {
  readonly dateTags: [TagInfo, TagInfo, TagInfo, TagInfo] = [new TagInfo('近一周', 1), new TagInfo('近一月', 2), new TagInfo('近三月', 3), new TagInfo('筛选', FILTER_TAG_VALUE)]
  /** The period in force; none while the applied filter is. */
  dateTag: TagInfo | undefined
  filter: F
  tempFilter: F

  constructor(private readonly options: RecordChipsOptions<F>) {
    this.filter = options.newFilter()
    this.tempFilter = options.newFilter()
    this.dateTag = selectChip(undefined, this.dateTags[0])
  }

  /** The chip's or the filter's keys of the next load. */
  params(): Params {
    return this.dateTag ? { dateType: this.dateTag.value } : this.options.filterParams(this.filter)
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
    this.dateTags[3].selected = false
    this.filter = this.options.newFilter()
    this.dateTag = selectChip(this.dateTags.find((t) => t.selected && t !== tag), tag)
    this.options.reload()
  }

  /** Before the sheet opens: no period, and a pending copy of the applied filter. */
  onShowFilter(): void {
    this.dateTag = undefined
    this.tempFilter = Object.assign(this.options.newFilter(), this.filter)
    this.options.pendingReset?.()
  }

  /** "重置": the pending filter emptied; the sheet stays open. */
  filterReset(): void {
    this.tempFilter = this.options.newFilter()
    this.options.pendingReset?.()
  }

  /** "确认": the pending filter applied, page 1 again (the sheet closes itself). */
  filterConfirm(): void {
    this.filter = this.tempFilter
    this.tempFilter = Object.assign(this.options.newFilter(), this.filter)
    this.options.reload()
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

/** What each record list says about itself. */
export interface RecordListSpec<T> {
  path: string
  read: (json: unknown) => T
  overlay: boolean
  /** The keys sent before the period or the filter (the recharge records' flag). */
  fixed?: Params
}

/** The list of a record page: page 1 of the chip in force at start, the totals beside the rows. */
export function recordListOptions<T>(biz: RecordListBiz<T>, s: RecordListSpec<T>): PagedListBizOptions<T> {
  return {
    path: s.path,
    read: s.read,
    skipUnreadable: true,
    pageNumAs: 'number',
    overlay: s.overlay,
    form: 'matching',
    params: () => ({ ...(s.fixed ?? {}), ...biz.chips.params() }),
    onReply: (res) => {
      biz.total = res.total
      biz.sum = res.sum
    },
    loadOnOpen: true,
  }
}

/** What the record pages' frame and sheet need of their controller. */
export interface RecordListBiz<T> {
  readonly chips: RecordChips<DatedFilter>
  readonly recordList: T[]
  readonly showsEmpty: boolean
  readonly refreshController: RefreshController
  total: unknown
  sum: unknown
  loadNewList(): Promise<void>
  loadMoreList(): Promise<void>
}
