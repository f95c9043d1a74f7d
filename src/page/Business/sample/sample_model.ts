import type { CSSProperties } from 'vue'
import { VelaColors } from '@/common/style/vela_style'
import type { PageDefinition } from '@/routes/define_page'

// The screens of fixed sample content are described by the values below and drawn by the
// components of this folder; they hold no state and send nothing.

export const SampleColors = {
  pageBackground: '#F4F4F4',
  orange: '#F5A832',
  green: '#47BC0C',
} as const

/** A picture under public/ at its display size. */
export interface Pic {
  src: string
  width: number
  height: number
}

/** One piece of a line of text; by default 15, w500, dark. */
export interface Run {
  text: string
  color?: string
  size?: number
  weight?: 400 | 500 | 700
}

/** A page that a tap opens, without arguments (texts and pages may refer to each other: its code loads on first open). */
export type SamplePage = Pick<PageDefinition<void, unknown>, 'open'>

/** A label-value line (`RowRichText`): label, value, and the value's colour when not dark. */
export type Row = readonly [label: string, value: string, valueColor?: string]

/** Lines of runs, with an optional picture before them and a picture or runs at the right end. */
export interface TextSection {
  kind: 'text'
  gap?: number
  pic?: Pic
  picGap?: number
  lines: Run[][]
  lineGap?: number
  /** Long texts take as many lines as they need. */
  wrap?: boolean
  end?: Pic | Run[]
}
export interface DividerSection {
  kind: 'divider'
  gap?: number
}
export interface RowsSection {
  kind: 'rows'
  gap?: number
  rows: Row[]
  rowGap: number
  /** A picture at the right end of the last row, or of row `endRow` (from 0). */
  lastEnd?: Pic
  endRow?: number
  /** A small blue text button right of the rows, centred on them. */
  aside?: CardButton & { width: number }
}
export interface CardButton {
  label: string
  /** Without it a tap does nothing. */
  opens?: SamplePage
}
/** A line of equal outlined buttons. */
export interface ButtonsSection {
  kind: 'buttons'
  gap?: number
  buttons: CardButton[]
}
export type CardSection = TextSection | DividerSection | RowsSection | ButtonsSection

/** A white card as wide as the screen, content inset 12 at the sides. */
export interface SampleCardDef {
  /** Where the 10-high strip of page background separates it from its neighbour. */
  band: 'top' | 'bottom'
  padTop: number
  padBottom: number
  sections: CardSection[]
}

/** A figure with its label. */
export interface Figure {
  label: string
  value: string
}

/** A page of identical cards, with an optional search bar, counter strip or totals panel above them. */
export interface SampleListScreen {
  title: string
  /** The title in regular weight instead of bold. */
  plainTitle?: boolean
  /** A title-bar text action. */
  action?: { label: string; opens: SamplePage }
  /** The hint of a search bar that filters nothing. */
  hint?: string
  /** A tap anywhere on the body, not only on the list, drops the keyboard. */
  keyboardOnBody?: boolean
  /** A white strip of counters that take a tap and do nothing. */
  counters?: Figure[]
  /** A white panel of columns of text lines. */
  totals?: string[][]
  card: SampleCardDef
  count: number
  /** The list never ends: it grows by `count` cards whenever the user nears its end. */
  endless?: boolean
  /** What a tap on a card opens; without it a tap does nothing. */
  opens?: SamplePage
}

export interface MenuRowDef {
  label: string
  /** A square picture before the label, 20 wide unless the screen says otherwise. */
  pic?: string
  opens?: SamplePage
}

/** A page of menu rows. */
export interface SampleMenuScreen {
  title: string
  rows: MenuRowDef[]
  labelWeight?: 400 | 500
  picSize?: number
}

/** A hub of tiles, two to a row, each with a 40 x 40 picture over its label. */
export interface SampleTileScreen {
  title: string
  tiles: readonly (MenuRowDef & { pic: string; opens: SamplePage })[]
}

export function openPage(page: SamplePage): void {
  void page.open()
}

export function runStyle(r: Run): CSSProperties {
  return { color: r.color ?? VelaColors.darkText, fontSize: `${r.size ?? 15}px`, fontWeight: r.weight ?? 500 }
}

export function picStyle(p: Pic): CSSProperties {
  return { width: `${p.width}px`, height: `${p.height}px` }
}

export function isPic(end: Pic | Run[] | undefined): end is Pic {
  return end !== undefined && !Array.isArray(end)
}

/** The usual card: a header line, a divider between gaps, then the label-value rows. */
export function headedCard(
  header: TextSection,
  rows: Row[],
  o: { band: 'top' | 'bottom'; rowGap: number; dividerGap?: number; padTop?: number; padBottom?: number; lastEnd?: Pic },
): SampleCardDef {
  const gap = o.dividerGap ?? 12
  return {
    band: o.band,
    padTop: o.padTop ?? 12,
    padBottom: o.padBottom ?? 12,
    sections: [header, { kind: 'divider', gap }, { kind: 'rows', gap, rows, rowGap: o.rowGap, lastEnd: o.lastEnd }],
  }
}

/** A card of label-value rows alone, 12 inside at the top and bottom, its band below. */
export function rowsCard(rows: Row[], o: Pick<RowsSection, 'rowGap' | 'lastEnd' | 'endRow'>): SampleCardDef {
  return { band: 'bottom', padTop: 12, padBottom: 12, sections: [{ kind: 'rows', rows, ...o }] }
}

/** A one-line header of runs, with an optional picture 5 before it. */
export function header(runs: Run[], pic?: Pic, end?: Pic | Run[]): TextSection {
  return { kind: 'text', pic, picGap: 5, lines: [runs], end }
}
