import { findAccount } from '../data/accounts.mjs'

/** The signed-in account of a request, or undefined after answering it with the expired-sign-in envelope. */
export function requireAccount(state, req, reply) {
  const username = state.account(req)
  const account = username && findAccount(username)
  if (!account) {
    reply.send({ code: 401, msg: '登录已过期，请重新登录' })
    return undefined
  }
  return account
}
