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

/** Fresh sample data: `plans` ({list, plan}), `dispatches` and `reports` keyed by the plan id as text. */
export function createTruckData() {
  return { plans: [...collectionPlans(), ...bulkPlans(), ...reportPlans()], dispatches: new Map(), reports: new Map(), nextDispatchId: 50001 }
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
