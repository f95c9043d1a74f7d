// Sample transport plans of the truck dispatch and reporting module, with their dispatch records
// and truck reports. Ids and organisations beyond 2^53 are BigInts (the reply keeps them exact).
// Routes read and change this data only through `truckOf(state)`, which the reset renews.

/** The organisation of 13800000000: every plan here belongs to it. */
export const USER_ORG = 9007199254740993n

/** Organisations of the plans themselves (sent to the dispatch-record pages), unlike the user's. */
export const PLAN_ORG = 5005
export const PLAN_ORG_BIG = 9007199254740999n

/** A collection plan with an id beyond 2^53. */
export const BIG_PLAN_ID = 9007199254740997n

// The lists a plan shows in (the fixed filters a list sends decide which): 'jg' collection-to-port
// (isComplete=0, cargoType=1, Jg=1), 'bulk' bulk cargo (isComplete=0, cargoType=1), 'report' truck
// report (bc=1).

function collectionPlans() {
  const plans = [
    {
      planCode: 'JG2026120001', boatName: '中远海运之星', cargoName: '集装箱', businessType: 1, battPlace: 'A-01',
      shippingCompanyName: '中远海运集运', shipmentCompanyName: '宁波远洋物流有限公司', receivingCompanyName: '北仑第一集装箱码头有限公司',
      createTm: '2026-12-01 08:30:00', planCodeId: 1001, typeName: '集港', portCompName: '北仑第一集装箱码头',
      lastNum: 1500, actualCargoNum: 2000.5, orgId: PLAN_ORG, topTm: '2026-12-20 10:00:00', businessTypeFlag: '出口',
    },
    {
      // Pinned with the empty text.
      planCode: 'JG2026120002', boatName: '海洋先锋', cargoName: '钢材', battPlace: 'B-03',
      shipmentCompanyName: '浙江海港货运有限公司', receivingCompanyName: '镇海港埠分公司',
      createTm: '2026-12-02 09:00:00', planCodeId: 1002, lastNum: 12.5, actualCargoNum: 300, orgId: PLAN_ORG_BIG, topTm: '',
    },
    {
      // No planCode, boatName or tonnages.
      cargoName: '木材', shipmentCompanyName: '舟山顺达运输有限公司', receivingCompanyName: '大榭国际集装箱码头',
      createTm: '2026-12-03 10:00:00', planCodeId: 1003, orgId: PLAN_ORG,
    },
    {
      planCode: 'JG2026120004', boatName: 'ABC Express', cargoName: '煤炭', shipmentCompanyName: 'ABC贸易', receivingCompanyName: '穿山港区码头有限公司',
      createTm: '2026-12-04 11:00:00', planCodeId: BIG_PLAN_ID, lastNum: 88.25, actualCargoNum: 100, orgId: PLAN_ORG_BIG, topTm: null,
    },
  ]
  for (let i = 5; i <= 14; i++) {
    const n = String(i).padStart(2, '0')
    plans.push({
      planCode: `JG20261200${n}`, boatName: `远航${n}号`, cargoName: '集装箱', shipmentCompanyName: `发货单位${n}`, receivingCompanyName: `收货单位${n}`,
      createTm: `2026-12-${n} 08:00:00`, planCodeId: 1000 + i, lastNum: 100 * i, actualCargoNum: 100 * i + 0.5, orgId: PLAN_ORG,
    })
  }
  return plans.map((plan) => ({ list: 'jg', plan }))
}

// Bulk plans: every combination of type × businessType × planTransType (1, 2, none, and 3 for the
// last), so each form variant has a plan; the planCode names its codes ("SH-T1-B2-P3"; "x" = none).
function bulkPlans() {
  const out = []
  let id = 2001
  for (const type of [1, 2, undefined]) {
    for (const businessType of [1, 2, undefined]) {
      for (const planTransType of [1, 2, undefined, 3]) {
        const code = (v) => (v === undefined ? 'x' : String(v))
        const plan = {
          planCode: `SH-T${code(type)}-B${code(businessType)}-P${code(planTransType)}`, boatName: '散货轮一号', cargoName: '铁矿石',
          businessType, battPlace: `D-${id - 2000}`, shippingCompanyName: '散货航运', shipmentCompanyName: '北仑矿石码头分公司',
          receivingCompanyName: '宁波钢铁有限公司', createTm: '2026-12-10 08:00:00', planCodeId: id, typeName: type === 2 ? '车数计划' : '车辆计划',
          portCompName: '北仑矿石码头', lastNum: 5000, actualCargoNum: 8000.75, orgId: id === 2001 ? PLAN_ORG_BIG : PLAN_ORG, planTransType, type,
        }
        for (const k of Object.keys(plan)) if (plan[k] === undefined) delete plan[k]
        out.push({ list: 'bulk', plan })
        id++
      }
    }
  }
  return out
}

