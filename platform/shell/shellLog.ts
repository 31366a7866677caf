// The shell's own log: every line goes to the terminal and into a short memory of
// recent lines that pages may read, with secrets taken out of both.

export const LOG_LINES_KEPT = 200
export const LOG_BYTES_ANSWERED = 64 * 1024
const LINE_LIMIT = 2000
const REDACTED = '[redacted]'

// a value after its name: already redacted, quoted (JSON, quoted options) or bare up to the next separator
const VALUE = `(\\[redacted\\]|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s"'&,;}\\]]+)`
// names of secrets in snake and kebab case (token, access_token, client_secret, x-api-key), and in camel case
const SECRET_NAMES = '(?:[a-z0-9]+[_-])*(?:token|secret|password|passwd|api[_-]?key)|(?:[a-z0-9]+[_-])+key'
const CAMEL_SECRET_NAMES = '[a-z][a-zA-Z0-9]*(?:Token|Secret|Password|Key)'

function namedSecret(names: string, flags: string): RegExp {
  return new RegExp(`(?<![\\w-])(${names})(["']?\\s*[:=]\\s*)${VALUE}`, flags)
}

// name=value, name: value and JSON fields, wherever they turn up (query parameters, options, bodies)
const NAMED_SECRETS: readonly RegExp[] = [namedSecret(SECRET_NAMES, 'gi'), namedSecret(CAMEL_SECRET_NAMES, 'g')]
const AUTHORIZATION = /(?<![\w-])(authorization["']?\s*[:=]\s*["']?)(?:bearer\s+|basic\s+)?[^\s"'&,;]+/gi
// the credentials in "scheme://user:password@host"
const ADDRESS_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/@:]+:[^\s/@]*@/gi
// secrets that carry no name: long hex keys, provider keys
const BARE_SECRETS: readonly RegExp[] = [/\b[0-9a-f]{32,}\b/gi, /\bsk-[A-Za-z0-9_-]{8,}/g]

function redactedValue(value: string): string {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
  return `${quote}${REDACTED}${quote}`
}

export interface ShellLog {
  (line: string): void
  /** The recent lines, oldest first, at most 64 KB in all. */
  recent(): string[]
}

export function redact(line: string, secrets: readonly string[] = []): string {
  let text = line
  for (const secret of secrets) if (secret) text = text.split(secret).join(REDACTED)
  text = text.replace(ADDRESS_CREDENTIALS, `$1${REDACTED}@`)
  for (const pattern of NAMED_SECRETS) {
    text = text.replace(
      pattern,
      (_match, name: string, separator: string, value: string) => `${name}${separator}${redactedValue(value)}`,
    )
  }
  text = text.replace(AUTHORIZATION, `$1${REDACTED}`)
  for (const pattern of BARE_SECRETS) text = text.replace(pattern, REDACTED)
  return text
}

export function createShellLog(write: (line: string) => void, secrets: () => readonly string[] = () => []): ShellLog {
  const lines: string[] = []
  const log = ((line: string) => {
    // control characters would let a page forge lines of the terminal
    const clean = redact(String(line), secrets()).replace(/\p{Cc}/gu, ' ')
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
