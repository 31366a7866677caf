// Reading JSON out of model text that may be fenced, wrapped in chatter or still streaming.
// Every reader is one linear scan over the text and keeps no state between calls, because
// the dialog reads the whole text again after every streamed piece.

const FENCE = '```'
const LEADING_FENCE = /^```(?:json)?\s*/i
/** A fence whose language word is still streaming in ("```", "```j", "```js"). */
const OPENING_FENCE = /^(?:`{1,2}|```[A-Za-z]*)$/

/** The text trimmed, without a leading ```json fence and a closing ``` fence. */
export function stripCodeFence(text: string): string {
  const trimmed = text.trim()
  if (OPENING_FENCE.test(trimmed)) return ''
  let stripped = trimmed.replace(LEADING_FENCE, '')
  if (stripped.endsWith(FENCE)) stripped = stripped.slice(0, -FENCE.length).trimEnd()
  return stripped
}

/** Index just past the string whose opening quote is at `quote`, or -1 when it never closes. */
export function endOfString(text: string, quote: number): number {
  for (let index = quote + 1; index < text.length; index++) {
    const char = text.charCodeAt(index)
    if (char === 0x5c) index++
    else if (char === 0x22) return index + 1
  }
  return -1
}

/** Index just past the "{" … "}" opened at `open` (strings skipped), or -1 when it never closes. */
export function endOfObject(text: string, open: number): number {
  let depth = 0
  for (let index = open; index < text.length; index++) {
    const char = text.charCodeAt(index)
    if (char === 0x22) {
      const end = endOfString(text, index)
      if (end < 0) return -1
      index = end - 1
    } else if (char === 0x7b) depth++
    else if (char === 0x7d && --depth === 0) return index + 1
  }
  return -1
}

/** From the first "{" to the "}" that closes it, or undefined when there is none. */
export function firstObjectText(text: string): string | undefined {
  const open = text.indexOf('{')
  if (open < 0) return undefined
  const end = endOfObject(text, open)
  return end < 0 ? undefined : text.slice(open, end)
}

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** `"key"` then ":" (white space around it allowed) and `open`, matched from `from`. */
export function findKey(text: string, key: string, open: string, from = 0): RegExpExecArray | null {
  const pattern = new RegExp(`"${escapeForPattern(key)}"\\s*:\\s*${escapeForPattern(open)}`, 'g')
  pattern.lastIndex = from
  return pattern.exec(text)
}

/** A whole JSON string decoded and trimmed; empty when it does not decode. */
export function decodeString(literal: string): string {
  const parsed = parseJson(literal)
  return parsed.ok && typeof parsed.value === 'string' ? parsed.value.trim() : ''
}

/** The characters of a string that is still streaming, escapes read as far as they go. */
export function decodeUnfinished(raw: string): string {
  const parsed = parseJson(`"${raw.replace(/\r\n|\r|\n/g, '\\n')}"`)
  if (parsed.ok && typeof parsed.value === 'string') return parsed.value.trim()
  return raw
    .replace(/\\n/g, '\n')
    .replace(/\\r/g, '\r')
    .replace(/\\t/g, '\t')
    .replace(/\\"/g, '"')
    .replace(/\\\\/g, '\\')
    .trim()
}

/** A string at `quote`: complete (decoded, or empty) when it closes, else unfinished. */
export function readStringAt(text: string, quote: number): { complete: string; unfinished?: string; end: number } {
  const end = endOfString(text, quote)
  if (end < 0) return { complete: '', unfinished: decodeUnfinished(text.slice(quote + 1)), end: text.length }
  return { complete: decodeString(text.slice(quote, end)), end }
}

/** The first string value of a key: the complete value when non-empty, else the unfinished one. */
export function stringValueOf(text: string, key: string): string {
  const found = findKey(text, key, '"')
  if (!found) return ''
  const value = readStringAt(text, found.index + found[0].length - 1)
  return value.complete || (value.unfinished ?? '')
}
