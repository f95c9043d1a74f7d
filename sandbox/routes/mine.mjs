import { ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

const FUND_INFO = {
  id: 501,
  flowNum: 1024.5,
  status: 0,
}

// The user centre: enterprise, wallet, invoice titles of the signed-in account.
export function register(app, state) {
  const signedIn = accountRoutes(app, state)
  signedIn.get('/portal/customer/getCustomerInfo', async (_req, account) => ok(account.customer))
  signedIn.get('/truck/fund/getFundInfo', async () => ok(FUND_INFO))
  signedIn.get('/truck/fdBill/list', async () => rows([]))
}
