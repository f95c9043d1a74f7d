import { nextTick } from 'vue'

/** A touch event the way Vant's own tests make them. */
export function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  e.touches = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: 0, clientY: y }]
  el.dispatchEvent(e)
}

// Vue drops a bubbled event stamped in the millisecond its handler was attached in (a view touched
// right after its mount); a real finger always comes later. Bounded, in case a test froze the clock.
function nextMillisecond(): void {
  const t = Date.now()
  for (let i = 0; i < 1e7 && Date.now() === t; i++);
}

/** Drags vertically by `dy` (positive: down) in a few steps, without lifting the finger. */
export async function pull(el: Element, dy: number): Promise<void> {
  nextMillisecond()
  touch(el, 'touchstart', 300)
  for (const f of [0.25, 0.5, 0.75, 1]) {
    touch(el, 'touchmove', 300 + dy * f)
    await nextTick()
  }
}

export async function release(el: Element): Promise<void> {
  touch(el, 'touchend', 0)
  await nextTick()
}
