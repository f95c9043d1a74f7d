import { reactive, inject, getCurrentInstance, type InjectionKey } from 'vue'
import type { ReactiveController } from './controller'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor signature
type Ctor<T> = abstract new (...args: any[]) => T

interface Registration {
  instance: object
  permanent: boolean
  holders: Set<number>
}

const registry = new Map<Ctor<unknown>, Map<string, Registration>>()

/** The id of the page (stack entry) whose components are being set up. */
export const ENTRY_ID: InjectionKey<number> = Symbol('entryId')

function slot(type: Ctor<unknown>): Map<string, Registration> {
  let m = registry.get(type)
  if (!m) {
    m = new Map()
    registry.set(type, m)
  }
  return m
}

function currentEntry(explicit?: number): number | undefined {
  if (explicit !== undefined) return explicit
  if (!getCurrentInstance()) return undefined
  return inject(ENTRY_ID, undefined)
}

export interface PutOptions {
  tag?: string
  permanent?: boolean
  /** The page that holds the controller; by default the page being set up. */
  holder?: number
}

/**
 * Registers a controller. When one of the same type and tag is registered already, that one
 * is returned and the new instance is dropped without its `onInit`.
 */
export function put<T extends object>(instance: T, options: PutOptions = {}): T {
  const type = instance.constructor as Ctor<T>
  const tag = options.tag ?? ''
  const m = slot(type)
  const holder = currentEntry(options.holder)
  const existing = m.get(tag)
  if (existing) {
    if (holder !== undefined) existing.holders.add(holder)
    return existing.instance as T
  }
  const proxy = reactive(instance) as T
  const reg: Registration = { instance: proxy, permanent: !!options.permanent, holders: new Set() }
  if (holder !== undefined) reg.holders.add(holder)
  m.set(tag, reg)
  ;(proxy as unknown as ReactiveController).onInit?.()
  return proxy
}

/** Finds a registered controller; throws when none is registered (a programming error). */
export function find<T>(type: Ctor<T>, tag?: string, holder?: number): T {
  const reg = registry.get(type)?.get(tag ?? '')
  if (!reg) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`)
  const h = currentEntry(holder)
  if (h !== undefined) reg.holders.add(h)
  return reg.instance as T
}

export function isRegistered<T>(type: Ctor<T>, tag?: string): boolean {
  return !!registry.get(type)?.get(tag ?? '')
}

/** Removes a controller (also a permanent one) and runs its close step. */
export function remove<T>(type: Ctor<T>, tag?: string): boolean {
  const m = registry.get(type)
  const reg = m?.get(tag ?? '')
  if (!m || !reg) return false
  m.delete(tag ?? '')
  dispose(reg.instance)
  return true
}

function dispose(instance: { _dispose?: () => void; onClose?: () => void }): void {
  if (typeof instance._dispose === 'function') instance._dispose()
  else instance.onClose?.()
}

/** A page left the stack: controllers that no other page holds go with it. */
export function releaseHolder(entryId: number): void {
  for (const m of registry.values()) {
    for (const [tag, reg] of [...m.entries()]) {
      if (!reg.holders.delete(entryId)) continue
      if (!reg.permanent && reg.holders.size === 0) {
        m.delete(tag)
        dispose(reg.instance)
      }
    }
  }
}

/** Tests only: forget every registration without running close steps. */
export function resetContainer(): void {
  registry.clear()
}
