// Test-only: a signed-in session without the sign-in page.
export function register(app, state) {
  app.post('/__sandbox/token', async (req) => {
    const username = req.body?.username ?? '13800000000'
    return { token: state.issueToken(username), username }
  })
  app.get('/__sandbox/locations', async () => state.locations ?? [])
}
