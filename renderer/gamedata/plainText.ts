// Plain text from the game's markup. Each step works on the result of the one before,
// so their order matters (entities are decoded first, so escaped tags are removed too).
import { decodedTextCache, plainTextCache, setBoundedCacheEntry } from './staticDataCaches'

const MAX_CODE_POINT = 0x10ffff

// a reference beyond the last code point names no character: it is dropped
function fromCodePoint(codePoint: number): string {
  return codePoint <= MAX_CODE_POINT ? String.fromCodePoint(codePoint) : ''
}

export function decodeHtmlEntities(text: string): string {
  const cached = decodedTextCache.get(text)
  if (cached !== undefined) return cached
  const decoded = text
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;|&apos;/gi, "'")
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, digits: string) => fromCodePoint(parseInt(digits, 10)))
  setBoundedCacheEntry(decodedTextCache, text, decoded)
  return decoded
}

const AT_PLACEHOLDER = /@[^@\s]+@/g
const ICON_TOKEN = /%i:[^%\s]+%?/gi

export function toPlainText(value: unknown): string {
  if (typeof value !== 'string') return ''
  const cached = plainTextCache.get(value)
  if (cached !== undefined) return cached
  const plain = decodeHtmlEntities(value)
    .replace(/\r\n?/g, '\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(?:p|div|li|ul|ol|tr|table|maintext|stats|rules)\s*>/gi, '\n')
    .replace(/<li(?:\s[^>]*)?>/gi, '\n')
    .replace(/\{\{[\s\S]*?\}\}/g, '')
    .replace(AT_PLACEHOLDER, '')
    .replace(ICON_TOKEN, '')
    .replace(/<[^>]*>/g, '')
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/ *\n[ \n]*/g, '\n')
    .trim()
  setBoundedCacheEntry(plainTextCache, value, plain)
  return plain
}

/** Template markers that plain-text conversion did not resolve: "{{", "}}", "@name@", "%i:". */
export function hasTemplateMarkers(text: string): boolean {
  return text.includes('{{') || text.includes('}}') || /@[^@\s]+@/.test(text) || /%i:/i.test(text)
}

/** A tag or a template marker still in the text. */
export function hasLeftoverMarkup(text: string): boolean {
  return /<[^>]+>/.test(text) || hasTemplateMarkers(text)
}
