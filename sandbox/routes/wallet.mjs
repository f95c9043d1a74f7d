import { ok, rows, fail } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { FUND_INFO, PAID_FLOW_NUM, PACKETS, ORDER, invoiceTitles, COMPANIES, chargeRecords, useRecords } from '../data/wallet.mjs'

function page(list, query) {
  const num = Math.max(1, Number.parseInt(query.pageNum, 10) || 1)
  const size = Math.max(1, Number.parseInt(query.pageSize, 10) || 10)
  return list.slice((num - 1) * size, num * size)
}

const sameId = (a, b) => a !== undefined && a !== null && b !== undefined && b !== null && BigInt(a) === BigInt(b)

/**
 * The wallet, its recharge and the invoice titles. Settings (POST /__sandbox/config):
 * - flowNum: a number for the balance, or "absent" to leave it out
 * - packets: "empty" (no packages) or "noPayChoose" (no payChoose list)
 * - invoiceTitles: "none" (an empty title list)
 * - recordTotals: "absent" (the record lists' replies without total and sum)
 * A recharge marks the wallet paid: the fund record shows the new balance from then on.
 */
export function register(app, state) {
  const reset = (s) => {
    s.wallet = { titles: invoiceTitles(), nextId: 1000, paid: false }
  }
  reset(state)
  state.resetters.push(reset)
  const signedIn = accountRoutes(app, state)

  signedIn.get('/truck/fund/getFundInfo', async () => {
    const info = { ...FUND_INFO, flowNum: state.wallet.paid ? PAID_FLOW_NUM : FUND_INFO.flowNum }
    const set = state.config.flowNum
    if (set === 'absent') delete info.flowNum
    else if (typeof set === 'number') info.flowNum = set
    return ok(info)
  })

  signedIn.get('/truck/extend/packetList', async () => {
    const packets = { ...PACKETS }
    if (state.config.packets === 'empty') packets.rows = []
    if (state.config.packets === 'noPayChoose') delete packets.payChoose
    return ok(packets)
  })

  signedIn.post('/truck/extend', async () => {
    state.wallet.paid = true
    return ok({ ...ORDER })
  })

  signedIn.get('/truck/fdBill/list', async (req) => {
    const list = state.config.invoiceTitles === 'none' ? [] : state.wallet.titles
    return rows(page(list, req.query), { total: list.length })
  })

  signedIn.get('/truck/fdBill/:id', async (req) => {
    const found = /^\d+$/.test(req.params.id) && state.wallet.titles.find((t) => sameId(t.id, req.params.id))
    return found ? ok({ ...found }, '查询成功') : fail('发票信息不存在')
  })

  signedIn.post('/truck/fdBill', async (req) => {
    const body = req.body ?? {}
    if (body.id !== undefined && body.id !== null) {
      const found = state.wallet.titles.find((t) => sameId(t.id, body.id))
      if (!found) return fail('发票信息不存在')
      Object.assign(found, body)
    } else {
      state.wallet.titles.unshift({ ...body, id: state.wallet.nextId++ })
    }
    return ok()
  })

  // The record lists answer the same records whatever the period or filter; tests read the query from the log.
  const records = (list, sum) => (req) => {
    const reply = rows(page(list, req.query), { total: list.length })
    if (state.config.recordTotals === 'absent') delete reply.total
    else reply.sum = sum
    return reply
  }
  signedIn.get('/truck/extend/list', async (req) => records(chargeRecords(), 1104.5)(req))
  signedIn.get('/truck/flow/list', async (req) => records(useRecords(), 9349.5)(req))

  signedIn.get('/truck/flow/getPortList', async () => rows(COMPANIES.map((c) => ({ ...c }))))
}
