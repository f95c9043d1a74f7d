import type { Component } from 'vue'
import { navigator } from './routes/navigator'
import { deliverScannedCode } from './common/QRScanView_controller'

// Pages the browser tests open directly.
const testPages: Record<string, () => Promise<{ default: Component }>> = {
  scanner: () => import('./common/QRScanView.vue'),
  plate: () => import('./test_pages/PlateFieldTestPage.vue'),
  search: () => import('./test_pages/SearchFieldTestPage.vue'),
}

/** Hooks for browser tests; only development and e2e builds include this module. */
export function installTestHooks(): void {
  const w = window as unknown as Record<string, unknown>
  w.__vela = {
    stack: () => navigator.stack.map((e) => ({ kind: e.kind, name: e.name ?? null })),
    /** Pushes a page by its test name; resolves once it is on the stack. */
    open: async (name: string) => {
      const load = testPages[name]
      if (!load) throw new Error(`no test page ${name}`)
      const page = (await load()).default
      void navigator.push(page)
    },
    /** Hands a code to the open scanner as if its camera had read it. */
    scan: (code: string) => deliverScannedCode(code),
    systemBack: () => navigator.systemBack(),
  }
}
