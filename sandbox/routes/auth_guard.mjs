import { findAccount } from '../data/accounts.mjs'
import { fail } from '../envelope.mjs'

/** The answer to an account request without a valid token. */
export const expired = () => fail('登录已过期，请重新登录', 401)

/** The signed-in account of a request (its token's), or undefined. */
export function accountOf(state, req) {
  const username = state.account(req)
  return (username && findAccount(username)) || undefined
}

/**
 * The routes of an area that needs a signed-in account: `get/post/put/delete(path, handler)`,
 * where `handler(req, account, reply)` runs only with a valid token; without one the request
 * gets the expired-sign-in envelope.
 */
export function accountRoutes(app, state) {
  const route = (method) => (path, handler) =>
    app.route({
      method,
      url: path,
      handler: async (req, reply) => {
        const account = accountOf(state, req)
        if (!account) return expired()
        return handler(req, account, reply)
      },
    })
  return { get: route('GET'), post: route('POST'), put: route('PUT'), delete: route('DELETE') }
}
