import type { VueWrapper } from '@vue/test-utils'

// Kept apart from index.ts so that setup.ts can import it without loading the app's modules
// before a test file's vi.mock calls.
export const mounted: VueWrapper[] = []

/** Unmounts what mountApp mounted; setup.ts calls it after each test. */
export function unmountAll(): void {
  for (const w of mounted.splice(0)) w.unmount()
}
