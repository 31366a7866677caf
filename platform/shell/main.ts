// The stand-in desktop shell: `npm start` runs it after the build.
//   --backend-port=<port>   let the windows talk to a backend already running on that port
//   --port=<port>           port of the page server (default 5178, else any free one)
//   --no-open               do not open windows, only print their addresses
//   --dev                   serve the program from the Vite dev server with hot reload
//   --omit-bridge=<a,b>     start every window without these desktopApi members (also QUILLMAR_BRIDGE_OMIT)
// QUILLMAR_BROWSER names a program that opens web addresses for openExternal.
// QUILLMAR_STORED_GAMES=none starts the account without stored games ("recent", the default, stores its newest).
// Typed in the terminal: "tray <route>" sends the main windows to a route, as the tray menu does.
import { createInterface } from 'node:readline'
import { DESKTOP_MEMBERS } from '../../bridge/channels'
import { DEFAULT_SHELL_PORT, launchShell } from './launch'
import type { RunningShell } from './launch'
import { removeOwnLaunchFile } from './launchFile'
import { redactText } from '../http/redaction'
import { TERMINAL_HELP, parseTerminalCommand } from './terminal'

function option(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((entry) => entry.startsWith(prefix))?.slice(prefix.length)
}

function portOption(value: string | undefined, label: string): number | undefined {
  if (value === undefined || value === '') return undefined
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[shell] ${label} must be a port number, not "${value}"`)
    process.exit(2)
  }
  return port
}

function memberList(value: string | undefined): string[] {
  const names = (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
  const unknown = names.filter((name) => !Object.prototype.hasOwnProperty.call(DESKTOP_MEMBERS, name))
  if (unknown.length > 0) {
    console.error(`[shell] no desktopApi member ${unknown.map((name) => `"${name}"`).join(', ')} to leave out`)
    process.exit(2)
  }
  return names
}

function storedGamesOption(value: string | undefined): boolean {
  if (value === undefined || value === '' || value === 'recent') return true
  if (value === 'none') return false
  console.error(`[shell] QUILLMAR_STORED_GAMES must be "recent" or "none", not "${value}"`)
  process.exit(2)
}

const log = (line: string): void => console.error(line.startsWith('[') ? line : `[shell] ${line}`)

// the launch file holds the control secret: it goes with the process, however that ends
const STOP_DEADLINE_MS = 5000
const started: { shell?: RunningShell } = {}
let stopping = false
async function stop(code: number): Promise<void> {
  if (stopping) return
  stopping = true
  setTimeout(() => process.exit(code), STOP_DEADLINE_MS)
  await started.shell?.close().catch((error: unknown) => log(`closing failed: ${String(error)}`))
  process.exit(code)
}
process.on('exit', () => removeOwnLaunchFile())
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0))
process.on('uncaughtException', (error) => {
  log(redactText(`the shell failed: ${error.stack ?? String(error)}`))
  void stop(1)
})
process.on('unhandledRejection', (reason) => {
  log(redactText(`the shell failed: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`))
  void stop(1)
})

const running = await launchShell({
  shellPort: portOption(option('port') ?? process.env.QUILLMAR_SHELL_PORT, 'port') ?? DEFAULT_SHELL_PORT,
  externalBackendPort: portOption(option('backend-port'), 'backend-port'),
  standInBackendPort: portOption(process.env.QUILLMAR_STANDIN_BACKEND_PORT, 'QUILLMAR_STANDIN_BACKEND_PORT'),
  openWindows: !process.argv.includes('--no-open') && process.env.QUILLMAR_NO_WINDOWS !== '1',
  dev: process.argv.includes('--dev'),
  omitMembers: memberList(option('omit-bridge') ?? process.env.QUILLMAR_BRIDGE_OMIT),
  browser: process.env.QUILLMAR_BROWSER || undefined,
  seedStoredGames: storedGamesOption(process.env.QUILLMAR_STORED_GAMES),
  log,
})
started.shell = running
console.log(JSON.stringify({ ready: 'shell', shellOrigin: running.shellOrigin, backendPort: running.backendPort }))
log(`Quillmar is running at ${running.shellOrigin}/#/ (backend on port ${running.backendPort}); Ctrl-C ends it`)

createInterface({ input: process.stdin }).on('line', (line) => {
  const command = parseTerminalCommand(line)
  if (!command) return
  if (command.kind === 'tray') log(`tray: ${command.path} sent to ${running.trayNavigate(command.path)} window(s)`)
  else log(command.kind === 'help' ? TERMINAL_HELP : `unknown command "${command.text}"; ${TERMINAL_HELP}`)
})
