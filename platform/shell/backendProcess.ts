// The stand-in backend runs as a process of its own, as the real one does.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

const BACKEND_ENTRY = fileURLToPath(new URL('../backend/main.ts', import.meta.url))
const READY_TIMEOUT_MS = 20000

export interface BackendProcessOptions {
  port: number
  shellOrigin: string
  controlSecret: string
  env?: Record<string, string>
  log: (line: string) => void
}

export interface BackendProcess {
  child: ChildProcess
  port: number
  stop(): Promise<void>
}

export function startBackendProcess(options: BackendProcessOptions): Promise<BackendProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', BACKEND_ENTRY, `--port=${options.port}`, '--exit-with-parent'],
    {
      // the secret travels by environment, never on the command line
      env: {
        ...process.env,
        ...options.env,
        QUILLMAR_SHELL_ORIGIN: options.shellOrigin,
        QUILLMAR_CONTROL_SECRET: options.controlSecret,
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  )
  createInterface({ input: child.stderr! }).on('line', (line) => options.log(line))

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error('the stand-in backend did not start in time'))
    }, READY_TIMEOUT_MS)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in backend exited with code ${String(code)}`))
    })
    createInterface({ input: child.stdout! }).on('line', (line) => {
      let message: { ready?: string; port?: number }
      try {
        message = JSON.parse(line) as { ready?: string; port?: number }
      } catch {
        options.log(`[backend] ${line}`)
        return
      }
      if (message.ready !== 'backend' || typeof message.port !== 'number') return
      clearTimeout(timer)
      const port = message.port
      resolve({
        child,
        port,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done()
            const kill = setTimeout(() => child.kill('SIGKILL'), 3000)
            child.once('exit', () => {
              clearTimeout(kill)
              done()
            })
            child.kill('SIGTERM')
          }),
      })
    })
  })
}
