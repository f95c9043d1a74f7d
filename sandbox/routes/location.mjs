// The phone's position reports.
export function register(app, state) {
  state.locations = []
  state.resetters.push((s) => {
    s.locations = []
  })

  app.post('/portal/api/location', async (req) => {
    const account = state.account(req)
    if (!account) return { code: 401, msg: '登录状态已过期，请重新登录' }
    const { latitude, longitude, address } = req.body ?? {}
    state.locations.push({ account, latitude, longitude, address })
    return { code: 200, msg: '操作成功' }
  })
}
