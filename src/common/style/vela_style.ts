import type { CSSProperties } from 'vue'

/** The palette; the CSS variables of theme.css carry the same values. */
export const VelaColors = {
  primary: '#4267B2',
  disabled: '#C6D1E8',
  red: '#EA493C',
  grey: '#CDCDCD',
  darkText: '#111111',
  contentText: '#333333',
  secondaryText: '#666666',
  hintText: '#999999',
  divider: '#E6E6E6',
  editFill: '#F5F5F5',
  background: '#7F8093',
  white: '#FFFFFF',
  transparent: '#00FFFFFF',
} as const

export type FontWeight = 400 | 500 | 600 | 700 | 'normal' | 'bold'

function text(color: string, size: number, fontWeight?: FontWeight): CSSProperties {
  const s: CSSProperties = { color, fontSize: `${size}px` }
  if (fontWeight !== undefined) s.fontWeight = fontWeight
  return s
}

/**
 * The shared text styles and decorations, as inline style values. The views of the same look
 * (title bar, buttons, wrappers) are components in `@/common/views/`; theme.css has a CSS class
 * for each style below as well.
 */
export class VelaStyle {
  /** Blue accent text. Class `vela-accent-text`. */
  static accentTextStyle(): CSSProperties {
    return text(VelaColors.primary, 15, 400)
  }
  /** Title-bar title. Class `vela-title-text`. */
  static titleStyle(): CSSProperties {
    return text(VelaColors.white, 18, 700)
  }
  /** Texts of title-bar buttons. Class `vela-subtitle-text`. */
  static subTitleStyle(): CSSProperties {
    return text(VelaColors.white, 15, 700)
  }
  /** Labels and hints of the form screens. Class `vela-hint-text`. */
  static hintTextStyle(): CSSProperties {
    return text(VelaColors.secondaryText, 15, 400)
  }
  /** Class `vela-hint-light-text`. */
  static hintLightTextStyle(): CSSProperties {
    return text(VelaColors.secondaryText, 15)
  }
  /** Class `vela-content-text`. */
  static contentTextStyle(fontWeight?: FontWeight): CSSProperties {
    return text(VelaColors.contentText, 15, fontWeight)
  }
  /** Class `vela-content-dark-text`. */
  static contentDarkTextStyle(fontWeight?: FontWeight): CSSProperties {
    return text(VelaColors.darkText, 15, fontWeight)
  }
  /** The input boxes of the filter sheets. Class `vela-edit-decoration`. */
  static editDecoration(): CSSProperties {
    return { background: VelaColors.editFill, borderRadius: '8px' }
  }
  /** Class `vela-card-circle`. */
  static cardDecorationCircle(): CSSProperties {
    return { background: VelaColors.white, borderRadius: '8px' }
  }
  /** Class `vela-card` (radius 6). */
  static cardDecoration(radius = 6): CSSProperties {
    return { background: VelaColors.white, borderRadius: `${radius}px` }
  }
  /**
   * A hairline divider 0.5 high, painted as its own background, which a 1x screen drops at a
   * half-pixel position; the class `vela-divider` draws it at every position.
   */
  static divider(): CSSProperties {
    return { height: '0.5px', background: VelaColors.divider, flexShrink: 0 }
  }
  /**
   * Attributes for an `<input>` without any border and with the hint in grey:
   * `<input v-bind="VelaStyle.fieldDecoration('请输入')" />`.
   */
  static fieldDecoration(hint: string): { placeholder: string; class: string } {
    return { placeholder: hint, class: 'vela-field' }
  }
}
