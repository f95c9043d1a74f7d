/*
 * Keeps goods sources on the shared state and lets a signed-in account list, publish and change
 * them. Listing filters by the organisation named in the query, while a change must match the
 * account's own organisation. Prices arrive as texts and are held as LosslessNumber, which keeps
 * their digits as written.
 */
import { LosslessNumber } from 'lossless-json'
import { ok, rows, fail } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { goodsRows } from '../data/goods.mjs'

/**
 * "12" and "12.50" pass; "-1", ".5" and "1." do not.
 */
const PRICE = /^\d+(\.\d+)?$/
const ACCOUNT_TYPES = { 0: '按重量结算', 1: '按车结算' }

/**
 * Page 2 of size 10 is rows 10 to 19 counted from zero. Zero or unreadable values fall back to
 * page 1 and size 10, negative ones are raised to 1, and a page past the end is empty.
 */
function page(list, query) {
  const num = Math.max(1, Number.parseInt(query.pageNum, 10) || 1)
  const size = Math.max(1, Number.parseInt(query.pageSize, 10) || 10)
  return list.slice((num - 1) * size, num * size)
}

// The row as the platform sends it: without the organisation, absent keys left out.
const shown = ({ org: _org, ...row }) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined))
const pad = (n) => String(n).padStart(2, '0')
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

// Goods sources of the signed-in account's organisation: list, publish, price change, revocation.
export function register(app, state) {
  const reset = (s) => {
    s.goods = goodsRows()
    s.goodsSeq = 0
  }
  reset(state)
  state.resetters.push(reset)
  const signedIn = accountRoutes(app, state)

  signedIn.get('/truck/hy/list', async (req) => {
    const { createOrg, search } = req.query
    // A bare or missing createOrg matches no organisation.
    const mine = state.goods.filter((g) => createOrg && g.org !== undefined && String(g.org) === createOrg)
    const found = search ? mine.filter((g) => [g.hyCode, g.cargoName].some((t) => typeof t === 'string' && t.includes(search))) : mine
    return rows(page(found, req.query).map(shown), { total: found.length })
  })

  signedIn.put('/truck/hy', async (req, account) => {
    const body = req.body ?? {}
    // Ids are compared as texts because a published row's id is a BigInt, which never strictly
    // equals a Number. Another organisation's row gets the same answer as a missing one.
    const row = state.goods.find((g) => g.id !== null && g.id !== undefined && String(g.id) === String(body.id) && String(g.org) === String(account.info.orgId))
    if (!row) return fail('货源不存在')
    // The price is checked before anything is written, so a refused price leaves the status
    // unchanged too.
    if ('yfPrice' in body) {
      if (typeof body.yfPrice !== 'string' || !PRICE.test(body.yfPrice)) return fail('价格格式不正确')
      row.yfPrice = new LosslessNumber(body.yfPrice)
    }
    if ('status' in body) row.status = body.status
    return ok(undefined, '修改成功')
  })

  signedIn.post('/truck/hy', async (req, account) => {
    const b = req.body ?? {}
    if (typeof b.yfPrice !== 'string' || !PRICE.test(b.yfPrice)) return fail('运费单价格式不正确')
    if (!(b.expectDistance in ACCOUNT_TYPES) || !(b.accountType in ACCOUNT_TYPES)) return fail('参数错误')
    const now = new Date()
    // Raised before use: the first publication after a reset, on 5 March 2026, gets code
    // HY202603059001 and id 9007199254741001n.
    state.goodsSeq += 1
    state.goods.unshift({
      org: account.info.orgId,
      hyCode: `HY${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}9${String(state.goodsSeq).padStart(3, '0')}`,
      yfPrice: new LosslessNumber(b.yfPrice),
      cargoName: b.cargoName,
      loadPlace: b.loadPlace,
      destPlace: b.destPlace,
      wtr: b.wtr,
      wtrTel: b.wtrTel,
      validTime: b.validTime,
      createTime: stamp(now),
      status: '已发布',
      id: 9007199254741000n + BigInt(state.goodsSeq),
      expectDistance: Number(b.expectDistance),
      accountTypeStr: ACCOUNT_TYPES[b.accountType],
    })
    return ok(undefined, '提交成功')
  })
}
