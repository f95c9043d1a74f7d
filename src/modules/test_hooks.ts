/**
 * Development and e2e builds: the test hooks (`src/testing/`) and the platform override. The one
 * read of the flag; Vite replaces it at build time, so a release build drops every branch on it
 * and, since the import below sits in this module, emits nothing of `src/testing/`.
 */
export const TESTING = import.meta.env.VITE_TEST_HOOKS === '1'

/** The browser tests' hooks on `window.__vela`; before anything mounts, so they see the start. */
export async function installTestHooks(): Promise<void> {
  if (!TESTING) return
  const { installTestHooks } = await import('@/testing/hooks')
  installTestHooks()
}
