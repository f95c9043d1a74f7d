import { computed, shallowReactive } from 'vue'
import { navigator, type RouteEntry, type Transition } from './navigator'

/**
 * What the app root draws: the navigator's entries, then those that have left it and are still
 * sliding out, above them. A closing entry takes no tap; the page below it waits for it to go.
 */
export const closing: RouteEntry[] = shallowReactive([])

export const shownEntries = computed<readonly RouteEntry[]>(() => (closing.length ? [...navigator.stack, ...closing] : navigator.stack))

/** How long an entry's slide (or fade) runs, in and out. */
const MOTION_MS = 250

const KEYFRAMES: Record<Exclude<Transition, 'none'>, Keyframe[]> = {
  default: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'slide-up': [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
}

/**
 * Runs the entry's way in (or, `out`, its way out) on `el` and settles when it has run: a Web
 * Animation, so no class change and no style read is needed to start it. An entry without a
 * transition settles once its first frame is on the screen.
 */
export function runMotion(el: HTMLElement, transition: Transition, out: boolean): { done: Promise<void>; animation?: Animation } {
  if (transition === 'none' || typeof el.animate !== 'function') {
    if (out) return { done: Promise.resolve() }
    return { done: new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))) }
  }
  const animation = el.animate(KEYFRAMES[transition], {
    duration: MOTION_MS,
    easing: out ? 'ease-in' : 'ease-out',
    direction: out ? 'reverse' : 'normal',
    fill: out ? 'forwards' : 'none',
  })
  return { done: settled(animation), animation }
}

/** Turns a running way in round, from where it stands. */
export function reverseMotion(animation: Animation): Promise<void> {
  animation.effect?.updateTiming({ fill: 'forwards' })
  animation.reverse()
  return settled(animation)
}

// A cancelled animation (its element removed) counts as run.
const settled = (a: Animation): Promise<void> =>
  a.finished.then(
    () => undefined,
    () => undefined,
  )
