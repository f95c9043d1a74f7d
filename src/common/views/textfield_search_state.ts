/** Runs the last action handed to it once the caller has been quiet for `milliseconds`. */
export class Debouncer {
  timer: ReturnType<typeof setTimeout> | undefined

  constructor(readonly milliseconds = 1000) {}

  run(action: () => void): void {
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = undefined
      action()
    }, this.milliseconds)
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}

/** The entries, in their order, that contain the text, letter case ignored; all for an empty text. */
export function matchSuggestions(entries: readonly string[], text: string): string[] {
  const t = text.toLowerCase()
  return entries.filter((e) => e.toLowerCase().includes(t))
}

/** Height of one row; the list is one row high for one entry and two rows (scrolling) for more. */
export const ROW_HEIGHT = 55

export type DropdownContent = { kind: 'list'; items: string[]; height: number } | { kind: 'notFound' } | { kind: 'nothing' }

/** What the drop-down shows; `text` is the field's text when the drop-down was last drawn. */
export function dropdownContent(suggestionsFound: boolean, suggestions: readonly string[], text: string): DropdownContent {
  if (suggestionsFound) {
    if (suggestions.length === 0) return { kind: 'nothing' }
    return { kind: 'list', items: [...suggestions], height: suggestions.length === 1 ? ROW_HEIGHT : ROW_HEIGHT * 2 }
  }
  return text === '' ? { kind: 'nothing' } : { kind: 'notFound' }
}

/**
 * The suggestion field without its view: what it matched, and what becomes of the text on
 * each step. `writeText` hands every text the field sets to its owner.
 */
export class SuggestionFieldState {
  text = ''
  suggestions: string[] = []
  suggestionsFound = false
  /** The text as of the drop-down's last redraw (it redraws on matching and on a reset, not on every key). */
  shownText = ''

  constructor(
    private readonly entries: () => readonly string[],
    private readonly writeText: (text: string) => void = () => {},
  ) {}

  private setText(text: string): void {
    this.text = text
    this.writeText(text)
  }

  /** Typed by the user (a matching run is to follow). */
  typed(text: string): void {
    this.text = text
  }

  /** The matching run. */
  updateList(): void {
    this.suggestions = matchSuggestions(this.entries(), this.text)
    this.suggestionsFound = this.suggestions.length > 0 || this.text === ''
    this.shownText = this.text
  }

  resetList(): void {
    this.suggestions = []
    this.shownText = this.text
  }

  focusGained(): void {
    this.shownText = this.text
  }

  /** A tap on an entry of the drop-down. */
  choose(entry: string): void {
    this.setText(entry)
    this.resetList()
  }

  /** A tap on "没有找到". */
  dismissNotFound(): void {
    this.setText('')
    this.suggestionsFound = false
    this.resetList()
  }

  /** Leaving the field keeps only an entry of the list, or nothing. */
  focusLost(): void {
    if (!this.suggestionsFound) {
      this.resetList()
      this.setText('')
    }
    if (this.suggestions.length > 0) {
      if (!this.suggestions.includes(this.text)) this.setText('')
      this.resetList()
    }
  }
}
