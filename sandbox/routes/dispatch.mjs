import { fail, ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { TRUCKS } from '../data/dispatch.mjs'

const two = (n) => String(n).padStart(2, '0')
const timeText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/**
 * The dispatch records one accepted dispatch adds: one per vehicle, with the plan's id
 * (`state.dispatches`, read by the dispatch-record lists).
 */
function recordsOf(body, firstId) {
  const now = timeText(new Date())
  return body.carcodeArry.map((car, i) => ({
    planCodeId: body.planCodeId,
    carCode: car?.carCode ?? null,
    barCode: `PC${firstId + i}`,
    dispatchTm: now,
    loadPlace: body.loadPlace ?? null,
    destPlace: body.destPlace ?? null,
    grossWeight: 0,
    tareWeight: car?.preTareWeight ?? '',
    netWeight: car?.preNetWeight ?? '',
    statusName: '已派车',
    trailerCode: car?.trailerCode ?? null,
    status: '0',
    dispatchId: firstId + i,
  }))
}

// The truck register lookup and the dispatch of vehicles against a plan.
export function register(app, state) {
  const reset = (s) => {
    s.dispatches = []
    s.nextDispatchId = 7001
  }
  reset(state)
  state.resetters.push(reset)

  const signedIn = accountRoutes(app, state)
  // Plates are compared exactly; an unknown plate is an empty list.
  signedIn.get('/truck/truck/list', async (req) => rows(TRUCKS.filter((t) => t.truckNo === req.query.truckNo).map((t) => ({ ...t }))))

  signedIn.post('/truck/vehicle/add', async (req) => {
    const body = req.body
    if (!body || typeof body !== 'object' || !Array.isArray(body.carcodeArry) || body.carcodeArry.length === 0) return fail('请选择车辆')
    const added = recordsOf(body, state.nextDispatchId)
    state.nextDispatchId += added.length
    state.dispatches.push(...added)
    return ok(undefined, '派车成功')
  })
}
