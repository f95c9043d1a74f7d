import { requireAccount } from './auth_guard.mjs'

const FUND_INFO = {
  id: 501,
  flowNum: 1024.5,
  status: 0,
}

const NOTICE_INDEX = [
  { type: 0, msgLb: '系统消息', message: '系统将于今晚 23:00 维护', fsShj: '2026-12-20 09:30:00', count: 1 },
  { type: 1, msgLb: '业务消息', message: '你有一条新的派车记录', fsShj: '2026-12-21 10:00:00', count: 0 },
]

// The user centre: enterprise, wallet, invoice titles and the notice index of the signed-in account.
export function register(app, state) {
  const guarded = (path, answer) =>
    app.get(path, async (req, reply) => {
      const account = requireAccount(state, req, reply)
      if (!account) return reply
      return answer(account)
    })

  guarded('/portal/customer/getCustomerInfo', (account) => ({ code: 200, msg: '操作成功', data: account.customer }))
  guarded('/truck/fund/getFundInfo', () => ({ code: 200, msg: '操作成功', data: FUND_INFO }))
  guarded('/truck/fdBill/list', () => ({ code: 200, msg: '查询成功', rows: [], total: 0 }))
  guarded('/portal/api/appmessage/index', () => ({ code: 200, msg: '操作成功', data: NOTICE_INDEX }))
}
