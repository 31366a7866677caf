// The stand-in cloud runs beside the backend, as a process of its own, on any free port.
import { fileURLToPath } from 'node:url'
import { startStandInProcess } from './standInProcess'
import type { StandInProcess } from './standInProcess'

const CLOUD_ENTRY = fileURLToPath(new URL('../cloud/main.ts', import.meta.url))

export interface CloudProcessOptions {
  shellOrigin: string
  controlSecret: string
  dataDir: string
  log: (line: string) => void
}

export function startCloudProcess(options: CloudProcessOptions): Promise<StandInProcess> {
  return startStandInProcess({
    entry: CLOUD_ENTRY,
    name: 'cloud',
    port: 0,
    env: {
      QUILLMAR_SHELL_ORIGIN: options.shellOrigin,
      QUILLMAR_CONTROL_SECRET: options.controlSecret,
      QUILLMAR_DATA_DIR: options.dataDir,
    },
    log: options.log,
  })
}
