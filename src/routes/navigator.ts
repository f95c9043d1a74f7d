import { markRaw, shallowReactive, type Component } from 'vue'
import { releaseHolder } from '@/common/vela/container'
import { createEventHook } from '@/common/vela/event_hook'

export type EntryKind = 'page' | 'dialog' | 'sheet'
export type Transition = 'default' | 'slide-up' | 'fade' | 'none'

export interface RouteEntry {
  id: number
  kind: EntryKind
  name?: string
  component: Component
  args: unknown
  transition: Transition
  /** Dialogs: whether a tap on the barrier closes the entry. */
  barrierDismissible: boolean
  /** A modal entry that the back step may not close (the update dialog). */
  blockBack: boolean
  resolve: (result: unknown) => void
}

export interface PushOptions {
  kind?: EntryKind
  name?: string
  transition?: Transition
  barrierDismissible?: boolean
  blockBack?: boolean
}

export type RouteChange = { action: 'push' | 'pop' | 'replace' | 'remove'; entry: RouteEntry }
/** Returns true when it consumed the system back (a keyboard that hides first). */
type BackInterceptor = () => boolean

let nextId = 1

/**
 * The app's one page stack. Every entry below the top stays mounted; dialogs and sheets are
 * entries too, so the back step closes them first.
 */
export class Navigator {
  readonly stack: RouteEntry[] = shallowReactive([])
  private readonly changes = createEventHook<RouteChange>()
  private interceptors: BackInterceptor[] = []
  private routes = new Map<string, { component: () => Component; transition: Transition }>()

  defineRoute(name: string, component: () => Component, transition: Transition = 'default'): void {
    this.routes.set(name, { component, transition })
  }

  onRouteChange(hook: (change: RouteChange) => void): () => void {
    return this.changes.on(hook)
  }

  /** Registers a handler that sees the system back before the stack does. */
  addBackInterceptor(fn: BackInterceptor): () => void {
    this.interceptors.push(fn)
    return () => {
      this.interceptors = this.interceptors.filter((h) => h !== fn)
    }
  }

  private emit(action: RouteChange['action'], entry: RouteEntry): void {
    this.changes.trigger({ action, entry })
  }

  private make(component: Component, args: unknown, o: PushOptions, resolve: (r: unknown) => void): RouteEntry {
    return {
      id: nextId++,
      kind: o.kind ?? 'page',
      name: o.name,
      component: markRaw(component),
      args,
      transition: o.transition ?? (o.kind && o.kind !== 'page' ? 'none' : 'default'),
      barrierDismissible: o.barrierDismissible ?? false,
      blockBack: o.blockBack ?? false,
      resolve,
    }
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The name of the topmost page; dialogs and sheets above it do not count. */
  get currentPageName(): string | undefined {
    return this.stack[lastPageAt(this.stack)]?.name
  }

  push<R = unknown>(component: Component, args?: unknown, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.make(component, args, options, resolve as (r: unknown) => void)
      this.stack.push(entry)
      this.emit('push', entry)
    })
  }

  private named(name: string): { component: Component; transition: Transition } {
    const r = this.routes.get(name)
    if (!r) throw new Error(`unknown route ${name}`)
    return { component: r.component(), transition: r.transition }
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const r = this.named(name)
    return this.push<R>(r.component, args, { name, transition: r.transition })
  }

  /** Pops the top entry; does nothing on the first page. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const entry = this.stack.pop()!
    this.finish(entry, result, 'pop')
    return true
  }

  /** Pops a given entry when it is on top (a dialog closing itself). */
  backFrom(id: number, result?: unknown): boolean {
    if (this.top?.id !== id) return false
    return this.back(result)
  }

  /**
   * Closes the entry `id` and whatever was opened above it meanwhile, top first: a form that
   * closes itself after a save goes however many sheets or pages lie above it. The entry resolves
   * with `result`, those above it with undefined. False when the entry has already gone.
   */
  closeFrom(id: number, result?: unknown): boolean {
    const at = this.stack.findIndex((e) => e.id === id)
    if (at < 0) return false
    while (this.stack.length > at + 1 && this.back()) {
      /* one entry per step, so each leaves as a back step would take it */
    }
    return this.back(result)
  }

  /** The Android back button and the browser's back. */
  systemBack(): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.()) return
    }
    if (this.top?.blockBack) return
    this.back()
  }

  private finish(entry: RouteEntry, result: unknown, action: RouteChange['action']): void {
    releaseHolder(entry.id)
    entry.resolve(result)
    this.emit(action, entry)
  }

  private removeAt(index: number): void {
    const [entry] = this.stack.splice(index, 1)
    if (entry) this.finish(entry, undefined, 'remove')
  }

  /** Replaces an entry (the top one unless given) by a named route, in its place on the stack. */
  replaceNamed(name: string, args?: unknown, old: RouteEntry | undefined = this.top): void {
    const r = this.named(name)
    const entry = this.make(r.component, args, { name, transition: r.transition }, () => {})
    const at = old ? this.stack.indexOf(old) : -1
    this.stack.splice(at < 0 ? this.stack.length : at + 1, 0, entry)
    this.emit('replace', entry)
    if (at >= 0) this.removeAt(at)
  }

  /** Pushes a named route, then removes the pages between it and the nearest page `untilName` below (all when none). */
  pushNamedAndRemoveUntil(name: string, untilName: string | null, args?: unknown): void {
    const r = this.named(name)
    const below = [...this.stack]
    const entry = this.make(r.component, args, { name, transition: r.transition }, () => {})
    this.stack.push(entry)
    this.emit('push', entry)
    const keep = untilName === null ? -1 : lastPageAt(below, untilName)
    for (const e of below.slice(keep + 1).reverse()) this.removeAt(this.stack.indexOf(e))
  }

  /**
   * One page of the route `name` directly above the nearest page `untilName`, every entry between
   * removed except those `keep` holds, which move above it in their order. A page of that name
   * already directly above `untilName` stays as it is, with its state.
   */
  showNamedAbove(name: string, untilName: string, keep: (entry: RouteEntry) => boolean = () => false): void {
    const base = lastPageAt(this.stack, untilName)
    const above = this.stack.slice(base + 1)
    const kept = above.filter(keep)
    const first = above[0]
    const existing = first && first.kind === 'page' && first.name === name && !kept.includes(first) ? first : undefined
    let page = existing
    if (!page) {
      const r = this.named(name)
      page = this.make(r.component, undefined, { name, transition: r.transition }, () => {})
    }
    this.stack.splice(base + 1, this.stack.length - base - 1, page, ...kept)
    if (!existing) this.emit('push', page)
    for (const e of above) if (e !== page && !kept.includes(e)) this.finish(e, undefined, 'remove')
  }

  /** Tests only. */
  reset(): void {
    const all = [...this.stack]
    this.stack.splice(0, this.stack.length)
    for (const e of all) releaseHolder(e.id)
    this.changes.clear()
    this.interceptors = []
  }
}

/** The index of the topmost page of `list` (of that name, when given), or -1. */
function lastPageAt(list: readonly RouteEntry[], name?: string): number {
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i]
    if (e?.kind === 'page' && (name === undefined || e.name === name)) return i
  }
  return -1
}

export const navigator = new Navigator()
