import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { preloadChunks } from './scripts/preloadChunks'
import { isSeedLayerModule, staticDataSeedLayer } from './scripts/seedLayerPlugin'
import { themeScriptPolicy } from './scripts/themeScriptPolicy'

const root = fileURLToPath(new URL('.', import.meta.url))
const SEED_CHUNK = 'static-data-seed'
const cloudBaseUrl = process.env.QUILLMAR_CLOUD_API_BASE_URL ?? 'https://cloud.quillmar.app'

export default defineConfig({
  root,
  base: '/',
  publicDir: 'pages/public',
  plugins: [
    vue(),
    staticDataSeedLayer(),
    // every window needs it before its first screen; it is not in the entry chunk
    preloadChunks('/pages/index.html', [SEED_CHUNK]),
    themeScriptPolicy(cloudBaseUrl),
  ],
  define: {
    __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify(cloudBaseUrl),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // the game-data seed is one intended chunk of about 700 kB; anything larger is a surprise
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('pages/index.html', import.meta.url)),
        loading: fileURLToPath(new URL('pages/loading.html', import.meta.url)),
      },
      output: {
        // the game-data seed loads with every window: its own chunk keeps its size visible
        manualChunks(id) {
          if (isSeedLayerModule(id)) return SEED_CHUNK
        },
      },
    },
  },
})
