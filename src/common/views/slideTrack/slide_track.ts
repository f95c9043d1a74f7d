import './slide_track.css'

// A row (or column) of slides moved by hand or by a timer. The slides are the container's children,
// laid over each other by slide_track.css; each one is moved by its own transform, in % of its own
// size, so a resize needs nothing. A looping track clones nothing: every slide sits on the nearer
// side of the position, so the next slide is always there on both sides.

export interface SlideTrackOptions {
  /** How many of the container's children are slides. */
  count: number
  /** After the last slide comes the first again. */
  loop?: boolean
  vertical?: boolean
  /** Follows a mouse or finger drag. */
  draggable?: boolean
  /** ms after each rest before turning to the next slide; 0 never turns. */
  autoplay?: number
  /** ms of an animated turn. */
  duration?: number
  /** A press inside an element matching this selector, while it can scroll along the track, does not drag: it scrolls that element natively. */
  noDrag?: string
  /** The slide shown first. */
  start?: number
  /** The position (slide number with a fraction, in [0, count) when looping) on every change. */
  onPosition?: (position: number) => void
  /** The slide a turn is going to, as the turn starts. */
  onChange?: (index: number) => void
  /** A turn, a release or a spring back has come to rest on this slide. */
  onRest?: (index: number) => void
}

/** The class of the slide the track is on or going to. */
const ACTIVE_CLASS = 'slide-active'

/** Movement in px before a press becomes a drag (and its click is swallowed). */
const THRESHOLD = 5
/** A release this soon after the press, at FLICK_SPEED or faster, turns one slide on, however short the drag. */
const FLICK_MS = 300
/** px per ms at the release: a native pager's least fling speed. */
const FLICK_SPEED = 0.3
/** The speed at the release is taken over this last stretch of the drag, in ms. */
const SPEED_MS = 100
/** Past the ends of a track that does not loop, the overshoot in px is raised to this power. */
const RESISTANCE = 0.85

/** Where slide `i` stands from the position, in slides; looping, wrapped into [-count/2, count/2). */
export function slideOffset(i: number, position: number, count: number, loop: boolean): number {
  const d = i - position
  if (!loop || count <= 0) return d
  return d - Math.floor((d + count / 2) / count) * count
}

function wrap(p: number, count: number): number {
  const r = p - Math.floor(p / count) * count
  return r >= count ? 0 : r
}

const easeOut = (t: number): number => 1 - (1 - t) ** 3

interface Press {
  id: number
  x: number
  y: number
  time: number
  size: number
  dragging: boolean
  /** The position a drag moves from. */
  from: number
  /** Recent points of the drag along the track, for the speed at the release. */
  trail: { time: number; along: number }[]
}

export class SlideTrack {
  private readonly el: HTMLElement
  private readonly loop: boolean
  private readonly vertical: boolean
  private readonly draggable: boolean
  private readonly autoplay: number
  private readonly duration: number
  private readonly options: SlideTrackOptions
  private count: number
  private pos: number
  private active: number
  private anim: { from: number; to: number; start: number } | undefined
  private frame = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private press: Press | undefined
  private swallowClick = false

  constructor(el: HTMLElement, options: SlideTrackOptions) {
    this.el = el
    this.options = options
    this.count = Math.max(0, options.count)
    this.loop = options.loop ?? false
    this.vertical = options.vertical ?? false
    this.draggable = options.draggable ?? false
    this.autoplay = options.autoplay ?? 0
    this.duration = options.duration ?? 300
    this.active = this.indexAt(options.start ?? 0)
    this.pos = this.active
    if (this.draggable) {
      // The other direction still scrolls the page.
      el.style.touchAction = this.vertical ? 'pan-x' : 'pan-y'
      for (const [type, fn, capture] of this.listeners()) el.addEventListener(type, fn, capture)
    }
    this.layout()
    this.schedule()
  }

  /** The slide the track is on or going to. */
  get index(): number {
    return this.active
  }

  get position(): number {
    return this.pos
  }

