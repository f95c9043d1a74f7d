import { randomBytes } from 'node:crypto'

/** In-memory sample data; `reset` returns it to its first form. */
export function createState() {
  const state = {
    log: [],
    faults: [],
    config: {},
    tokens: new Map(),
    reset() {
      state.log.length = 0
      state.faults.length = 0
      state.config = {}
      state.tokens.clear()
      for (const fn of state.resetters) fn(state)
    },
    resetters: [],
    /** A fault: { path, method?, kind, times?, delay?, msg?, body? } applies to the next matching requests (kinds: app.mjs). */
    addFault(f) {
      state.faults.push({ times: 1, ...f })
    },
    takeFault(method, url) {
      const path = url.split('?')[0]
      const i = state.faults.findIndex((f) => (!f.method || f.method === method) && (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))))
      if (i < 0) return undefined
      const f = state.faults[i]
      if (--f.times <= 0) state.faults.splice(i, 1)
      return f
    },
    issueToken(username) {
      const t = randomBytes(16).toString('hex')
      state.tokens.set(t, username)
      return t
    },
    /** The account of a request, or undefined without a valid token. */
    account(req) {
      const t = req.headers.authorization
      return t ? state.tokens.get(t) : undefined
    },
  }
  return state
}
