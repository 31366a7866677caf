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
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('pages/index.html', import.meta.url)),
        loading: fileURLToPath(new URL('pages/loading.html', import.meta.url)),
      },
    },
  },
})
