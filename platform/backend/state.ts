import { createFaultSwitch } from './faults'
import type { FaultSwitch } from './faults'
import { createRequestLog } from './requestLog'
import type { RequestLog } from './requestLog'

export const BACKEND_VERSION = '1.0.0'

/** Everything the routes of one backend process share. */
export interface BackendState {
  now: () => number
  faults: FaultSwitch
  requestLog: RequestLog
  /** The backend's configuration store (GET/PUT /config/{key}). */
  config: Map<string, unknown>
  /** The simulated League client. */
  league: { connected: boolean }
}

export function createBackendState(now: () => number = Date.now): BackendState {
  return {
    now,
    faults: createFaultSwitch(),
    requestLog: createRequestLog(),
    config: new Map(),
    league: { connected: false },
  }
}
