import { fail, ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { dispatchCounts, dispatchesOf, findPlan, listOfQuery, now, reportsOf, truckOf } from '../data/truck.mjs'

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

const RECORD_SEARCHED = ['carCode', 'trailerCode', 'barCode', 'loadPlace', 'destPlace']

// The dispatch records of a plan: only with the plan's own organisation; the map counts them all.
function recordRoutes(signedIn, state) {
  signedIn.get('/truck/vehicle/list', async (req) => {
    const q = req.query
    const plan = findPlan(state, q.planCodeId)
    if (!plan || q.orgId !== String(plan.orgId)) return { ...rows([], { total: 0 }), map: dispatchCounts([]) }
    const all = dispatchesOf(state, plan.planCodeId)
    const found = q.search ? all.filter((r) => RECORD_SEARCHED.some((k) => typeof r[k] === 'string' && r[k].includes(q.search))) : all
    return { ...rows(pageOf(found, q), { total: found.length }), map: dispatchCounts(all) }
  })

  signedIn.get('/truck/vehicle/cancle', async (req) => {
    const id = String(req.query.dispatchId ?? '')
    for (const records of truckOf(state).dispatches.values()) {
      const r = records.find((d) => d.dispatchId !== undefined && String(d.dispatchId) === id)
      if (!r) continue
      if (r.status !== 'X' && r.status !== 'N') return fail('该派车不能撤销')
      r.status = 'C'
      r.statusName = '撤销'
      return ok(undefined, '撤销成功')
    }
    return fail('派车记录不存在')
  })
}

// Truck reports: stored per plan; the history only for the account's own organisation.
function reportRoutes(signedIn, state) {
  signedIn.post('/truck/setVehicle', async (req, account) => {
    const b = req.body ?? {}
    const plan = findPlan(state, b.planCodeId)
    if (!plan) return fail('计划不存在')
    if (String(b.orgId) !== String(account.info.orgId)) return fail('无权报车')
    const report = { planCodeId: plan.planCodeId, reportDate: b.reportDate, telPhone: b.telPhone, commitTm: now() }
    // The platform keeps a count; a text that is not a whole number is kept without one.
    if (typeof b.vehicleNum === 'string' && /^\d+$/.test(b.vehicleNum)) report.vehicleNum = Number(b.vehicleNum)
    reportsOf(state, plan.planCodeId).unshift(report)
    return ok(undefined, '操作成功')
  })

  signedIn.get('/truck/setVehicle/list', async (req, account) => {
    const q = req.query
    if (q.orgId !== String(account.info.orgId)) return rows([], { total: 0 })
    const list = findPlan(state, q.planCodeId) ? reportsOf(state, q.planCodeId) : []
    return rows(pageOf(list, q), { total: list.length })
  })
}

// Truck dispatch and reporting. Each area is its own function so other route files can sit beside.
export function register(app, state) {
  truckOf(state)
  const signedIn = accountRoutes(app, state)
  planRoutes(signedIn, state)
  recordRoutes(signedIn, state)
  reportRoutes(signedIn, state)
}
