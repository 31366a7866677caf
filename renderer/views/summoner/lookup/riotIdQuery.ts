// What a typed lookup text is: blank (nothing to look up), a text no Riot ID can be (the
// player is "not found" without asking the backend), or the name to ask for.

/** Far beyond any Riot ID (16 characters, "#" and 5) or former summoner name. */
export const LOOKUP_TEXT_LIMIT = 64

export type LookupQuery = { kind: 'blank' } | { kind: 'malformed'; text: string } | { kind: 'name'; text: string }

// zero-width and other invisible format characters type as nothing
const INVISIBLE = /\p{Cf}/gu
const CONTROL = /\p{Cc}/u

/** The text without invisible characters, trimmed. */
export function cleanLookupText(text: string): string {
  return text.replace(INVISIBLE, '').trim()
}

export function isBlankLookupText(text: string): boolean {
  return cleanLookupText(text) === ''
}

export function readLookupQuery(text: string): LookupQuery {
  const clean = cleanLookupText(text)
  if (!clean) return { kind: 'blank' }
  const [gameName = '', tagLine, ...rest] = clean.split('#')
  const malformed =
    clean.length > LOOKUP_TEXT_LIMIT ||
    CONTROL.test(clean) ||
    rest.length > 0 ||
    gameName.trim() === '' ||
    (tagLine !== undefined && tagLine.trim() === '')
  return { kind: malformed ? 'malformed' : 'name', text: clean }
}
