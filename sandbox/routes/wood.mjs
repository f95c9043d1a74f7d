import { fail, ok, rows } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { woodRequirements, woodSources } from '../data/wood.mjs'

function page(list, query) {
  const num = Math.max(1, Number.parseInt(query.pageNum, 10) || 1)
  const size = Math.max(1, Number.parseInt(query.pageSize, 10) || 10)
  return list.slice((num - 1) * size, num * size)
}

const SOURCE_KEYS = ['ship', 'cargoName', 'num', 'yard', 'slot', 'gg', 'area', 'fbr', 'phone']
const sourceOf = (body) => Object.fromEntries(SOURCE_KEYS.map((k) => [k, body?.[k] ?? null]))
const sameId = (row, id) => row.id !== undefined && String(row.id) === String(id)

// Timber goods sources and buyers' requirements: the same data for every account.
// `POST /__sandbox/config {"woodReqEmpty": true}` makes the requirement list answer no rows.
export function register(app, state) {
  const reset = (s) => {
    s.wood = { sources: woodSources(), requirements: woodRequirements(), nextId: 5001 }
  }
  reset(state)
  state.resetters.push(reset)

  const signedIn = accountRoutes(app, state)
  signedIn.get('/truck/woodRelease/list', async (req) => rows(page(state.wood.sources, req.query), { total: state.wood.sources.length }))

  // A new source comes first, with a new id.
  signedIn.post('/truck/woodRelease', async (req) => {
    state.wood.sources.unshift({ id: state.wood.nextId++, customerName: null, cargoName: null, cargoCode: null, ...sourceOf(req.body) })
    return ok(undefined, '操作成功')
  })

  signedIn.put('/truck/woodRelease', async (req) => {
    const row = state.wood.sources.find((r) => sameId(r, req.body?.id))
    if (!row) return fail('记录不存在')
    Object.assign(row, sourceOf(req.body))
    return ok(undefined, '操作成功')
  })

  signedIn.delete('/truck/woodRelease/:id', async (req) => {
    const i = state.wood.sources.findIndex((r) => sameId(r, req.params.id))
    if (i < 0) return fail('记录不存在')
    state.wood.sources.splice(i, 1)
    return ok(undefined, '操作成功')
  })

  signedIn.get('/truck/woodReqInfo/list', async (req) => {
    const list = state.config.woodReqEmpty ? [] : state.wood.requirements
    return rows(page(list, req.query), { total: list.length })
  })
}
