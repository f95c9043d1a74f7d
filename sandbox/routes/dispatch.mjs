import { fail, ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { TRUCKS } from '../data/dispatch.mjs'
import { addDispatch, findPlan } from '../data/truck.mjs'

/** The plan's dispatch record of one vehicle line, as the record pages read it. */
const recordOf = (body, car) => ({
  carCode: car?.carCode ?? null,
  loadPlace: body.loadPlace ?? null,
  destPlace: body.destPlace ?? null,
  grossWeight: 0,
  tareWeight: car?.preTareWeight ?? '',
  netWeight: car?.preNetWeight ?? '',
  trailerCode: car?.trailerCode ?? null,
})

// The truck register lookup and the dispatch of vehicles against a plan.
export function register(app, state) {
  const signedIn = accountRoutes(app, state)
  // Plates are compared exactly; an unknown plate is an empty list.
  signedIn.get('/truck/truck/list', async (req) => rows(TRUCKS.filter((t) => t.truckNo === req.query.truckNo).map((t) => ({ ...t }))))

  signedIn.post('/truck/vehicle/add', async (req) => {
    const body = req.body
    if (!body || typeof body !== 'object' || !Array.isArray(body.carcodeArry) || body.carcodeArry.length === 0) return fail('请选择车辆')
    if (!findPlan(state, body.planCodeId)) return fail('运输计划不存在')
    for (const car of body.carcodeArry) addDispatch(state, body.planCodeId, recordOf(body, car))
    return ok(undefined, '派车成功')
  })
}
