import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// The bare Vant page of `npm run bench`, built like the app (same target) and served beside it,
// with the same proxy to the sandbox for its pictures.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010)

export default defineConfig({
  root: fileURLToPath(new URL('./bare', import.meta.url)),
  plugins: [vue()],
  build: { target: ['es2020', 'safari15', 'chrome61'], outDir: fileURLToPath(new URL('../dist-bench/bare', import.meta.url)), emptyOutDir: true },
  preview: {
    host: '127.0.0.1',
    strictPort: true,
    proxy: { '/api': { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/api/, '') } },
  },
})
