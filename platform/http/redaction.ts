// Takes secrets out of what the stand-ins log and record: values of secret names in query
// strings, options and JSON (also inside an address that is percent-encoded once), the
// Authorization, Cookie and API-key headers, "scheme://user:password@" and bare keys.

export const REDACTED = '[redacted]'

// a value after its name: already redacted, quoted (JSON, quoted options) or bare up to the next separator
const VALUE = `(\\[redacted\\]|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s"'&,;}\\]]+)`
// names of secrets in any case (token, access_token, clientSecret, db_pwd, x-api-key); a key needs a
// separator or a capital before it, so that "monkey" and "key=theme" stay
const SECRET_NAMES =
  '[a-z0-9_-]*(?:token|secret|password|passwd|passphrase|pwd)|(?:[a-z0-9]+[_-])*api[_-]?key|(?:[a-z0-9]+[_-])+key'
const CAMEL_SECRET_NAMES = '[a-z][a-zA-Z0-9]*Key'
const HEADER_NAMES = '(?:proxy-)?authorization|(?:set-)?cookie'

function namedSecret(names: string, flags: string): RegExp {
  return new RegExp(`(?<![\\w-])(${names})(["']?\\s*[:=]\\s*)${VALUE}`, flags)
}

// name=value, name: value and JSON fields, wherever they turn up (query parameters, options, bodies)
const NAMED_SECRETS: readonly RegExp[] = [namedSecret(SECRET_NAMES, 'gi'), namedSecret(CAMEL_SECRET_NAMES, 'g')]
const AUTHORIZATION = /(?<![\w-])((?:proxy-)?authorization["']?\s*[:=]\s*["']?)(?:bearer\s+|basic\s+)?[^\s"'&,;]+/gi
// a cookie header holds several "name=value" pairs: all of it goes, to the end of the line or its quote
const COOKIE = /(?<![\w-])((?:set-)?cookie["']?\s*:\s*)("(?:[^"\\]|\\.)*"|[^\r\n"]+)/gi
// the credentials in "scheme://user:password@host"
const ADDRESS_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/@:]+:[^\s/@]*@/gi
// secrets that carry no name: long hex keys, provider keys
const BARE_SECRETS: readonly RegExp[] = [/\b[0-9a-f]{32,}\b/gi, /\bsk-[A-Za-z0-9_-]{8,}/g]
const SECRET_NAME = new RegExp(`^(?:${SECRET_NAMES}|${HEADER_NAMES})$`, 'i')
const CAMEL_SECRET_NAME = new RegExp(`^(?:${CAMEL_SECRET_NAMES})$`)

function redactedValue(value: string): string {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
  return `${quote}${REDACTED}${quote}`
}

/** Whether a field, parameter or header of this name holds a secret ("apiKey", "access_token", "Cookie"). */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || CAMEL_SECRET_NAME.test(name)
}

function redactPlain(text: string): string {
  let result = text.replace(ADDRESS_CREDENTIALS, `$1${REDACTED}@`)
  result = result.replace(COOKIE, (_match, name: string, value: string) => `${name}${redactedValue(value)}`)
  for (const pattern of NAMED_SECRETS) {
    result = result.replace(
      pattern,
      (_match, name: string, separator: string, value: string) => `${name}${separator}${redactedValue(value)}`,
    )
  }
  result = result.replace(AUTHORIZATION, `$1${REDACTED}`)
  for (const pattern of BARE_SECRETS) result = result.replace(pattern, REDACTED)
  return result
}

// one level of percent-encoding undone; what decodes to spaces or controls stays encoded, so a value stays one word
function decodeOnce(word: string): string {
  return word.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run).replace(/[\s\p{Cc}]/gu, (character) => encodeURIComponent(character))
    } catch {
      return run
    }
  })
}

/** The text with every secret it shows replaced by "[redacted]", and each of the given secrets too. */
export function redactText(text: string, secrets: readonly string[] = []): string {
  let result = text
  for (const secret of secrets) if (secret) result = result.split(secret).join(REDACTED)
  result = redactPlain(result)
  // a nested address ("next=https%3A%2F%2F…%3Faccess_token%3D…") shows its names once decoded
  return result.replace(/[^\s]*%[0-9a-f]{2}[^\s]*/gi, (word) => {
    const decoded = decodeOnce(word)
    const redacted = redactPlain(decoded)
    return redacted === decoded ? word : redacted
  })
}

/** A copy of a JSON value (a body, query parameters) with secret fields' values replaced and secrets taken out of its texts. */
export function redactJson(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value)
  if (Array.isArray(value)) return value.map(redactJson)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([name, entry]) => [
      name,
      isSecretName(name) && typeof entry === 'string' && entry !== '' ? REDACTED : redactJson(entry),
    ]),
  )
}
