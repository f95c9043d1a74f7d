import { navigator } from './routes/navigator'
import { find } from './common/vela/container'
import { stringifyJson } from './common/util/json'
import { BusinessController } from './page/Business/business/business_controller'

/** Hooks of the business hub: the tab page's part for it, until the tab bar shows it. */
export function businessHooks() {
  return {
    business: {
      /** Pushes the hub as a page; resolves once it is on the stack. */
      open: async () => {
        const page = (await import('./page/Business/business/Business.vue')).default
        void navigator.push(page)
      },
      /** What a tap on the "业务" tab asks of the controller. */
      refresh: () => find(BusinessController).refreshData(),
      groups: () => find(BusinessController).menuList.map((g) => g.name ?? ''),
      /** The top entry's route arguments as JSON text (null when it has none). */
      topArgs: () => {
        const top = navigator.stack[navigator.stack.length - 1]
        return top?.args === undefined ? null : stringifyJson(top.args)
      },
    },
  }
}
