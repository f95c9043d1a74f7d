// A stand-in for '@/common/util/overlay' that writes each call to `h.ui` in order:
//   vi.mock('@/common/util/overlay', () => import('./support/overlay_log'))
export const h = { ui: [] as string[] }

let shown = false

export const EasyLoading = {
  get isShow() {
    return shown
  },
  show: () => ((shown = true), h.ui.push('loading')),
  dismiss: () => ((shown = false), h.ui.push('dismiss')),
  toast: (m: string) => ((shown = false), h.ui.push(`toast ${m}`)),
  success: (m: string) => ((shown = false), h.ui.push(`success ${m}`)),
}