function reportPlans() {
  const plans = [
    {
      planCode: 'BC2026120001', boatName: '长江之舟', cargoName: '粮食', shipmentCompanyName: '中粮贸易', receivingCompanyName: '北仑粮油码头',
      createTm: '2026-12-05 08:00:00', planCodeId: 3001, lastNum: 1500, orgId: PLAN_ORG, businessTypeFlag: '进口',
    },
    { planCode: 'BC2026120002', cargoName: '化肥', createTm: '2026-12-06 08:00:00', planCodeId: 3002, orgId: PLAN_ORG, businessTypeFlag: '出口', actualCargoNum: 12.5 },
    { planCode: 'BC2026120003', boatName: '无报车计划', planCodeId: 3003, orgId: PLAN_ORG },
  ]
  return plans.map((plan) => ({ list: 'report', plan }))
}

/** A dispatch with a 64-bit id (on plan 1001). */
export const BIG_DISPATCH_ID = 9007199254741001n

// Every stamp name once, then an unknown name and none; statuses "X", "N", "x", another, none.
const STAMP_NAMES = ['未确认', '正常', '撤销', '入港', '一次过重', '装车', '二次过重', '出港', '作废', '待审核', '待领卡', '未放行', '待入港', '已归档']

function collectionDispatches() {
  const status = (name) => ({ 未确认: 'N', 一次过重: 'X', 待入港: 'x', 撤销: 'C', 正常: 'Z' })[name]
  const out = STAMP_NAMES.map((statusName, i) => {
    const n = String(i + 1).padStart(2, '0')
    const r = {
      carCode: `浙B1${n}01`, barCode: `TM2026122100${n}`, dispatchTm: `2026-12-21 08:${n}:00`, loadPlace: '宁波远洋物流有限公司', destPlace: '北仑第一集装箱码头有限公司',
      grossWeight: 40 + i, tareWeight: '15', netWeight: String(25 + i), statusName, trailerCode: `浙B${n}挂`, status: status(statusName), dispatchId: 40001 + i,
    }
    if (r.status === undefined) delete r.status
    return r
  })
  out[0].dispatchId = BIG_DISPATCH_ID
  // No weights, no status name, and no dispatch id (open, yet it cannot be cancelled).
  out.push({ carCode: '浙B99999', barCode: 'TM2026122199', dispatchTm: '2026-12-21 09:30:00', loadPlace: '宁波远洋物流有限公司', destPlace: '北仑第一集装箱码头有限公司', status: 'N' })
  return out
}

function bulkDispatches() {
  return [
    { carCode: '浙B50001', barCode: 'SH001', dispatchTm: '2026-12-21 10:00:00', loadPlace: '北仑矿石码头分公司', destPlace: '宁波钢铁有限公司', grossWeight: 49, tareWeight: '16', netWeight: '33', statusName: '未确认', status: 'N', dispatchId: 41001 },
    { carCode: '浙B50002', barCode: 'SH002', dispatchTm: '2026-12-21 10:05:00', loadPlace: '北仑矿石码头分公司', destPlace: '宁波钢铁有限公司', statusName: '入港', status: 'R', dispatchId: 41002 },
    { carCode: '浙B50003', barCode: 'SH003', dispatchTm: '2026-12-21 10:10:00', loadPlace: '北仑矿石码头分公司', destPlace: '宁波钢铁有限公司', statusName: '出港', status: 'O', dispatchId: 41003 },
    { carCode: '浙B50004', barCode: 'SH004', dispatchTm: '2026-12-21 10:15:00', loadPlace: '北仑矿石码头分公司', destPlace: '宁波钢铁有限公司', statusName: '未确认', status: 'N', dispatchId: 41004 },
  ]
}

