/**
 * Development and e2e builds: the test hooks and the platform override. The one read of the
 * flag, in a module that imports nothing, so the lowest layers can read it without depending on
 * the start-up. Vite replaces it at build time, so a release build drops every branch on it.
 */
export const TESTING = import.meta.env.VITE_TEST_HOOKS === '1'
