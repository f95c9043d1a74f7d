import { defineAsyncComponent, type Component } from 'vue'
import { EasyLoading } from '@/common/util/overlay'
import { errorText } from '@/common/util/error_text'
import { log } from '@/common/util/log_util'
import { navigator as appNavigator, type Navigator, type PushOptions, type RouteEntry } from './navigator'
import { useRouteEntry } from './use_route'

/** The toast of a page whose code could not be fetched. */
const LOAD_FAILED_TEXT = '网络异常'

// What a page whose code failed to load shows until its entry is gone.
const Blank: Component = { render: () => null }

/** How the entry is shown: page, dialog or sheet, its transition, barrier and back rules. */
export type PageOptions = Omit<PushOptions, 'name'>

/** The component, or its import (`() => import('./X.vue')`: the page's code loads on first open). */
export type PageLoader = () => Component | Promise<{ default: Component }>

export interface PageDefinition<Args, Result> {
  readonly options: PageOptions
  /**
   * Pushes the page with its arguments (none when `Args` is void); resolves with what the page
   * hands to `back(result)`, or undefined when it is closed otherwise (the back button, a
   * barrier tap, a removal).
   */
  open(args: Args, on?: Navigator): Promise<Result | undefined>
  /** During the page's setup: the arguments it was opened with. */
  useArgs(): Args
  /**
   * During the page's setup: what closes this page's own entry with a result, and whatever was
   * opened above it meanwhile (false when it has already gone).
   */
  useBack(): (result?: Result) => boolean
  /** During the page's setup: the page's stack entry. */
  useEntry(): RouteEntry
}

/** Any page declaration, whatever its arguments. */
export type AnyPage = Pick<PageDefinition<never, unknown>, 'options'>

// Each definition's loader, for prefetchPage.
const loaders = new WeakMap<AnyPage, PageLoader>()

function entryOrThrow(): RouteEntry {
  const entry = useRouteEntry()
  if (!entry) throw new Error('a page definition is used outside its own page')
  return entry
}

/**
 * A page declared once with the type of its arguments and of its result, so that neither the
 * caller nor the page needs a cast. `load` is called at the first open (and again after a
 * failed one), so a page's module may import its own definition: `() => Page` for a component
 * imported beside it, `() => import('./Page.vue')` for one whose code loads on first open.
 *
 * ```ts
 * // beside the page
 * export const CityPicker = definePage<{ province: string }, City>(() => import('./CityPicker.vue'), { kind: 'sheet', barrierDismissible: true })
 *
 * // the caller
 * const city = await CityPicker.open({ province: '浙江' }) // City | undefined
 *
 * // CityPicker.vue
 * const { province } = CityPicker.useArgs()
 * const back = CityPicker.useBack()
 * function pick(c: City) { back(c) }
 * ```
 */
export function definePage<Args = void, Result = never>(load: PageLoader, options: PageOptions = {}): PageDefinition<Args, Result> {
  let component: Component | undefined
  // While the page's code loads: the navigators its entries went on.
  let loadingOn: Set<Navigator> | undefined
  const resolve = (): Component => {
    if (component) return component
    const c = load()
    if (!(c instanceof Promise)) return (component = c)
    const on = new Set<Navigator>()
    const lazy = defineAsyncComponent(() => c.then((m) => m.default, () => Blank))
    loadingOn = on
    // A fetch that fails (a flaky network) takes the blank entries off again and is not kept:
    // the next open asks for the code anew.
    c.then(
      () => {
        loadingOn = undefined
      },
      (e: unknown) => {
        component = loadingOn = undefined
        log.log(`page load failed: ${errorText(e)}`)
        EasyLoading.toast(LOAD_FAILED_TEXT)
        for (const nav of on) {
          for (const entry of [...nav.stack].reverse()) if (entry.component === lazy) nav.closeFrom(entry.id)
        }
      },
    )
    return (component = lazy)
  }
  const page: PageDefinition<Args, Result> = {
    options,
    open(args: Args, on: Navigator = appNavigator) {
      const c = resolve()
      loadingOn?.add(on)
      return on.push<Result>(c, args, options)
    },
    useArgs() {
      return entryOrThrow().args as Args
    },
    useBack() {
      const entry = entryOrThrow()
      const on = appNavigator
      return (result?: Result) => on.closeFrom(entry.id, result)
    },
    useEntry: entryOrThrow,
  }
  loaders.set(page, load)
  return page
}

/**
 * Fetches a page's code ahead of its first open, without showing it: the open then fetches
 * nothing but its data. Resolves false when the code could not be fetched (the open tries on its own).
 */
export async function prefetchPage(page: AnyPage): Promise<boolean> {
  try {
    await loaders.get(page)?.()
    return true
  } catch {
    return false
  }
}
