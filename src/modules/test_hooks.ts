/**
 * The browser tests' hooks on `window.__vela`; before anything mounts, so they see the start.
 * Only the start-up calls it. The constant stands here, beside the import, so that a release
 * build folds the branch away and emits nothing of `src/testing/`.
 */
export async function installTestHooks(): Promise<void> {
  if (!__TEST_HOOKS__) return
  const { installTestHooks } = await import('@/testing/hooks')
  installTestHooks()
}
