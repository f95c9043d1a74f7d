import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { SlideTrack, slideOffset, type SlideTrackOptions } from '@/common/views/slideTrack/slide_track'

const WIDTH = 375

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
})

let track: SlideTrack | undefined
afterEach(() => {
  track?.destroy()
  track = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** A track of `count` slides, 375 px wide (happy-dom lays nothing out), and what it reported. */
function make(count: number, options: Partial<SlideTrackOptions> = {}) {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: WIDTH })
  for (let i = 0; i < count; i++) el.append(document.createElement('div'))
  document.body.append(el)
  const log = { positions: [] as number[], changes: [] as number[], rests: [] as number[] }
  track = new SlideTrack(el, {
    count,
    ...options,
    onPosition: (p) => log.positions.push(p),
    onChange: (i) => log.changes.push(i),
    onRest: (i) => log.rests.push(i),
  })
  const slides = [...el.children] as HTMLElement[]
  // The active slide, which alone is readable: any other readable slide shows up too.
  const active = () =>
    slides.flatMap((s, i) => {
      const on = s.classList.contains('slide-active')
      const inert = s.hasAttribute('inert')
      if (on) return [inert ? `${i} inert` : i]
      return inert ? [] : [`${i} readable`]
    })
  return { el, track, log, slides, active }
}

function pointer(target: Element, type: string, x: number, y = 50): void {
  const init = { bubbles: true, cancelable: true, pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientX: x, clientY: y }
  target.dispatchEvent(new PointerEvent(type, init))
}

/** Presses at x = 300, moves by (dx, dy) in five steps over `ms`, and leaves the button down. */
function drag(target: Element, dx: number, ms: number, dy = 0): void {
  pointer(target, 'pointerdown', 300)
  for (let k = 1; k <= 5; k++) {
    vi.advanceTimersByTime(ms / 5)
    pointer(target, 'pointermove', 300 + (dx * k) / 5, 50 + (dy * k) / 5)
  }
}

describe('where each slide stands', () => {
  it.each([
    // count, loop, position, offsets of the slides in slides
    [3, true, 0, [0, 1, -1]],
    [3, true, 0.5, [-0.5, 0.5, -1.5]],
    [3, true, 2.75, [0.25, 1.25, -0.75]],
    [2, true, 0, [0, -1]],
    [2, true, 0.25, [-0.25, 0.75]],
    [2, true, 1.75, [0.25, -0.75]],
    [1, true, 0, [0]],
    [3, false, 0.5, [-0.5, 0.5, 1.5]],
    [3, false, -0.2, [0.2, 1.2, 2.2]],
  ])('%i slides, looping %s, at %f: %j', (count, loop, position, offsets) => {
    const got = Array.from({ length: count }, (_, i) => slideOffset(i, position, count, loop))
    got.forEach((o, i) => expect(o).toBeCloseTo(offsets[i]!))
  })

  it.each([
    [false, ['translate3d(0%, 0, 0)', 'translate3d(100%, 0, 0)', 'translate3d(-100%, 0, 0)']],
    [true, ['translate3d(0, 0%, 0)', 'translate3d(0, 100%, 0)', 'translate3d(0, -100%, 0)']],
  ])('each slide is moved by its own transform (vertical %s)', (vertical, transforms) => {
    const { slides, active } = make(3, { loop: true, vertical })
    expect(slides.map((s) => s.style.transform)).toEqual(transforms)
    expect(active()).toEqual([0])
  })
})

describe('turning by itself', () => {
  it('moves through every frame to the next page, rests there, and after the last comes the first', () => {
    const { log, slides, active } = make(3, { loop: true, autoplay: 5000 })
    vi.advanceTimersByTime(4999)
    expect(log.positions).toEqual([])

    vi.advanceTimersByTime(150)
    expect(log.changes).toEqual([1])
    expect(active()).toEqual([1])
    expect(log.rests).toEqual([])
    const moving = [...log.positions]
    expect(moving.length).toBeGreaterThan(3)
    moving.forEach((p, k) => {
      expect(p).toBeGreaterThan(k === 0 ? 0 : moving[k - 1]!)
      expect(p).toBeLessThan(1)
    })

    vi.advanceTimersByTime(200)
    expect(log.rests).toEqual([1])
    expect(log.positions.at(-1)).toBe(1)
    expect(slides.map((s) => s.style.transform)).toEqual(['translate3d(-100%, 0, 0)', 'translate3d(0%, 0, 0)', 'translate3d(100%, 0, 0)'])

    vi.advanceTimersByTime(5300)
    expect(log.rests).toEqual([1, 2])
    log.positions.length = 0
    vi.advanceTimersByTime(5300)
    // From the last page onwards, not back: the position passes 2.x and lands on 0.
    expect(log.rests).toEqual([1, 2, 0])
    expect(log.positions.at(-1)).toBe(0)
    log.positions.slice(0, -1).forEach((p) => expect(p).toBeGreaterThan(2))
    expect(active()).toEqual([0])
  })

  it('a drag stops the turns, the rest after it starts them again; destroy stops everything', () => {
    const { el, log, slides } = make(3, { loop: true, draggable: true, autoplay: 5000 })
    vi.advanceTimersByTime(4000)
    drag(slides[0]!, -60, 500)
    vi.advanceTimersByTime(5000)
    expect(log.changes).toEqual([])
    expect(track!.position).toBeCloseTo(60 / WIDTH)

    pointer(slides[0]!, 'pointerup', 240)
    vi.advanceTimersByTime(400)
    expect(log.rests).toEqual([0])
    vi.advanceTimersByTime(5400)
    expect(log.rests).toEqual([0, 1])

    track!.destroy()
    const seen = log.positions.length
    vi.advanceTimersByTime(20000)
    drag(el, -100, 500)
    expect(log.positions).toHaveLength(seen)
  })
})

