// A test shell in a process of its own, for tests that hold the shell to a heap limit,
// read its memory, or see it survive what a page does to it.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { control } from './controlClient'
import type { ControlTarget } from './controlClient'
import { connectPage } from './testShell'
import type { TestPage } from './testShell'

const ENTRY = fileURLToPath(new URL('./shellProcessMain.ts', import.meta.url))
const READY_TIMEOUT_MS = 20000

export interface ShellProcess {
  child: ChildProcess
  origin: string
  /** Where its control routes answer, with their secret. */
  target: ControlTarget
  control<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>
  /** Lines the shell wrote to its error output. */
  logged: string[]
  openPage(path?: string, route?: string): Promise<TestPage>
  /** The most memory the process has held so far (its peak resident set), in bytes. */
  peakMemory(): Promise<number>
  alive(): boolean
  close(): Promise<void>
}

export async function startShellProcess(options: { heapLimitMb?: number } = {}): Promise<ShellProcess> {
  const heap = options.heapLimitMb ? [`--max-old-space-size=${options.heapLimitMb}`] : []
  const child = spawn(process.execPath, [...heap, '--import', 'tsx', ENTRY], { stdio: ['ignore', 'pipe', 'pipe'] })
  const logged: string[] = []
  createInterface({ input: child.stderr! }).on('line', (line) => logged.push(line))
  const target = await new Promise<ControlTarget>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the test shell did not start in time')), READY_TIMEOUT_MS)
    child.once('exit', (code) => reject(new Error(`the test shell exited (${String(code)}): ${logged.join('\n')}`)))
    createInterface({ input: child.stdout! }).on('line', (line) => {
      let message: { ready?: string; origin?: string; secret?: string }
      try {
        message = JSON.parse(line) as { ready?: string; origin?: string; secret?: string }
      } catch {
        return
      }
      if (message.ready !== 'test-shell' || !message.origin || !message.secret) return
      clearTimeout(timer)
      resolve({ origin: message.origin, secret: message.secret })
    })
  })
  const pages: TestPage[] = []
  const alive = () => child.exitCode === null && child.signalCode === null
  const { origin } = target
  return {
    child,
    origin,
    target,
    logged,
    control: (method, path, body) => control(target, method, path, body),
    alive,
    async openPage(path, route) {
      const page = await connectPage(origin, path, route)
      pages.push(page)
      return page
    },
    async peakMemory() {
      const status = await readFile(`/proc/${child.pid}/status`, 'utf8')
      const kilobytes = /^VmHWM:\s+(\d+) kB/m.exec(status)
      if (!kilobytes) throw new Error('the process reports no peak memory')
      return Number(kilobytes[1]) * 1024
    },
    async close() {
      for (const page of pages) page.close()
      if (!alive()) return
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(timer)
    },
  }
}
