// The shell's own log: every line goes to the terminal and into a short memory of
// recent lines that pages may read, with secrets taken out of both.
import { redactText } from '../http/redaction'

export const LOG_LINES_KEPT = 200
export const LOG_BYTES_ANSWERED = 64 * 1024
const LINE_LIMIT = 2000

export interface ShellLog {
  (line: string): void
  /** The recent lines, oldest first, at most 64 KB in all. */
  recent(): string[]
}

export function createShellLog(write: (line: string) => void, secrets: () => readonly string[] = () => []): ShellLog {
  const lines: string[] = []
  const log = ((line: string) => {
    // control characters would let a page forge lines of the terminal
    const clean = redactText(String(line), secrets()).replace(/\p{Cc}/gu, ' ')
    const kept = clean.length > LINE_LIMIT ? `${clean.slice(0, LINE_LIMIT)}…` : clean
    write(kept)
    lines.push(kept)
    if (lines.length > LOG_LINES_KEPT) lines.splice(0, lines.length - LOG_LINES_KEPT)
  }) as ShellLog
  log.recent = () => {
    const answer: string[] = []
    let bytes = 0
    for (let index = lines.length - 1; index >= 0; index--) {
      bytes += Buffer.byteLength(lines[index]) + 1
      if (bytes > LOG_BYTES_ANSWERED) break
      answer.unshift(lines[index])
    }
    return answer
  }
  return log
}
