import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// The hand-written Vue + Vant pages of the bench, built like the app (same target) and served
// beside it, with the same proxy to the sandbox: `bare` (the home tab's first screen, for
// `npm run bench`) or, with BENCH_PAGE=floor, `floor` (the list page of `npm run bench:opens`).
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010)
const page = process.env.BENCH_PAGE === 'floor' ? 'floor' : 'bare'

export default defineConfig({
  root: fileURLToPath(new URL(`./${page}`, import.meta.url)),
  plugins: [vue()],
  build: { target: ['es2020', 'safari15', 'chrome61'], outDir: fileURLToPath(new URL(`../dist-bench/${page}`, import.meta.url)), emptyOutDir: true },
  preview: {
    host: '127.0.0.1',
    strictPort: true,
    proxy: { '/api': { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/api/, '') } },
  },
})
