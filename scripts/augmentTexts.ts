// The plain description of an augment from the game's tooltip templates: markup and icons
// removed, "@Name@" and "@Name*100@" filled from the augment's data values at its first
// level. A template naming a value or a text the data does not hold gives nothing, so no
// description ever shows a placeholder.

export interface AugmentTextSource {
  desc?: string
  tooltip?: string
  dataValues?: Record<string, number[]>
}

// the client fills these from its own key bindings and string table
const KEY_BINDINGS: Record<string, string> = {
  spell1KeyBind: 'Q',
  spell2KeyBind: 'W',
  spell3KeyBind: 'E',
  spell4KeyBind: 'R',
}
const KEYWORDS: Record<string, string> = { Item_Keyword_OnHit: '攻击特效', Item_Grievous_Wounds: '重伤' }
const FIRST_LEVEL = 1

function figure(value: number): string {
  return String(Math.round(value * 100) / 100)
}

/** The template with its placeholders filled, or nothing when one of them cannot be. */
function filled(template: string, values: Record<string, number[]>): string | undefined {
  let unknown = false
  const text = template
    .replace(/@([^@]*)@/g, (_match, inner: string) => {
      if (KEY_BINDINGS[inner]) return KEY_BINDINGS[inner]
      const parts = /^([A-Za-z0-9_]+)(?:\*(-?\d+(?:\.\d+)?))?$/.exec(inner)
      const series = parts ? values[parts[1]] : undefined
      if (!parts || !series) {
        unknown = true
        return ''
      }
      return figure((series[FIRST_LEVEL] ?? series[0]) * Number(parts[2] ?? 1))
    })
    .replace(/\{\{\s*([^}]*?)\s*\}\}/g, (_match, key: string) => {
      if (KEYWORDS[key]) return KEYWORDS[key]
      unknown = true
      return ''
    })
  return unknown ? undefined : text
}

/** Markup to plain text: line breaks kept as the break between sentences, tags and icons dropped. */
export function plainAugmentText(text: string): string {
  const lines = text
    .replace(/%i:[A-Za-z]+%/g, '')
    .split(/<br\s*\/?>/i)
    .map((line) =>
      line
        .replace(/<[^>]*>/g, '')
        .replace(/\s+/g, ' ')
        .replace(/。\./g, '。')
        .trim(),
    )
    .filter((line) => line !== '')
  // Chinese sentences run on without a space; others get one
  return lines.reduce(
    (all, line) => (all === '' ? line : /[\u3000-\u9fff\uff00-\uffef]$/.test(all) ? all + line : `${all} ${line}`),
    '',
  )
}

/** The tooltip's text, else the short description's, with the numbers of the first level. */
export function augmentDescription(source: AugmentTextSource): string | undefined {
  for (const template of [source.tooltip, source.desc]) {
    if (!template?.trim()) continue
    const text = filled(template, source.dataValues ?? {})
    if (text !== undefined) return plainAugmentText(text) || undefined
  }
  return undefined
}
