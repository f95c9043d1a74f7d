import { TESTING } from '@/testing_flag'

/**
 * The browser tests' hooks on `window.__vela`; before anything mounts, so they see the start.
 * Only the start-up calls it: since the import below sits here, a release build emits nothing
 * of `src/testing/`.
 */
export async function installTestHooks(): Promise<void> {
  if (!TESTING) return
  const { installTestHooks } = await import('@/testing/hooks')
  installTestHooks()
}
