// A stand-in backend on the test world and a stand-in shell with its real database, for
// tests that carry the backend's games into the local match cache.
import type { DatabaseApi } from '../../bridge/database'
import { TEST_WORLD } from './simulatedMatches'
import { startTestBackend } from './testBackend'
import type { TestBackend } from './testBackend'
import { startTestShell } from './testShell'
import type { TestShell } from './testShell'

export interface MatchStack {
  backend: TestBackend
  shell: TestShell
  /** The database group of a page of the shell. */
  database: DatabaseApi
  close(): Promise<void>
}

export async function startMatchStack(): Promise<MatchStack> {
  const backend = await startTestBackend(undefined, { world: TEST_WORLD })
  const shell = await startTestShell()
  const database = (await shell.openPage()).api.database as DatabaseApi
  return {
    backend,
    shell,
    database,
    async close() {
      await shell.close()
      await backend.close()
    },
  }
}
