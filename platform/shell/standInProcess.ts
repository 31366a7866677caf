// A stand-in service (the backend, the cloud) runs as a process of its own, as the real
// one does: it prints one ready line with its port, ends with the shell, and gets the
// control secret by environment, never on its command line.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { createInterface } from 'node:readline'

const READY_TIMEOUT_MS = 20000

export interface StandInProcessOptions {
  /** The entry file; it prints {"ready": name, "port": n} once it listens. */
  entry: string
  name: string
  port: number
  env: Record<string, string>
  log: (line: string) => void
}

export interface StandInProcess {
  child: ChildProcess
  port: number
  stop(): Promise<void>
}

export function startStandInProcess(options: StandInProcessOptions): Promise<StandInProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', options.entry, `--port=${options.port}`, '--exit-with-parent'],
    {
      env: { ...process.env, ...options.env },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  )
  createInterface({ input: child.stderr! }).on('line', (line) => options.log(line))

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error(`the stand-in ${options.name} did not start in time`))
    }, READY_TIMEOUT_MS)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in ${options.name} exited with code ${String(code)}`))
    })
    createInterface({ input: child.stdout! }).on('line', (line) => {
      let message: { ready?: string; port?: number }
      try {
        message = JSON.parse(line) as { ready?: string; port?: number }
      } catch {
        options.log(`[${options.name}] ${line}`)
        return
      }
      if (message.ready !== options.name || typeof message.port !== 'number') return
      clearTimeout(timer)
      resolve({
        child,
        port: message.port,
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
