// A stand-in for '@/common/util/overlay' that writes each call to `overlay.ui` in order.
// A test file opts in with:
//   vi.mock('@/common/util/overlay', () => import('./support/overlay'))
// and reads `overlay` from './support'. The log is cleared after each test (setup.ts).
export const overlay = {
  /** "loading", "dismiss", "toast <text>", "success <text>", "info <text>", in call order. */
  ui: [] as string[],
  /** The texts of the toasts only. */
  toasts(): string[] {
    return this.ui.filter((u) => u.startsWith('toast ')).map((u) => u.slice(6))
  },
  reset(): void {
    this.ui.length = 0
    shown = false
  },
}

let shown = false

export function installOverlay(): void {}

export const EasyLoading = {
  get isShow(): boolean {
    return shown
  },
  show: () => void ((shown = true), overlay.ui.push('loading')),
  dismiss: () => void ((shown = false), overlay.ui.push('dismiss')),
  toast: (m: string) => void ((shown = false), overlay.ui.push(`toast ${m}`)),
  success: (m: string) => void ((shown = false), overlay.ui.push(`success ${m}`)),
  info: (m: string) => void ((shown = false), overlay.ui.push(`info ${m}`)),
}
