import dayjs from 'dayjs'
import { definePage } from '@/routes/define_page'

/** What a caller hands the date sheet: its slot, as a start text, a writer and an emptiness test. */
export interface DateSheetOptions {
  /** The slot's date text (yyyy-MM-dd); today when empty, absent or unreadable. */
  date?: string | null
  /** Writes a date text into the caller's slot, at every wheel change and on "确认" over an empty slot. */
  write: (text: string) => void
  /** Whether the slot holds no date, asked by "确认". */
  isEmpty: () => boolean
  /** Runs after "确认" (a caller that rebuilds its view). */
  afterConfirm?: () => void
}

/** A calendar day; month 1 to 12. */
export interface Ymd {
  year: number
  month: number
  day: number
}

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function dateText({ year, month, day }: Ymd): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

export function today(): Ymd {
  const d = dayjs()
  return { year: d.year(), month: d.month() + 1, day: d.date() }
}

/** The sheet's start date: the text read as a local date, today when it reads as none in range. */
export function startDate(text: string | null | undefined): Ymd {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')
  if (m) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
    if (year >= FIRST_YEAR && year <= LAST_YEAR && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) {
      return { year, month, day }
    }
  }
  return today()
}

/** One wheel turned: that part replaced, the day kept within the month. */
export function turnWheel(date: Ymd, part: keyof Ymd, value: number): Ymd {
  const next = { ...date, [part]: value }
  next.day = Math.min(next.day, daysInMonth(next.year, next.month))
  return next
}

export interface DateSheetArgs {
  start: Ymd
  onTurn: (date: Ymd) => void
  onConfirm: () => void
}

/**
 * The date sheet: year, month and day wheels under "取消" / "选择日期" / "确认". Every wheel
 * change writes its date into the slot at once; "确认" writes today when the slot is still
 * empty. Resolves when the sheet has closed, however it closed; it returns no date.
 */
export const DateSheetPage = definePage<DateSheetArgs>(() => import('@/common/QMSelectDateSheet.vue'), { kind: 'sheet', barrierDismissible: true, transition: 'slide-up' })

export async function selectDate(o: DateSheetOptions): Promise<void> {
  const args: DateSheetArgs = {
    start: startDate(o.date),
    onTurn: (date) => o.write(dateText(date)),
    onConfirm: () => {
      if (o.isEmpty()) o.write(dateText(today()))
      o.afterConfirm?.()
    },
  }
  await DateSheetPage.open(args)
}
