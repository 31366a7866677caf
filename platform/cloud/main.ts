// Entry point of the stand-in cloud: `tsx platform/cloud/main.ts --port=0`.
//   QUILLMAR_SHELL_ORIGIN      the page origin that gets CORS answers
//   QUILLMAR_CONTROL_SECRET    the launch secret of /__control
//   QUILLMAR_DATA_DIR          where feedback is kept (under cloud/)
//   QUILLMAR_CLOUD_ANNOUNCEMENTS=none   start without announcements (the end-to-end stack)
import { homedir } from 'node:os'
import { join } from 'node:path'
import { startCloud } from './server'

function argument(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((entry) => entry.startsWith(prefix))?.slice(prefix.length)
}

const port = Number(argument('port') ?? 0)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[cloud] invalid port: ${String(port)}`)
  process.exit(2)
}
const content = process.env.QUILLMAR_CLOUD_ANNOUNCEMENTS?.trim() || 'default'
if (content !== 'default' && content !== 'none') {
  console.error(`[cloud] QUILLMAR_CLOUD_ANNOUNCEMENTS must be "default" or "none", not "${content}"`)
  process.exit(2)
}

const cloud = await startCloud({
  port,
  allowedOrigin: process.env.QUILLMAR_SHELL_ORIGIN,
  controlSecret: process.env.QUILLMAR_CONTROL_SECRET,
  dataDir: process.env.QUILLMAR_DATA_DIR || join(homedir(), '.quillmar'),
  announcements: content === 'none' ? { current: [], archive: [] } : undefined,
  log: (line) => console.error(`[cloud] ${line}`),
})
// one machine-readable line for the process that started us
console.log(JSON.stringify({ ready: 'cloud', port: cloud.port }))

function stop(): void {
  void cloud.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// started by the shell: end with it, even when it dies without stopping us
if (process.argv.includes('--exit-with-parent')) {
  process.stdin.on('end', stop)
  process.stdin.resume()
}
