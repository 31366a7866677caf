import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ENTRY_CHUNK, startupManualChunks, startupPlugins } from './scripts/startupChunks'
import { themeScriptPolicy } from './scripts/themeScriptPolicy'
import { normaliseCloudBaseUrl } from './renderer/services/cloudBase'

const root = fileURLToPath(new URL('.', import.meta.url))
// blank or unset: the built-in default, the same the program falls back to
const cloudBaseUrl = normaliseCloudBaseUrl(process.env.QUILLMAR_CLOUD_API_BASE_URL)

export default defineConfig({
  root,
  base: '/',
  publicDir: 'pages/public',
  // the content policy comes last: it admits the inline scripts that the others put in the page
  plugins: [vue(), ...startupPlugins('/pages/index.html'), themeScriptPolicy(cloudBaseUrl)],
  define: {
    __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify(cloudBaseUrl),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // every window runs in a Chromium, which knows module preloads
    modulePreload: { polyfill: false },
    // the game-data seed is one intended chunk of about 700 kB; anything larger is a surprise
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: {
        [ENTRY_CHUNK]: fileURLToPath(new URL('pages/index.html', import.meta.url)),
        loading: fileURLToPath(new URL('pages/loading.html', import.meta.url)),
      },
      output: { manualChunks: startupManualChunks },
    },
  },
})
