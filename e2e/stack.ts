// Starts the same stack `npm start` runs (stand-in shell, backend, cloud), on free ports
// and with a data folder of its own, and stops it with every process it started.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { control } from '../platform/testing/controlClient'
import type { ControlTarget, LoggedCall } from '../platform/testing/controlClient'

const SHELL_ENTRY = fileURLToPath(new URL('../platform/shell/main.ts', import.meta.url))

export interface Stack {
  shellOrigin: string
  backendPort: number
  /** The stand-in backend's process, for tests that freeze it. */
  backendPid: number
  backend: ControlTarget
  /** The shell's own control routes. */
  shell: ControlTarget
  /** The stand-in cloud: its origin and control routes. */
  cloud: ControlTarget
  dataDir: string
  /** Calls the backend received, optionally only those of one path. */
  backendCalls(path?: string): Promise<LoggedCall[]>
  clearBackendCalls(): Promise<void>
  stop(): Promise<void>
}

export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const dataDir = await mkdtemp(join(tmpdir(), 'quillmar-e2e-'))
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', SHELL_ENTRY, '--no-open'], {
    env: {
      ...process.env,
      QUILLMAR_DATA_DIR: dataDir,
      QUILLMAR_SHELL_PORT: '0',
      QUILLMAR_STANDIN_BACKEND_PORT: '0',
      QUILLMAR_SCENARIO: 'manual',
      // no announcement dialog over the windows unless a test puts one there
      QUILLMAR_CLOUD_ANNOUNCEMENTS: 'none',
      // an empty match store: the tests store the games they need
      QUILLMAR_STORED_GAMES: 'none',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const errors: string[] = []
  createInterface({ input: child.stderr! }).on('line', (line) => errors.push(line))
  const ready = await new Promise<{ shellOrigin: string; backendPort: number }>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`shell exited (${String(code)}):\n${errors.join('\n')}`)))
    createInterface({ input: child.stdout! }).on('line', (line) => {
      try {
        const message = JSON.parse(line) as { ready?: string; shellOrigin: string; backendPort: number }
        if (message.ready === 'shell') resolve(message)
      } catch {
        // not a status line
      }
    })
  })
  const launch = JSON.parse(await readFile(join(dataDir, 'run', 'launch.json'), 'utf8')) as {
    backendOrigin: string
    backendPid: number
    cloudOrigin: string
    controlSecret: string
  }
  const backend = { origin: launch.backendOrigin, secret: launch.controlSecret }
  return {
    ...ready,
    backendPid: launch.backendPid,
    backend,
    shell: { origin: ready.shellOrigin, secret: launch.controlSecret },
    cloud: { origin: launch.cloudOrigin, secret: launch.controlSecret },
    dataDir,
    async backendCalls(path) {
      const { calls } = await control<{ calls: LoggedCall[] }>(backend, 'GET', 'calls')
      return path ? calls.filter((call) => call.path === path) : calls
    },
    async clearBackendCalls() {
      await control(backend, 'DELETE', 'calls')
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve))
        child.kill('SIGTERM')
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
        await exited
        clearTimeout(timer)
      }
      await rm(dataDir, { recursive: true, force: true })
    },
  }
}
