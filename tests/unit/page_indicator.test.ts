import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPainter, indicatorWidth, PagePosition, type Dot } from '@/common/views/pageIndicator/page_indicator'
import MinePageIndicator from '@/common/views/pageIndicator/MinePageIndicator.vue'

const WHITE = 0xffffffff
const FAINT = 0x4dffffff
const alpha = (argb: number) => (argb >>> 24) & 0xff

/** The dots of one redraw, by dot number (the later drawing of a dot wins). */
function dots(count: number, p: number): Map<number, Dot> {
  const out = new Map<number, Dot>()
  for (const d of createPainter(count, p).paint()) out.set(d.k, d)
  return out
}
const shape = (d: Dot | undefined) => d && { cx: d.cx, r: Number(d.r.toFixed(3)), a: alpha(d.argb) }

describe('the indicator geometry', () => {
  it.each([
    [1, 8],
    [2, 19],
    [3, 30],
    [0, 0],
  ])('%i dots make a box %i wide and 8 high', (count, width) => {
    expect(indicatorWidth(count)).toBe(width)
  })

  it('at rest on the first of three pages: dot 0 large and white, the others small and faint', () => {
    const d = dots(3, 0)
    expect([...d.keys()].sort()).toEqual([0, 1, 2])
    expect(d.get(0)).toMatchObject({ cx: 4, cy: 4, r: 4, argb: WHITE })
    expect(d.get(1)).toMatchObject({ cx: 15, cy: 4, r: 2.4, argb: FAINT })
    expect(d.get(2)).toMatchObject({ cx: 26, cy: 4, r: 2.4, argb: FAINT })
    expect(createPainter(3, 0).index).toBe(0)
  })

  it('halfway to the second page dots 0 and 1 meet at radius 3.2 with the same colour', () => {
    const d = dots(3, 0.5)
    expect(d.get(0)!.r).toBeCloseTo(3.2)
    expect(d.get(1)!.r).toBeCloseTo(3.2)
    expect(d.get(0)!.argb).toBe(d.get(1)!.argb)
    expect(alpha(d.get(0)!.argb)).toBe(166)
    expect(d.get(2)).toMatchObject({ r: 2.4, argb: FAINT })
  })

  it('on the last page moving on, the last dot shrinks while dot 0 grows', () => {
    expect(shape(dots(3, 2).get(2))).toEqual({ cx: 26, r: 4, a: 255 })
    const d = dots(3, 2.25)
    expect(d.get(2)!.r).toBeCloseTo(3.6)
    expect(d.get(0)!.r).toBeCloseTo(2.8)
    expect(d.get(1)).toMatchObject({ r: 2.4, argb: FAINT })
    expect(createPainter(3, 2.25).index).toBe(2)
  })

  it.each([
    [-0.25, 2.75],
    [3, 0],
    [3.25, 0.25],
    [7.5, 1.5],
  ])('a looping position %s past the ends draws as %s', (p, same) => {
    const a = [...dots(3, p).values()].map(shape)
    const b = [...dots(3, same).values()].map(shape)
    expect(a).toEqual(b)
    expect(createPainter(3, p).index).toBe(Math.floor(same))
  })

  it('a single page is one large white dot', () => {
    const d = createPainter(1, 0).paint()
    expect(d).toEqual([{ k: 0, cx: 4, cy: 4, r: 4, argb: WHITE }])
  })
})

describe('MinePageIndicator', () => {
  let w: VueWrapper | undefined
  afterEach(() => w?.unmount())

  const radii = (wr: VueWrapper) =>
    Object.fromEntries(wr.findAll('circle').map((c) => [c.attributes('data-dot'), Number(c.attributes('r'))]))

  it('follows its controller, moves to a new one and lets go when removed', async () => {
    const first = new PagePosition()
    w = mount(MinePageIndicator, { props: { controller: first, count: 2 } })
    expect(w.find('svg').attributes()).toMatchObject({ width: '19', height: '8' })
    expect(radii(w)).toEqual({ '0': 4, '1': 2.4 })

    first.page = 1
    await nextTick()
    expect(radii(w)).toEqual({ '0': 2.4, '1': 4 })
    expect(w.find('svg').attributes('data-index')).toBe('1')

    const second = new PagePosition()
    await w.setProps({ controller: second })
    expect(first.changed.size).toBe(0)
    expect(radii(w)).toEqual({ '0': 4, '1': 2.4 })
    second.page = 0.5
    await nextTick()
    expect(radii(w)['0']).toBeCloseTo(3.2)

    w.unmount()
    w = undefined
    expect(second.changed.size).toBe(0)
  })
})
