import { navigator } from './routes/navigator'

/** Hooks for browser tests; only development and e2e builds include this module. */
export function installTestHooks(): void {
  const w = window as unknown as Record<string, unknown>
  w.__vela = {
    stack: () => navigator.stack.map((e) => ({ kind: e.kind, name: e.name ?? null })),
  }
}
