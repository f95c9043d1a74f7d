import { navigator } from '@/routes/navigator'
import { stringifyJson } from '@/common/util/json'

/** What the dispatcher pushed, for the hub's tests. */
export function businessHooks() {
  return {
    business: {
      /** The top entry's route arguments as JSON text (null when it has none). */
      topArgs: () => {
        const top = navigator.stack[navigator.stack.length - 1]
        return top?.args === undefined ? null : stringifyJson(top.args)
      },
    },
  }
}