  /** Turns to slide `i`; without animation it jumps there and reports no change and no rest. */
  slideTo(i: number, animate = true): void {
    if (this.count === 0) return
    this.press = undefined
    let target = Math.min(Math.max(Math.round(i), 0), this.count - 1)
    if (this.loop) {
      // The nearer way round; halfway round goes forwards.
      const d = target - this.pos
      target = this.pos + d - Math.ceil((d - this.count / 2) / this.count) * this.count
    }
    if (animate) {
      this.go(target)
      return
    }
    this.stop()
    this.active = this.indexAt(target)
    this.moveTo(target)
    this.schedule()
  }

  /** The slides have been laid out again: `count` of them, the track on its slide (or the last). */
  update(count: number): void {
    this.stop()
    this.press = undefined
    this.count = Math.max(0, count)
    this.active = this.indexAt(this.active)
    this.moveTo(this.active)
    this.schedule()
  }

  destroy(): void {
    this.stop()
    this.press = undefined
    for (const [type, fn, capture] of this.listeners()) this.el.removeEventListener(type, fn, capture)
  }

  /** The drag's listeners, added and removed as one list. */
  private listeners(): [string, EventListener, boolean][] {
    return [
      ['pointerdown', this.onDown as EventListener, false],
      ['pointermove', this.onMove as EventListener, false],
      ['pointerup', this.onUp as EventListener, false],
      ['pointercancel', this.onCancel as EventListener, false],
      // Capturing, so a drag's click is stopped before the slide sees it.
      ['click', this.onClick as EventListener, true],
      ['dragstart', this.onNative, false],
      ['selectstart', this.onNative, false],
    ]
  }

  private indexAt(p: number): number {
    if (this.count === 0) return 0
    const i = Math.round(p)
    return this.loop ? wrap(i, this.count) : Math.min(Math.max(i, 0), this.count - 1)
  }

  private layout(): void {
    const slides = this.el.children
    for (let i = 0; i < slides.length && i < this.count; i++) {
      const slide = slides[i] as HTMLElement
      const at = `${slideOffset(i, this.pos, this.count, this.loop) * 100}%`
      slide.style.transform = this.vertical ? `translate3d(0, ${at}, 0)` : `translate3d(${at}, 0, 0)`
      slide.classList.toggle(ACTIVE_CLASS, i === this.active)
      // Only the slide in view can be focused or read out.
      slide.toggleAttribute('inert', i !== this.active)
    }
  }

  private moveTo(p: number): void {
    const next = this.loop && this.count > 0 ? wrap(p, this.count) : p
    const changed = next !== this.pos
    this.pos = next
    this.layout()
    if (changed) this.options.onPosition?.(next)
  }

  /** Animates to `target` (looping, it may lie outside [0, count): the way round it was chosen). */
  private go(target: number): void {
    this.stop()
    const index = this.indexAt(target)
    if (index !== this.active) {
      this.active = index
      this.layout()
      this.options.onChange?.(index)
    }
    if (target === this.pos) {
      this.rest(target)
      return
    }
    this.anim = { from: this.pos, to: target, start: performance.now() }
    this.frame = requestAnimationFrame(this.tick)
  }

  private readonly tick = (): void => {
    this.frame = 0
    const a = this.anim
    if (!a) return
    const t = Math.min(1, (performance.now() - a.start) / this.duration)
    if (t >= 1) {
      this.rest(a.to)
      return
    }
    this.moveTo(a.from + (a.to - a.from) * easeOut(t))
    this.frame = requestAnimationFrame(this.tick)
  }

  private rest(p: number): void {
    this.anim = undefined
    this.moveTo(p)
    this.options.onRest?.(this.active)
    this.schedule()
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    if (this.autoplay <= 0 || this.count < 2) return
    this.timer = setTimeout(() => {
      this.timer = undefined
      const next = Math.round(this.pos) + 1
      if (this.loop || next < this.count) this.go(next)
    }, this.autoplay)
  }

