// The stand-in backend runs as a process of its own, as the real one does.
import { fileURLToPath } from 'node:url'
import { startStandInProcess } from './standInProcess'
import type { StandInProcess } from './standInProcess'

const BACKEND_ENTRY = fileURLToPath(new URL('../backend/main.ts', import.meta.url))

export interface BackendProcessOptions {
  port: number
  shellOrigin: string
  controlSecret: string
  env?: Record<string, string>
  log: (line: string) => void
}

export type BackendProcess = StandInProcess

export function startBackendProcess(options: BackendProcessOptions): Promise<BackendProcess> {
  return startStandInProcess({
    entry: BACKEND_ENTRY,
    name: 'backend',
    port: options.port,
    env: {
      ...options.env,
      QUILLMAR_SHELL_ORIGIN: options.shellOrigin,
      QUILLMAR_CONTROL_SECRET: options.controlSecret,
    },
    log: options.log,
  })
}
