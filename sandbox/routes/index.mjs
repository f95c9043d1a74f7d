import { register as location } from './location.mjs'
import { register as upload } from './upload.mjs'
import { register as session } from './session.mjs'
import { register as home } from './home.mjs'

// Each area of the API registers its own routes here.
export function registerRoutes(app, state) {
  app.get('/health', async () => ({ code: 200, msg: 'ok' }))
  location(app, state)
  upload(app, state)
  session(app, state)
  home(app, state)
}
