/**
 * Development and e2e builds: the test hooks and the platform override. The one name of the
 * flag for branches, in a module that imports nothing, so the lowest layers can read it without
 * depending on the start-up. A lazy import of test code uses `__TEST_HOOKS__` itself, beside
 * the import: the bundler drops the import only behind a constant of the same module.
 */
export const TESTING: boolean = __TEST_HOOKS__