  /** Stops the animation and the turn timer where they are. */
  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame)
    this.frame = 0
    this.anim = undefined
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  /** Past the ends of a track that does not loop, the drag gives way less and less. */
  private resist(p: number, size: number): number {
    if (this.loop) return p
    const last = this.count - 1
    const over = p < 0 ? -p : p > last ? p - last : 0
    if (over === 0) return p
    const given = ((1 + over * size) ** RESISTANCE - 1) / size
    return p < 0 ? -given : last + given
  }

  private readonly onDown = (e: PointerEvent): void => {
    this.swallowClick = false
    if (this.press || this.count === 0 || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return
    const hit = this.options.noDrag && e.target instanceof Element ? e.target.closest(this.options.noDrag) : null
    if (hit && this.el.contains(hit) && this.scrolls(hit)) return
    const size = this.vertical ? this.el.clientHeight : this.el.clientWidth
    if (!size) return
    const time = performance.now()
    this.press = { id: e.pointerId, x: e.clientX, y: e.clientY, time, size, dragging: false, from: this.pos, trail: [{ time, along: 0 }] }
  }

  private readonly onMove = (e: PointerEvent): void => {
    const p = this.press
    if (!p || e.pointerId !== p.id) return
    const dx = e.clientX - p.x
    const dy = e.clientY - p.y
    const along = this.vertical ? dy : dx
    if (!p.dragging) {
      if (Math.hypot(dx, dy) < THRESHOLD) return
      // Mostly across the track: a scroll of the page, not a drag.
      if (Math.abs(this.vertical ? dx : dy) > Math.abs(along)) {
        this.press = undefined
        return
      }
      p.dragging = true
      // Caught while turning: carry on from where it is, without a jump.
      p.from = this.anim ? this.pos + along / p.size : this.pos
      this.stop()
      try {
        this.el.setPointerCapture(e.pointerId)
      } catch {
        // The pointer is already gone; its release still ends the drag.
      }
    }
    this.track(p, along)
    this.moveTo(this.resist(p.from - along / p.size, p.size))
  }

  /** Whether an element can scroll along the track: only then does it keep the press. */
  private scrolls(el: Element): boolean {
    return this.vertical ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth
  }

  /** Keeps the drag's points of the last SPEED_MS (and the one before them). */
  private track(p: Press, along: number): void {
    const time = performance.now()
    p.trail.push({ time, along })
    while (p.trail.length > 2 && time - p.trail[1]!.time >= SPEED_MS) p.trail.shift()
  }

  /** px per ms along the track over the drag's last stretch, to the release point. */
  private speed(p: Press, along: number): number {
    const now = performance.now()
    const first = p.trail.find((s) => now - s.time <= SPEED_MS) ?? p.trail[p.trail.length - 1]!
    return (along - first.along) / Math.max(1, now - first.time)
  }

  private readonly onUp = (e: PointerEvent): void => {
    const p = this.endDrag(e)
    if (!p) return
    const along = this.vertical ? e.clientY - p.y : e.clientX - p.x
    const speed = this.speed(p, along)
    let target = Math.round(this.pos)
    if (performance.now() - p.time <= FLICK_MS && Math.abs(speed) >= FLICK_SPEED && Math.sign(speed) === Math.sign(along)) {
      target = along < 0 ? Math.floor(this.pos) + 1 : Math.ceil(this.pos) - 1
    }
    this.settle(target)
  }

  /** The browser took the touch over: no flick, back to the nearest slide. */
  private readonly onCancel = (e: PointerEvent): void => {
    if (this.endDrag(e)) this.settle(Math.round(this.pos))
  }

  /** Ends the press of this pointer; the press when it was a drag (whose click is then swallowed). */
  private endDrag(e: PointerEvent): Press | undefined {
    const p = this.press
    if (!p || e.pointerId !== p.id) return undefined
    this.press = undefined
    if (!p.dragging) return undefined
    this.swallowClick = true
    return p
  }

  private settle(target: number): void {
    this.go(this.loop ? target : Math.min(Math.max(target, 0), this.count - 1))
  }

  /** A drag ends in no click on what it started on. */
  private readonly onClick = (e: MouseEvent): void => {
    if (!this.swallowClick) return
    this.swallowClick = false
    e.preventDefault()
    e.stopPropagation()
  }

  /** No native image drag or text selection from a press that may become a drag. */
  private readonly onNative = (e: Event): void => {
    if (this.press) e.preventDefault()
  }
}
