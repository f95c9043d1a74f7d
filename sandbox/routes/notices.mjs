/*
 * Answers the notice index and pages of one notice type from fixed sample data, the same for each
 * signed-in account.
 */
import { NOTICE_INDEXES, NOTICES } from '../data/notices.mjs'
import { ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

/**
 * Leading digits count, so "3x" gives 3; absent or non-numeric values give the default.
 */
const int = (v, dflt) => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : dflt
}

// The signed-in account's notices: the index of the three types and one type's pages.
export function register(app, state) {
  const signedIn = accountRoutes(app, state)

  signedIn.get('/portal/api/appmessage/index', async () => {
    // A configured array is sent as it is; otherwise the value picks a sample index by name.
    const chosen = state.config.noticeIndex
    return ok(Array.isArray(chosen) ? chosen : (NOTICE_INDEXES[chosen] ?? NOTICE_INDEXES.default))
  })

  signedIn.get('/portal/api/appmessage/list', async (req) => {
    const pageNum = Math.max(1, int(req.query.pageNum, 1))
    const pageSize = Math.max(1, int(req.query.pageSize, 10))
    const type = int(req.query.type, 0)
    const all = NOTICES.filter((n) => n.type === type)
    return rows(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), { total: all.length })
  })
}
