import { prefetchPage, type AnyPage, type PageDefinition } from '@/routes/define_page'
import { nextIdle, whenIdle } from './when_idle'

export type { AnyPage }
/** A page a menu opens without arguments. */
export type MenuPage = Pick<PageDefinition<undefined, unknown>, 'open' | 'options'>

// Pages fetched or on the queue; one that failed leaves, so a later call asks again.
const taken = new WeakSet<AnyPage>()

/**
 * The code of the pages a drawn menu opens, fetched once the first screen is up and the browser
 * is idle, one page per idle moment, so that the first tap fetches nothing but its data. Nothing
 * of it runs before the first screen.
 */
export function prefetchWhenIdle(pages: readonly AnyPage[]): void {
  const queue = [...new Set(pages)].filter((p) => !taken.has(p))
  if (queue.length === 0) return
  for (const p of queue) taken.add(p)
  const next = () => {
    const page = queue.shift()
    if (!page) return
    void prefetchPage(page).then((ok) => {
      if (!ok) taken.delete(page)
      nextIdle(next, 50)
    })
  }
  whenIdle(next)
}
