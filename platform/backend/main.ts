// Entry point of the stand-in local backend: `tsx platform/backend/main.ts --port=8080`.
import { redactText } from '../http/redaction'
import { startBackend } from './server'
import { worldOptionsFromEnv } from './world/world'

function argument(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((entry) => entry.startsWith(prefix))?.slice(prefix.length)
}

const port = Number(argument('port') ?? process.env.QUILLMAR_BACKEND_PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[backend] invalid port: ${String(port)}`)
  process.exit(2)
}

// "auto" (the default): the client walks the game phases by itself in a loop; "manual": only control moves them
const scenario = process.env.QUILLMAR_SCENARIO?.trim() || 'auto'
if (scenario !== 'auto' && scenario !== 'manual') {
  console.error(`[backend] QUILLMAR_SCENARIO must be "auto" or "manual", not "${scenario}"`)
  process.exit(2)
}
let world
try {
  world = worldOptionsFromEnv(process.env)
} catch (error) {
  console.error(`[backend] ${(error as Error).message}`)
  process.exit(2)
}

const backend = await startBackend({
  port,
  allowedOrigin: process.env.QUILLMAR_SHELL_ORIGIN,
  controlSecret: process.env.QUILLMAR_CONTROL_SECRET,
  // the shell hands over its user data folder; without one AI settings live in memory
  stateOptions: { world, auto: scenario === 'auto', dataDir: process.env.QUILLMAR_DATA_DIR?.trim() || undefined },
  log: (line) => console.error(`[backend] ${redactText(line)}`),
})
// one machine-readable line for the process that started us
console.log(JSON.stringify({ ready: 'backend', port: backend.port }))

function stop(): void {
  void backend.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// started by the shell: end with it, even when it dies without stopping us
if (process.argv.includes('--exit-with-parent')) {
  process.stdin.on('end', stop)
  process.stdin.resume()
}
