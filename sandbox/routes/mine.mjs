import { ok } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

// Sample variants of the user record and the enterprise, chosen by `POST /__sandbox/config
// {"userInfo": name, "customer": name}`; the account's own records otherwise.
const USER_INFO_VARIANTS = {
  // The account's record (its 64-bit ids kept) without a personal name.
  noRealName: (info) => {
    const { realName: _, ...rest } = info
    return rest
  },
}
const CUSTOMER_VARIANTS = {
  noFullName: () => ({ shortName: '港城物流' }),
}
const variant = (table, name, record) => (table[name] ?? ((r) => r))(record)

// The user centre: the user record, enterprise of the signed-in account.
export function register(app, state) {
  const signedIn = accountRoutes(app, state)
  signedIn.get('/portal/api/user/info', async (_req, account) => ok(variant(USER_INFO_VARIANTS, state.config.userInfo, account.info)))
  signedIn.get('/portal/customer/getCustomerInfo', async (_req, account) => ok(variant(CUSTOMER_VARIANTS, state.config.customer, account.customer)))
}