describe('dragging', () => {
  it.each([
    // name, dx, ms of the drag, ms held still before the end, end, page, changes
    ['a slow drag short of half a page goes back', -150, 1000, 0, 'pointerup', 0, []],
    ['a slow drag past half a page goes on', -200, 1000, 0, 'pointerup', 1, [1]],
    ['a quick flick goes one page on, however short', -40, 100, 0, 'pointerup', 1, [1]],
    ['a quick flick backwards from the first page comes to the last', 40, 100, 0, 'pointerup', 2, [2]],
    ['a short slow drag released soon is no flick', -20, 250, 0, 'pointerup', 0, []],
    ['a flick held still before the release is no flick', -40, 100, 150, 'pointerup', 0, []],
    ['a cancelled quick drag springs back', -40, 100, 0, 'pointercancel', 0, []],
    ['a cancelled quick drag the other way springs back', 40, 100, 0, 'pointercancel', 0, []],
    ['a cancelled drag past half a page comes to the nearer page', -200, 1000, 0, 'pointercancel', 1, [1]],
  ])('%s', (_, dx, ms, hold, end, page, changes) => {
    const { log, slides, active } = make(3, { loop: true, draggable: true })
    drag(slides[1]!, dx, ms)
    // The drag follows the pointer one to one.
    expect(log.positions.at(-1)).toBeCloseTo(((-dx / WIDTH) % 3 + 3) % 3)
    vi.advanceTimersByTime(hold)
    pointer(slides[1]!, end, 300 + dx)
    vi.advanceTimersByTime(400)
    expect(track!.position).toBe(page)
    expect(log.changes).toEqual(changes)
    expect(log.rests).toEqual([page])
    expect(active()).toEqual([page])
  })

  it('a move mostly across the track is no drag', () => {
    const { log, slides } = make(3, { loop: true, draggable: true })
    drag(slides[0]!, -10, 1000, 40)
    pointer(slides[0]!, 'pointerup', 290, 90)
    vi.advanceTimersByTime(400)
    expect(log).toEqual({ positions: [], changes: [], rests: [] })
  })

  it.each([
    ['first', 0, 200],
    ['last', 2, -200],
  ])('a track that does not loop gives way less past its %s page and springs back', (_, start, dx) => {
    const { log, slides } = make(3, { draggable: true, start })
    drag(slides[start]!, dx, 1000)
    const over = Math.abs(track!.position - start)
    expect(over).toBeGreaterThan(0)
    expect(over).toBeLessThan(Math.abs(dx) / WIDTH / 2)
    pointer(slides[start]!, 'pointerup', 300 + dx)
    vi.advanceTimersByTime(400)
    expect(track!.position).toBe(start)
    expect(log.changes).toEqual([])
    expect(log.rests).toEqual([start])
  })

  it('a drag swallows the click that ends it; a tap keeps its click', () => {
    const { slides } = make(3, { draggable: true })
    const tapped = vi.fn()
    slides[0]!.addEventListener('click', tapped)
    drag(slides[0]!, -40, 1000)
    pointer(slides[0]!, 'pointerup', 260)
    slides[0]!.click()
    expect(tapped).not.toHaveBeenCalled()

    vi.advanceTimersByTime(400)
    pointer(slides[0]!, 'pointerdown', 100)
    pointer(slides[0]!, 'pointerup', 102)
    slides[0]!.click()
    expect(tapped).toHaveBeenCalledOnce()
  })

  it.each([
    ['that can scroll leaves the track where it is', 600, 0],
    ['that cannot scroll drags the track', 300, 1],
  ])('a press inside the no-drag selector %s', (_, scrollWidth, page) => {
    const { slides } = make(3, { draggable: true, noDrag: '.strip' })
    const strip = document.createElement('div')
    strip.className = 'strip'
    Object.defineProperties(strip, { scrollWidth: { value: scrollWidth }, clientWidth: { value: WIDTH } })
    slides[0]!.append(strip)
    drag(strip, -200, 1000)
    pointer(strip, 'pointerup', 100)
    vi.advanceTimersByTime(400)
    expect(track!.position).toBe(page)
  })
})

describe('turning on request', () => {
  it('an animated turn reports its change at once and its rest at the end; a jump and a new layout report neither', () => {
    const { el, log, active } = make(3)
    track!.slideTo(2)
    expect(log.changes).toEqual([2])
    expect(active()).toEqual([2])
    expect(log.rests).toEqual([])
    vi.advanceTimersByTime(400)
    expect(log.rests).toEqual([2])

    log.changes.length = 0
    log.rests.length = 0
    track!.slideTo(0, false)
    expect(track!.position).toBe(0)
    expect(active()).toEqual([0])
    el.prepend(document.createElement('div'))
    track!.update(4)
    track!.slideTo(1, false)
    expect((el.children[1] as HTMLElement).classList.contains('slide-active')).toBe(true)
    expect((el.children[3] as HTMLElement).style.transform).toBe('translate3d(200%, 0, 0)')
    vi.advanceTimersByTime(1000)
    expect(log.changes).toEqual([])
    expect(log.rests).toEqual([])
    expect(log.positions.at(-1)).toBe(1)
  })
})
