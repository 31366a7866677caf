// A stand-in backend of its own for one test file, on a free port.
import { randomBytes } from 'node:crypto'
import { startBackend } from '../backend/server'
import type { RunningBackend } from '../backend/server'
import type { BackendStateOptions } from '../backend/state'
import { control } from './controlClient'
import type { ControlTarget } from './controlClient'

export interface TestBackend {
  backend: RunningBackend
  target: ControlTarget
  apiBase: string
  control<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>
  close(): Promise<void>
}

/**
 * The caller must call close, or the server keeps listening after the test file is done.
 */
export async function startTestBackend(
  allowedOrigin = 'http://127.0.0.1:1',
  stateOptions?: BackendStateOptions,
): Promise<TestBackend> {
  // Made anew for each backend and given both to the server and to the target, so control calls
  // made through this object match.
  const secret = randomBytes(24).toString('hex')
  // Port 0 lets the system pick a free port, so the address is known only from backend.origin
  // afterwards.
  const backend = await startBackend({ port: 0, controlSecret: secret, allowedOrigin, stateOptions })
  const target = { origin: backend.origin, secret }
  return {
    backend,
    target,
    apiBase: `${backend.origin}/api/v1`,
    control: (method, path, body) => control(target, method, path, body),
    close: () => backend.close(),
  }
}
