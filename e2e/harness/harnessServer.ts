// Serves the game-data test page on a free port for one test worker.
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
