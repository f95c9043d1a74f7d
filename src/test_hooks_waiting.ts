import { newMenuClickAction } from './page/Business/business/business'

/** Hooks for the waiting-vehicle screens. */
export function waitingHooks() {
  return {
    /** What a tap on the hub's "truck:sgdt" cell does. */
    openWaitingDynamic: () => newMenuClickAction({ code: 'truck:sgdt' }),
  }
}
