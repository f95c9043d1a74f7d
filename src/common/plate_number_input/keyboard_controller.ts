import { toRaw } from 'vue'
import { ReactiveController } from '@/common/vela/controller'
import { navigator } from '@/routes/navigator'
import { blurFocused } from '@/common/util/blur_focused'
import { NO_SELECTION, PLATE_LENGTH } from './plate_keys'
import { defaultPlateStyles, type PlateStyles } from './plate_styles'

export type PlateChanged = (chars: string[], plateNumber: string) => void

// Fields and the host may be reached through their reactive proxies or directly.
function same(a: object | null | undefined, b: object | null | undefined): boolean {
  return !!a && !!b && toRaw(a) === toRaw(b)
}

/**
 * The page's one plate keyboard. Every plate field of a page shares it, so a field that takes
 * the keyboard takes it from the others: two keyboards stacked on one page would let typing
 * land in one that is out of sight.
 */
export class PlateKeyboardHost extends ReactiveController {
  /** The field the keyboard types into. */
  active: KeyboardController | null = null
  /** The keyboard is up (false: slid out, still in the layer until the next show). */
  shown = false
  /** Changes at every show, so each show builds a fresh keyboard. */
  entryKey = 0
  /** Whether the fresh keyboard slides in (it stands in place when one was already up). */
  slideIn = false
  /** The page's stack entry; the back step only acts while that page is on top. */
  entryId: number | undefined
  private removeInterceptor: (() => void) | undefined

  onInit(): void {
    this.removeInterceptor = navigator.addBackInterceptor(() => this.onBack())
  }

  onClose(): void {
    this.removeInterceptor?.()
    this.removeInterceptor = undefined
  }

  /** The back step hides an open keyboard first. */
  onBack(): boolean {
    if (this.entryId !== undefined && navigator.top?.id !== this.entryId) return false
    if (!this.active || !this.shown) return false
    this.active.hideKeyboard()
    return true
  }

  show(field: KeyboardController): void {
    const previous = this.active
    if (previous && !same(previous, field)) {
      previous.keyboardShown = false
      previous.selectedIndex = NO_SELECTION
    }
    this.slideIn = !this.shown
    this.active = field
    this.shown = true
    this.entryKey++
  }

  hide(field: KeyboardController): void {
    if (same(this.active, field)) this.shown = false
  }

  release(field: KeyboardController): void {
    if (!same(this.active, field)) return
    this.active = null
    this.shown = false
  }
}

/** The state of one plate field: its seven cells, the selected one and the keyboard. */
export class KeyboardController {
  readonly chars: string[] = Array.from({ length: PLATE_LENGTH }, () => '')
  private _plateNumber = ''
  /** 0–6: the selected cell; 7: past the last cell; NO_SELECTION before any tap. */
  selectedIndex = NO_SELECTION
  keyboardShown = false
  styles: Readonly<PlateStyles> = defaultPlateStyles
  onChanged: PlateChanged = () => {}
  private host: PlateKeyboardHost | undefined

  constructor(host?: PlateKeyboardHost) {
    this.host = host
  }

  get plateNumber(): string {
    return this._plateNumber
  }

  /** Sets the plate shown, one character per cell from the first. */
  set plateNumber(text: string) {
    const letters = Array.from(text)
    if (letters.length > PLATE_LENGTH) throw new RangeError(`a plate has at most ${PLATE_LENGTH} characters`)
    for (let i = 0; i < PLATE_LENGTH; i++) this.chars[i] = letters[i] ?? ''
    this._plateNumber = this.chars.join('')
  }

  /** Whether the keyboard entry of this field is in the page's layer. */
  get overlayEntry(): boolean {
    return same(this.host?.active, this)
  }

  /** A tap on cell `i`. */
  selectCell(i: number): void {
    this.selectedIndex = i
    this.showKeyboard()
  }

  showKeyboard(): void {
    blurFocused({ fieldsOnly: true })
    this.host?.show(this)
    this.keyboardShown = true
  }

  hideKeyboard(): void {
    if (this.overlayEntry && this.keyboardShown) this.host?.hide(this)
    this.keyboardShown = false
  }

  /** The field is gone: its keyboard goes with it. */
  dispose(): void {
    this.host?.release(this)
    this.keyboardShown = false
  }

  /** A character key. */
  pressKey(c: string): void {
    const s = this.selectedIndex
    if (s > PLATE_LENGTH - 1) return
    this.onPlateNumberChanged(s, c)
    this.selectedIndex = s + 1
  }

  /** Clears the selected cell, then moves back one cell (the first cell stays selected). */
  backspace(): void {
    const s = this.selectedIndex
    if (s > PLATE_LENGTH - 1) return
    this.onPlateNumberChanged(s, '')
    if (s > 0) this.selectedIndex = s - 1
  }

  /** Cell `i` now holds `c`; the last character closes the keyboard. */
  onPlateNumberChanged(i: number, c: string): void {
    this.chars[i] = c
    this._plateNumber = this.chars.join('')
    if (c !== '' && i >= PLATE_LENGTH - 1 && this.selectedIndex >= PLATE_LENGTH - 1) this.hideKeyboard()
    this.onChanged(this.chars, this._plateNumber)
  }
}
