import { requireAccount } from './auth_guard.mjs'
import { PORTS, SHIPPERS } from '../data/waiting.mjs'

function page(list, query) {
  const num = Math.max(1, Number.parseInt(query.pageNum, 10) || 1)
  const size = Math.max(1, Number.parseInt(query.pageSize, 10) || 10)
  return list.slice((num - 1) * size, num * size)
}

const queueRow = ({ hzhmch, chs, chnr }) => ({ hzhmch, chs, chnr })

// The waiting-vehicle status at the port terminals (read only).
export function register(app, state) {
  app.get('/truck/sgdt/waitingPortList', async (req, reply) => {
    if (!requireAccount(state, req, reply)) return reply
    return { code: 200, msg: '查询成功', total: PORTS.length, rows: page(PORTS, req.query) }
  })

  app.get('/truck/sgdt/hcList', async (req, reply) => {
    if (!requireAccount(state, req, reply)) return reply
    const shippers = SHIPPERS[req.query.portCompId] ?? []
    return { code: 200, msg: '查询成功', total: shippers.length, rows: page(shippers, req.query).map(queueRow) }
  })

  app.get('/truck/sgdt/hcListDetail', async (req, reply) => {
    if (!requireAccount(state, req, reply)) return reply
    const { portCompId, receivingCompanyName } = req.query
    const found = (SHIPPERS[portCompId] ?? []).find((s) => s.hzhmch && s.hzhmch === receivingCompanyName)
    // A shipper the port does not know comes back as an empty record.
    return { code: 200, msg: '查询成功', data: found ? { ...found } : {} }
  })
}
