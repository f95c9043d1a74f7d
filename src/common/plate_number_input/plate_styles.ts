export interface PlateTextStyle {
  color: string
  fontSize: number
  fontWeight: number
}

export interface PlateCellBorder {
  color: string
  width: number
}

/** The look of the plate field and its keyboard; every value has a default. */
export interface PlateStyles {
  plateTextStyle: PlateTextStyle
  placeholderTextStyle: PlateTextStyle
  cellColor: string
  cellBorder: PlateCellBorder
  selectedCellBorder: PlateCellBorder
  cellRadius: number
  separatorColor: string
  keyboardBackgroundColor: string
  keyTextColor: string
  keyColor: string
  disabledKeyColor: string
}

export const defaultPlateStyles: Readonly<PlateStyles> = Object.freeze({
  plateTextStyle: Object.freeze({ color: '#333333', fontSize: 20, fontWeight: 400 }),
  placeholderTextStyle: Object.freeze({ color: '#666666', fontSize: 10, fontWeight: 400 }),
  cellColor: '#ffffff',
  cellBorder: Object.freeze({ color: '#333333', width: 2 }),
  selectedCellBorder: Object.freeze({ color: '#2196f3', width: 2 }),
  cellRadius: 8,
  separatorColor: '#333333',
  keyboardBackgroundColor: '#e1e1e1',
  keyTextColor: '#333333',
  keyColor: '#ffffff',
  disabledKeyColor: 'rgba(255, 255, 255, 0.6)',
})

/** The look of the plate fields on the truck-dispatch forms: square white cells, light frames. */
export const dispatchPlateStyles: Readonly<PlateStyles> = plateStyles({
  placeholderTextStyle: { color: '#dddddd', fontSize: 10, fontWeight: 400 },
  cellBorder: { color: '#e6e6e6', width: 1 },
  cellRadius: 0,
})

/** The defaults with the given values replaced. */
export function plateStyles(overrides: Partial<PlateStyles> = {}): Readonly<PlateStyles> {
  return Object.freeze({ ...defaultPlateStyles, ...overrides })
}

/** Sizes are logical pixels, the same at every screen width. */
export function designPx(px: number): string {
  return px === 0 ? '0' : `${px}px`
}
