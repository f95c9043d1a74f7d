import type { Plugin } from 'vite'

/** A file the config makes: served at `/fileName` in development and added to the build under that name. */
export function servedFile(name: string, fileName: string, contentType: string, source: () => Uint8Array): Plugin {
  return {
    name,
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_req, res) => {
        res.setHeader('Content-Type', contentType)
        res.end(source())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: source() })
    },
  }
}
