import { createEventHook, type EventHook } from '@/common/vela/event_hook'

// The carousel's dots: one per page, the current one large and white, the others small and
// faint; the current dot hands over to the next one continuously as the carousel moves.

/**
 * A carousel's position as a page number with a fraction (0 on the first page, 0.5 halfway to
 * the second), with listeners told of every change. The carousel writes it, the indicator reads it.
 */
export class PagePosition {
  private value = 0
  /** Told of every change of the position, with the new one. */
  readonly changed: EventHook<number> = createEventHook<number>()

  get page(): number {
    return this.value
  }

  set page(p: number) {
    if (p === this.value) return
    this.value = p
    this.changed.trigger(p)
  }
}

/** The fixed look: dot diameter, gap, small-dot scale, colours as 0xAARRGGBB. */
export const INDICATOR = {
  size: 8,
  space: 3,
  scale: 0.6,
  color: 0x4dffffff,
  activeColor: 0xffffffff,
} as const

const RADIUS = INDICATOR.size / 2
const STEP = INDICATOR.size + INDICATOR.space
const SMALL = RADIUS * INDICATOR.scale

export interface Dot {
  /** Which dot, counted from 0. */
  k: number
  cx: number
  cy: number
  r: number
  /** 0xAARRGGBB */
  argb: number
}

/** The box: count·8 + (count − 1)·3 wide, 8 high (nothing without pages). */
export function indicatorWidth(count: number): number {
  return count > 0 ? count * INDICATOR.size + (count - 1) * INDICATOR.space : 0
}

/** A looping carousel's position brought into [0, count): past the last page is the first again. */
export function normalisePage(p: number, count: number): number {
  if (count <= 0 || !Number.isFinite(p)) return 0
  const n = ((p % count) + count) % count
  // -1e-17 % 3 + 3 rounds to 3 itself.
  return n >= count ? 0 : n
}

/** Channel by channel, alpha included, from a towards b by t. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff
    const cb = (b >>> shift) & 0xff
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)))
    out = out + c * 2 ** shift
  }
  return out
}

export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`
}

/** Shared by the painters: the position, the current dot and the dot it moves towards. */
export abstract class BasePainter {
  readonly count: number
  /** The carousel's position, normalised. */
  readonly page: number
  readonly index: number

  constructor(count: number, page: number, index: number) {
    this.count = count
    this.page = page
    this.index = index
  }

  /** The fraction of the way from the current page to the next. */
  get progress(): number {
    return this.page - this.index
  }

  /** The next dot; the first after the last, since the carousel loops. */
  get next(): number {
    return this.index + 1 >= this.count ? 0 : this.index + 1
  }

  protected centre(k: number): { cx: number; cy: number } {
    return { cx: RADIUS + k * STEP, cy: RADIUS }
  }

  /** The current dot and the next one are drawn by `draw`; the others are small and faint. */
  protected shouldSkip(k: number): boolean {
    return k === this.index || k === this.next
  }

  /** The dots in drawing order. */
  paint(): Dot[] {
    const dots: Dot[] = []
    for (let k = 0; k < this.count; k++) {
      if (!this.shouldSkip(k)) dots.push({ k, ...this.centre(k), r: SMALL, argb: INDICATOR.color })
    }
    return dots.concat(this.draw())
  }

  protected abstract draw(): Dot[]

  /** Whether a new painter draws anything different. */
  shouldRepaint(old: BasePainter): boolean {
    return old.page !== this.page || old.count !== this.count
  }
}

/** The current dot shrinks and fades while the next grows and brightens. */
export class ScalePainter extends BasePainter {
  protected draw(): Dot[] {
    if (this.count <= 0) return []
    const t = this.progress
    const current: Dot = {
      k: this.index,
      ...this.centre(this.index),
      r: RADIUS + (SMALL - RADIUS) * t,
      argb: lerpArgb(INDICATOR.activeColor, INDICATOR.color, t),
    }
    // A single page is its own next page: it stays the large dot.
    if (this.next === this.index) return [current]
    const next: Dot = {
      k: this.next,
      ...this.centre(this.next),
      r: SMALL + (RADIUS - SMALL) * t,
      argb: lerpArgb(INDICATOR.color, INDICATOR.activeColor, t),
    }
    return [current, next]
  }
}

/** The painter for a carousel position, as the indicator makes it on every redraw. */
export function createPainter(count: number, p: number): ScalePainter {
  const page = normalisePage(p, count)
  return new ScalePainter(count, page, Math.floor(page))
}