/** The vehicle counts of the 12 reports of plan 3001 (the fifth has none), newest first. */
export const REPORT_COUNTS = [2, 5, 3, 1, undefined, 4, 6, 2, 3, 1, 7, 2]

function planReports() {
  return REPORT_COUNTS.map((vehicleNum, i) => {
    const day = String(20 - i).padStart(2, '0')
    const r = { planCodeId: 3001, reportDate: `2026-12-${day}`, vehicleNum, telPhone: `1380000${String(i).padStart(4, '0')}`, commitTm: `2026-12-${day} 09:00:00` }
    if (vehicleNum === undefined) delete r.vehicleNum
    return r
  })
}

/** Fresh sample data: `plans` ({list, plan}), `dispatches` and `reports` keyed by the plan id as text. */
export function createTruckData() {
  return {
    plans: [...collectionPlans(), ...bulkPlans(), ...reportPlans()],
    dispatches: new Map([
      ['1001', collectionDispatches()],
      ['2001', bulkDispatches()],
    ]),
    reports: new Map([['3001', planReports()]]),
    nextDispatchId: 50001,
  }
}

/** The module's data of this sandbox (made at first use; the reset makes it anew). */
export function truckOf(state) {
  if (!state.truck) {
    state.truck = createTruckData()
    state.resetters.push((s) => {
      s.truck = createTruckData()
    })
  }
  return state.truck
}

/** Which list a query of "truck/plan/list" asks for, by its fixed filters; undefined for none. */
export function listOfQuery(q) {
  if (q.bc === '1') return 'report'
  if (q.isComplete === '0' && q.cargoType === '1') return q.Jg === '1' ? 'jg' : 'bulk'
  return undefined
}

/** The plan with this id (text as sent, or a number/BigInt), or undefined. */
export function findPlan(state, planCodeId) {
  const id = String(planCodeId ?? '')
  return truckOf(state).plans.find((p) => String(p.plan.planCodeId) === id)?.plan
}

/** The dispatch records of a plan, newest first (an empty list for a plan without any). */
export function dispatchesOf(state, planCodeId) {
  const data = truckOf(state)
  const key = String(planCodeId ?? '')
  if (!data.dispatches.has(key)) data.dispatches.set(key, [])
  return data.dispatches.get(key)
}

/**
 * Adds a dispatch record to a plan's records (first, as the newest) and returns it: `fields` are
 * the record's own (carCode, trailerCode, loadPlace, destPlace, weights...); it gets a new
 * dispatchId, the open status "N" with statusName "未确认" and the dispatch time, unless given.
 */
export function addDispatch(state, planCodeId, fields = {}) {
  const data = truckOf(state)
  const record = {
    dispatchId: data.nextDispatchId++,
    barCode: `TM${Date.now()}`,
    dispatchTm: now(),
    status: 'N',
    statusName: '未确认',
    ...fields,
  }
  dispatchesOf(state, planCodeId).unshift(record)
  return record
}

/** The time as the platform writes it: "yyyy-MM-dd HH:mm:ss", local. */
export function now() {
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The dispatch counts of a plan as the record reply's map: "撤销" cancelled; "入港", "装车",
 * "二次过重" in the port; "出港" out; status N and X not yet in. xCount is left out while 0.
 */
export function dispatchCounts(records) {
  const count = (test) => records.filter(test).length
  const map = {
    dispCount: records.length,
    inCount: count((r) => ['入港', '装车', '二次过重'].includes(r.statusName)),
    outCount: count((r) => r.statusName === '出港'),
    cancleCount: count((r) => r.statusName === '撤销'),
    nCount: count((r) => r.status === 'N'),
  }
  const x = count((r) => r.status === 'X')
  if (x > 0) map.xCount = x
  return map
}

/** The reports of a plan, newest first. */
export function reportsOf(state, planCodeId) {
  const data = truckOf(state)
  const key = String(planCodeId ?? '')
  if (!data.reports.has(key)) data.reports.set(key, [])
  return data.reports.get(key)
}
