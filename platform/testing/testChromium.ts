// The Chromium that tests and benchmarks drive: Debian's (CHROMIUM_PATH, else `chromium` on
// PATH), never a downloaded browser, started without the background services this closed
// network refuses.
import { execFileSync } from 'node:child_process'

export function testChromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH")
  }
}

export const TEST_CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
