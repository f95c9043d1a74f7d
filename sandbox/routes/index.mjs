/*
 * Gathers the route modules and gives each the same app and state, so one call sets up the whole
 * API. Several modules create their part of the state as they register and push a function that
 * rebuilds it, so the state must already carry its resetters list.
 */
import { ok } from '../envelope.mjs'
import { register as location } from './location.mjs'
import { register as upload } from './upload.mjs'
import { register as session } from './session.mjs'
import { register as waiting } from './waiting.mjs'
import { register as registration } from './register.mjs'
import { register as menu } from './menu.mjs'
import { register as version } from './version.mjs'
import { register as account } from './account.mjs'
import { register as mine } from './mine.mjs'
import { register as home } from './home.mjs'
import { register as truck } from './truck.mjs'
import { register as dispatch } from './dispatch.mjs'
import { register as goods } from './goods.mjs'
import { register as wallet } from './wallet.mjs'
import { register as wood } from './wood.mjs'
import { register as notices } from './notices.mjs'

// Each area of the API registers its own routes here.
export function registerRoutes(app, state) {
  app.get('/health', async () => ok(undefined, 'ok'))
  // Creates the locations list that the session routes read back when a request comes.
  location(app, state)
  upload(app, state)
  session(app, state)
  waiting(app, state)
  registration(app, state)
  menu(app, state)
  version(app, state)
  account(app, state)
  mine(app, state)
  home(app, state)
  truck(app, state)
  dispatch(app, state)
  goods(app, state)
  wallet(app, state)
  wood(app, state)
  notices(app, state)
}
