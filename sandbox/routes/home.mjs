import { picture } from '../data/pictures.mjs'
import { adverts, CATEGORIES, homeMenus, listRow, portNews } from '../data/home.mjs'

// The home tab's endpoints. A visitor without a token gets the same answers as an account.
export function register(app, state) {
  const reset = (s) => {
    s.home = { menus: homeMenus(), adverts: adverts(), categories: CATEGORIES.map((c) => ({ ...c })), news: portNews() }
  }
  reset(state)
  state.resetters.push(reset)

  app.get('/portal/api/user/indexMenu', async () => ({ code: 200, msg: '操作成功', data: state.home.menus }))

  app.get('/portal/api/portNews/categoryList', async () => ({
    code: 200,
    msg: '查询成功',
    rows: state.home.categories,
    total: state.home.categories.length,
  }))

  // type "1": the port notices; type "0" with categoryId: the news of one category.
  app.get('/portal/api/portNews/list', async (req) => {
    const { type, categoryId } = req.query ?? {}
    const rows = state.home.news
      .filter((n) => String(n.type) === String(type ?? '') && (String(type) === '1' || String(n.categoryId) === String(categoryId ?? '')))
      .map(listRow)
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/portal/api/advert/list', async () => ({ code: 200, msg: '查询成功', rows: state.home.adverts, total: state.home.adverts.length }))

  app.get('/portal/api/portNews/:id', async (req) => {
    const item = state.home.news.find((n) => String(n.id) === req.params.id)
    if (!item) return { code: 500, msg: '资讯不存在' }
    const { type: _type, categoryId: _categoryId, ...data } = item
    return { code: 200, msg: '操作成功', data }
  })

  // Reached only if a news body's script or event attribute ran (the request log shows it).
  app.get('/hostile/:what', async () => ({ code: 200, msg: 'ran' }))

  app.get('/static/:name', async (req, reply) => {
    const bytes = picture(req.params.name)
    if (!bytes) return reply.code(404).send({ error: 'no such picture' })
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').serializer((x) => x).send(bytes)
  })
}
