import { ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { PORTS, SHIPPERS } from '../data/waiting.mjs'

function page(list, query) {
  const num = Math.max(1, Number.parseInt(query.pageNum, 10) || 1)
  const size = Math.max(1, Number.parseInt(query.pageSize, 10) || 10)
  return list.slice((num - 1) * size, num * size)
}

const queueRow = ({ hzhmch, chs, chnr }) => ({ hzhmch, chs, chnr })

// The waiting-vehicle status at the port terminals (read only).
export function register(app, state) {
  const signedIn = accountRoutes(app, state)
  signedIn.get('/truck/sgdt/waitingPortList', async (req) => rows(page(PORTS, req.query), { total: PORTS.length }))

  signedIn.get('/truck/sgdt/hcList', async (req) => {
    const shippers = SHIPPERS[req.query.portCompId] ?? []
    return rows(page(shippers, req.query).map(queueRow), { total: shippers.length })
  })

  signedIn.get('/truck/sgdt/hcListDetail', async (req) => {
    const { portCompId, receivingCompanyName } = req.query
    const found = (SHIPPERS[portCompId] ?? []).find((s) => s.hzhmch && s.hzhmch === receivingCompanyName)
    // A shipper the port does not know comes back as an empty record.
    return ok(found ? { ...found } : {}, '查询成功')
  })
}
