import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { BenchmarkMedianReporter } from './scripts/benchmarkMedians'
import { staticDataSeedLayer } from './scripts/seedLayerPlugin'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  root,
  plugins: [vue(), staticDataSeedLayer()],
  define: {
    __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify('http://127.0.0.1:1'),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'renderer',
          include: ['renderer/**/*.test.ts', 'bridge/**/*.test.ts', 'api/**/*.test.ts', 'pages/**/*.test.ts'],
          environment: 'happy-dom',
          // some tests run against started stand-ins (*.standIn.test.ts, *.shell.test.ts)
          testTimeout: 15000,
          // hooks that re-import module trees take long on a loaded machine
          hookTimeout: 30000,
          setupFiles: ['renderer/vitest.setup.ts'],
          benchmark: { include: ['renderer/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'platform',
          include: ['platform/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          // contract tests build whole simulated worlds over real sockets; a loaded machine takes longer
          testTimeout: 20000,
          hookTimeout: 30000,
          benchmark: { include: ['platform/**/*.bench.ts', 'scripts/**/*.bench.ts'] },
        },
      },
    ],
    benchmark: {
      reporters: ['default', new BenchmarkMedianReporter()],
    },
  },
})
