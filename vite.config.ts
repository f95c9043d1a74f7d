import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './vite-plugins/vant_styles.ts'
import { appIcon } from './vite-plugins/app_icon.ts'
import { servedFile } from './vite-plugins/served_file.ts'
import { jeepSqliteSave } from './vite-plugins/jeep_sqlite_save.ts'

// The web build's installed version is the package's own (native builds ask the system).
const appVersion = (JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as { version: string }).version

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010)
const sandboxProxy = {
  '/api': { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/api/, '') },
}

// jeep-sqlite loads the sql.js wasm from /assets/; it must be the exact build its glue code was made for.
function sqlWasm(): Plugin {
  const wasmPath = fileURLToPath(new URL('./node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url))
  return servedFile('sql-wasm', 'assets/sql-wasm.wasm', 'application/wasm', () => readFileSync(wasmPath))
}

// The test hooks' flag (VITE_TEST_HOOKS of the mode's .env) as a constant the bundler folds in
// place: a lazy import of test code behind it leaves a release build only when the constant
// stands in the importing module itself.
function testHooksFlag(): Plugin {
  return {
    name: 'test-hooks-flag',
    config: (_config, { mode }) => ({
      define: { __TEST_HOOKS__: JSON.stringify(loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_').VITE_TEST_HOOKS === '1') },
    }),
  }
}

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => tag === 'jeep-sqlite' } } }), sqlWasm(), testHooksFlag(), jeepSqliteSave(), vantStyles(), appIcon()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion) },
  // Served as it is in development, so that jeep_sqlite_save's change reaches it there too.
  optimizeDeps: { exclude: ['jeep-sqlite'] },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Capacitor 8 supports iOS 15 Safari and Android WebView 60+.
  build: { target: ['es2020', 'safari15', 'chrome61'], chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1', port: Number(process.env.DEV_PORT ?? 5173), proxy: sandboxProxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy: sandboxProxy },
})
