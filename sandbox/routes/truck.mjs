import { fail, ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { findPlan, listOfQuery, now, truckOf } from '../data/truck.mjs'

/** One page of a list by the query's pageNum and pageSize (10 unless given). */
export function pageOf(list, query) {
  const num = Math.max(1, Number.parseInt(query.pageNum, 10) || 1)
  const size = Math.max(1, Number.parseInt(query.pageSize, 10) || 10)
  return list.slice((num - 1) * size, num * size)
}

const SEARCHED = ['planCode', 'boatName', 'shipmentCompanyName', 'receivingCompanyName']

// The plan lists: the account's own organisation only (an orgId rounded by the client matches
// nothing), pinned plans first, search case-sensitive over plan number, vessel and both units.
function planRoutes(signedIn, state) {
  signedIn.get('/truck/plan/list', async (req, account) => {
    const q = req.query
    const list = listOfQuery(q)
    if (!list || q.orgId !== String(account.info.orgId)) return rows([], { total: 0 })
    const search = q.search
    const found = truckOf(state)
      .plans.filter((p) => p.list === list)
      .map((p) => p.plan)
      .filter((plan) => search === undefined || search === '' || SEARCHED.some((k) => typeof plan[k] === 'string' && plan[k].includes(search)))
    const pinned = (plan) => plan.topTm !== undefined && plan.topTm !== null
    // The latest pin first.
    const ordered = [...found.filter(pinned).sort((a, b) => (a.topTm < b.topTm ? 1 : a.topTm > b.topTm ? -1 : 0)), ...found.filter((plan) => !pinned(plan))]
    return rows(pageOf(ordered, q), { total: ordered.length })
  })

  signedIn.get('/truck/plan/top', async (req) => {
    const plan = findPlan(state, req.query.planCodeId)
    if (!plan) return fail('计划不存在')
    plan.topTm = now()
    return ok(undefined, '置顶成功')
  })

  signedIn.get('/truck/plan/cancleTop', async (req) => {
    const plan = findPlan(state, req.query.planCodeId)
    if (!plan) return fail('计划不存在')
    delete plan.topTm
    return ok(undefined, '取消置顶成功')
  })
}

// Truck dispatch and reporting. Each area is its own function so other route files can sit beside.
export function register(app, state) {
  truckOf(state)
  const signedIn = accountRoutes(app, state)
  planRoutes(signedIn, state)
}
