/*
 * Appends each position a signed-in account reports to a list on the shared state, tagged with its
 * username; a reset starts a new list.
 */
import { ok } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

// The phone's position reports.
export function register(app, state) {
  state.locations = []
  state.resetters.push((s) => {
    s.locations = []
  })

  const signedIn = accountRoutes(app, state)
  signedIn.post('/portal/api/location', async (req, account) => {
    const { latitude, longitude, address } = req.body ?? {}
    state.locations.push({ account: account.username, latitude, longitude, address })
    return ok()
  })
}
