import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { themeScriptPolicy } from './scripts/themeScriptPolicy'

const root = fileURLToPath(new URL('.', import.meta.url))
const cloudBaseUrl = process.env.QUILLMAR_CLOUD_API_BASE_URL ?? 'https://cloud.quillmar.app'

export default defineConfig({
  root,
  base: '/',
  publicDir: 'pages/public',
  plugins: [vue(), themeScriptPolicy(cloudBaseUrl)],
  define: {
    __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify(cloudBaseUrl),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // the game-data seed is one intended chunk of about 730 kB; anything larger is a surprise
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('pages/index.html', import.meta.url)),
        loading: fileURLToPath(new URL('pages/loading.html', import.meta.url)),
      },
      output: {
        // the game-data seed loads with every window: its own chunk keeps its size visible
        manualChunks(id) {
          if (id.endsWith('/renderer/gamedata/staticDataSeed.json')) return 'static-data-seed'
        },
      },
    },
  },
})
