import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { staticDataSeedLayer } from '../../scripts/seedLayerPlugin'

const repository = fileURLToPath(new URL('../..', import.meta.url))

// The test pages (harness/page), served by Vite's dev server from the end-to-end tests.
export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  plugins: [vue(), staticDataSeedLayer()],
  // pages name their cloud themselves (feedback.html?cloud=…)
  define: { __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify('http://127.0.0.1:1') },
  logLevel: 'warn',
  server: { host: '127.0.0.1', strictPort: false, fs: { allow: [repository] } },
  // every library the screens load, bundled before the first page asks, so no page reloads for it
  optimizeDeps: {
    include: ['vue', 'vue-router', 'pinia', '@stomp/stompjs', 'sockjs-client/dist/sockjs.min.js', 'dompurify'],
    entries: ['index.html'],
  },
  build: { target: 'es2022' },
  esbuild: { target: 'es2022' },
})
