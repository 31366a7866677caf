// Serves the harness pages (the game-data test page, the UI kit's gallery) on a free port
// for one test worker.
import { test as base } from '@playwright/test'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

export interface HarnessServer {
  origin: string
  close(): Promise<void>
}

export async function startHarnessServer(): Promise<HarnessServer> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'quillmar-harness-'))
  const server = await createServer({
    configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
    cacheDir,
    server: { port: 0 },
  })
  await server.listen()
  const address = server.httpServer?.address()
  if (!address || typeof address !== 'object') throw new Error('the harness server has no address')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    async close() {
      await server.close()
      await rm(cacheDir, { recursive: true, force: true })
    },
  }
}

/** Tests on the harness pages: one server per worker, its origin as `harnessOrigin`. */
export const harnessTest = base.extend<object, { harnessOrigin: string }>({
  harnessOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startHarnessServer()
      await use(server.origin)
      await server.close()
    },
    { scope: 'worker', timeout: 60000 },
  ],
})
