// A test shell as a process of its own (see shellProcess.ts): it prints where it listens
// and ends on SIGTERM.
import { startTestShell } from './testShell'

const shell = await startTestShell()
console.log(JSON.stringify({ ready: 'test-shell', origin: shell.origin, secret: shell.target.secret }))
process.on('SIGTERM', () => {
  void shell.close().finally(() => process.exit(0))
})
