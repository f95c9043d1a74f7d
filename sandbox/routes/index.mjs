// Each area of the API registers its own routes here.
export function registerRoutes(app, state) {
  app.get('/health', async () => ({ code: 200, msg: 'ok' }))
  void state
}
