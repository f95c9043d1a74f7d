import { ok } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

const NOTICE_INDEX = [
  { type: 0, msgLb: '系统消息', message: '系统将于今晚 23:00 维护', fsShj: '2026-12-20 09:30:00', count: 1 },
  { type: 1, msgLb: '业务消息', message: '你有一条新的派车记录', fsShj: '2026-12-21 10:00:00', count: 0 },
]

// The user centre: enterprise and the notice index of the signed-in account.
export function register(app, state) {
  const signedIn = accountRoutes(app, state)
  signedIn.get('/portal/customer/getCustomerInfo', async (_req, account) => ok(account.customer))
  signedIn.get('/portal/api/appmessage/index', async () => ok(NOTICE_INDEX))
}
