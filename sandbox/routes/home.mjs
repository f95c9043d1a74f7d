import { picture } from '../data/pictures.mjs'
import { fail, ok, rows } from '../envelope.mjs'
import { adverts, CATEGORIES, homeMenus, listRow, portNews } from '../data/home.mjs'

// The home tab's endpoints. A visitor without a token gets the same answers as an account.
export function register(app, state) {
  const reset = (s) => {
    s.home = { menus: homeMenus(), adverts: adverts(), categories: CATEGORIES.map((c) => ({ ...c })), news: portNews() }
  }
  reset(state)
  state.resetters.push(reset)

  app.get('/portal/api/user/indexMenu', async () => ok(state.home.menus))

  app.get('/portal/api/portNews/categoryList', async () => rows(state.home.categories))

  // type "1": the port notices; type "0" with categoryId: the news of one category.
  app.get('/portal/api/portNews/list', async (req) => {
    const { type, categoryId } = req.query ?? {}
    const found = state.home.news
      .filter((n) => String(n.type) === String(type ?? '') && (String(type) === '1' || String(n.categoryId) === String(categoryId ?? '')))
      .map(listRow)
    return rows(found)
  })

  app.get('/portal/api/advert/list', async () => rows(state.home.adverts))

  app.get('/portal/api/portNews/:id', async (req) => {
    const item = state.home.news.find((n) => String(n.id) === req.params.id)
    if (!item) return fail('资讯不存在')
    const { type: _type, categoryId: _categoryId, ...data } = item
    return ok(data)
  })

  // Reached only if a news body's script or event attribute ran (the request log shows it).
  app.get('/hostile/:what', async () => ok(undefined, 'ran'))

  app.get('/static/:name', async (req, reply) => {
    const bytes = picture(req.params.name)
    if (!bytes) return reply.code(404).send({ error: 'no such picture' })
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').serializer((x) => x).send(bytes)
  })
}
