import { inject, type InjectionKey } from 'vue'
import type { RouteEntry } from './navigator'

export const ROUTE_ENTRY: InjectionKey<RouteEntry> = Symbol('routeEntry')

/** The stack entry of the page being set up. */
export function useRouteEntry(): RouteEntry | undefined {
  return inject(ROUTE_ENTRY, undefined)
}
