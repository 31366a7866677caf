/*
 * Runs the real shell entry point as a child process and checks that its launch file disappears
 * however the process ends. startShell gives each case its own data folder and waits for the ready
 * line, which is printed after the file is written. The cases then send a signal, wait for the
 * exit and look for the file again.
 */
import { spawn } from 'node:child_process'
import { mkdtemp, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url))

// loaded before the shell, so a test can make it fail the way a bug would: on SIGUSR2
const FAILURES = {
  'an uncaught exception': "process.on('SIGUSR2',()=>{throw new Error('forced failure')})",
  'an unhandled rejection': "process.on('SIGUSR2',()=>{Promise.reject(new Error('forced rejection'))})",
  'an exit from anywhere': "process.on('SIGUSR2',()=>process.exit(3))",
}

/** Starts the shell as `npm start` does, without a backend or windows; answers once its launch file is written. */
async function startShell(failure?: string) {
  const dataDir = await mkdtemp(join(tmpdir(), 'quillmar-main-'))
  // The failure code travels as a data: URL module, encoded so that its quotes and braces survive,
  // and is imported ahead of the main script.
  const hooks = failure ? ['--import', `data:text/javascript,${encodeURIComponent(failure)}`] : []
  // Giving a backend port makes the shell treat the backend as external and start none, and port 0
  // lets the page server take any free one.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', ...hooks, MAIN, '--no-open', '--port=0', '--backend-port=9'],
    { env: { ...process.env, QUILLMAR_DATA_DIR: dataDir }, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  const errors: string[] = []
  createInterface({ input: child.stderr! }).on('line', (line) => errors.push(line))
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  await new Promise<void>((resolve, reject) => {
    // After the ready line this reject has no effect, because the promise is already settled.
    void exited.then(() => reject(new Error(`the shell exited early:\n${errors.join('\n')}`)))
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.includes('"ready":"shell"')) resolve()
    })
  })
  return { child, exited, errors, dataDir, launchFile: join(dataDir, 'run', 'launch.json') }
}

describe('the launch file with the control secret', { timeout: 30000 }, () => {
  it.each([['SIGTERM'], ['SIGINT'], ['SIGHUP']] as const)(
    'is user-only and removed when %s ends the shell',
    async (signal) => {
      const shell = await startShell()
      try {
        expect((await stat(shell.launchFile)).mode & 0o777).toBe(0o600)
        shell.child.kill(signal)
        // Code 0 shows that the shell's own handler ran; a process killed by the signal itself
        // would report null.
        expect(await shell.exited).toBe(0)
        await expect(stat(shell.launchFile)).rejects.toMatchObject({ code: 'ENOENT' })
      } finally {
        shell.child.kill('SIGKILL')
        await rm(shell.dataDir, { recursive: true, force: true })
      }
    },
  )

  it.each(Object.entries(FAILURES))('is removed when %s ends the shell', async (_case, failure) => {
    const shell = await startShell(failure)
    try {
      // Throws if the file is missing, so the later ENOENT proves a removal.
      await stat(shell.launchFile)
      shell.child.kill('SIGUSR2')
      // The error cases end through stop(1), while process.exit(3) skips stop and leaves the
      // removal to the synchronous exit handler.
      expect(await shell.exited).not.toBe(0)
      await expect(stat(shell.launchFile)).rejects.toMatchObject({ code: 'ENOENT' })
    } finally {
      shell.child.kill('SIGKILL')
      await rm(shell.dataDir, { recursive: true, force: true })
    }
  })
})
