// The figures a rune produced in the game ("已造成 1234 额外伤害"): the rune's own end-of-game
// templates filled with the values the game recorded, else a built-in table of fourteen runes.
// Game-data texts become plain text here; they are never rendered as markup.
import type { RuneSelection } from '../../../match/records'
import { isRecord } from '../../../match/matchValues'
import { getPerkRecord } from '../../../gamedata/staticDataStore'
import type { StaticEntity } from '../../../gamedata/staticDataTypes'
import { readNumber } from './detailValues'

export interface RuneStatLine {
  key: string
  text: string
}

type Variable = 'var1' | 'var2' | 'var3'
const VARIABLES: readonly Variable[] = ['var1', 'var2', 'var3']

interface BuiltInLine {
  key: string
  fields: readonly Variable[]
  before: string
  after: string
}

const line = (key: string, fields: readonly Variable[], before: string, after: string): BuiltInLine => ({
  key,
  fields,
  before,
  after,
})
const ALL: readonly Variable[] = VARIABLES

/** Fixed Chinese lines, used only when a rune has no usable template of its own. */
export const BUILT_IN_RUNE_LINES: Readonly<Record<number, readonly BuiltInLine[]>> = {
  8005: [line('damage', ['var1'], '已造成', '额外伤害')],
  8010: [line('healing', ALL, '已回复', '生命值')],
  8014: [line('damage', ['var1'], '已造成', '额外伤害')],
  8128: [line('souls', ['var1'], '已收集', '灵魂'), line('damage', ['var2'], '已造成', '额外伤害')],
  8214: [line('damage', ['var1'], '已造成', '伤害'), line('shield', ['var2'], '已提供', '护盾')],
  8226: [line('mana', ['var1'], '已回复', '法力值')],
  8237: [line('damage', ['var1'], '已造成', '伤害')],
  8304: [line('gold-saved', ['var1'], '已节省', '金币')],
  8321: [line('gold', ALL, '已返还', '金币')],
  8345: [line('health', ['var1'], '已回复', '生命值'), line('mana', ['var2'], '已回复', '法力值')],
  8437: [
    line('damage', ['var1'], '已造成', '伤害'),
    line('healing', ['var2'], '已回复', '生命值'),
    line('max-health', ['var3'], '已获得', '最大生命值'),
  ],
  8463: [line('turret-damage', ['var1'], '已造成', '防御塔伤害')],
  8473: [line('damage-reduced', ALL, '已减免', '伤害')],
  9111: [line('healing', ['var1'], '已回复', '生命值'), line('gold', ['var2'], '已获得', '金币')],
}

const ENTITIES: ReadonlyArray<[RegExp, string]> = [
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#39;|&apos;/g, "'"],
]

/** One plain line of a template: tags and icon tokens removed, entities decoded, white space collapsed. */
export function normalizeRuneTemplate(value: unknown): string {
  if (typeof value !== 'string') return ''
  let text = value
    .replace(/\r\n?/g, '\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(?:p|div|li|ul|ol|tr|table|maintext|stats|rules)\s*>/gi, '\n')
    .replace(/<li(?:\s[^>]*)?>/gi, '\n')
    .replace(/%i:[^%\s]+%?/gi, '')
    .replace(/<[^>]*>/g, '')
  for (const [pattern, replacement] of ENTITIES) text = text.replace(pattern, replacement)
  return text
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/ *\n */g, ' ')
    .replace(/\s{2,}/g, ' ')
    .trim()
}

function placeholderPattern(variable: Variable): RegExp {
  const digit = variable.slice(3)
  return new RegExp(`@eogvar${digit}@|\\{\\{\\s*var${digit}\\s*\\}\\}|\\{var${digit}\\}`, 'g')
}
const PLACEHOLDERS: Readonly<Record<Variable, RegExp>> = {
  var1: placeholderPattern('var1'),
  var2: placeholderPattern('var2'),
  var3: placeholderPattern('var3'),
}

/** A placeholder that is the seconds of a "minutes:seconds" clock (and not split further into digits). */
function clockSecondsPattern(variable: Variable): RegExp {
  return new RegExp(`(?<=\\d:)(?:${placeholderPattern(variable).source})(?!@eogvar|\\{\\{|\\{var)`, 'g')
}
const CLOCK_SECONDS: Readonly<Record<Variable, RegExp>> = {
  var1: clockSecondsPattern('var1'),
  var2: clockSecondsPattern('var2'),
  var3: clockSecondsPattern('var3'),
}

export function referencedVariables(template: string): Variable[] {
  return VARIABLES.filter((variable) => template.search(PLACEHOLDERS[variable]) !== -1)
}

/** Whole numbers as digits, others to two decimals without trailing zeros. */
export function formatRuneValue(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Number(value.toFixed(2)))
}

const LEFTOVER_PLACEHOLDER = /@[^@\s]+@|\{\{|\}\}|\{var/
const ONLY_FIGURES = /^[\d.,+\-\s%]*$/

/** The template with the selection's values in place; empty when a value is missing or nothing readable is left. */
export function fillRuneTemplate(template: string, selection: RuneSelection): string {
  let text = normalizeRuneTemplate(template)
  for (const variable of referencedVariables(text)) {
    const value = readNumber(selection[variable])
    if (value === undefined) return ''
    const shown = formatRuneValue(value)
    // a clock's seconds read "24:06", not "24:6"
    if (Number.isInteger(value) && value >= 0 && value < 10) text = text.replace(CLOCK_SECONDS[variable], `0${shown}`)
    text = text.replace(PLACEHOLDERS[variable], shown)
  }
  text = normalizeRuneTemplate(text)
  if (text === '' || LEFTOVER_PLACEHOLDER.test(text) || ONLY_FIGURES.test(text)) return ''
  return text
}

function hasValueAbove0(selection: RuneSelection, variables: readonly Variable[]): boolean {
  return variables.some((variable) => (readNumber(selection[variable]) ?? 0) > 0)
}

function runeTemplates(record: StaticEntity | null): string[] {
  const listed = Array.isArray(record?.endOfGameStatDescs) ? record.endOfGameStatDescs : []
  const texts = [...listed, record?.endOfGameStatDesc].map(normalizeRuneTemplate).filter((text) => text !== '')
  return [...new Set(texts)]
}

export function templateRuneStatLines(runeId: number, record: StaticEntity | null, selection: RuneSelection) {
  const lines: RuneStatLine[] = []
  runeTemplates(record).forEach((template, index) => {
    const referenced = referencedVariables(template)
    if (!hasValueAbove0(selection, referenced.length > 0 ? referenced : VARIABLES)) return
    const text = fillRuneTemplate(template, selection)
    if (text !== '') lines.push({ key: `${runeId}-${index}`, text })
  })
  return lines
}

export function builtInRuneStatLines(runeId: number, selection: RuneSelection): RuneStatLine[] {
  const own = selection as Record<string, unknown>
  return (BUILT_IN_RUNE_LINES[runeId] ?? []).flatMap((entry) => {
    const value = entry.fields
      .filter((field) => Object.hasOwn(own, field))
      .map((field) => readNumber(own[field]))
      .find((number): number is number => number !== undefined && number > 0)
    return value === undefined
      ? []
      : [{ key: `${runeId}-${entry.key}`, text: `${entry.before} ${formatRuneValue(value)} ${entry.after}` }]
  })
}

// per selection and rune, while the rune's record stays the same object (a metadata refresh replaces it)
const memo = new WeakMap<object, Map<number, { record: StaticEntity | null; lines: RuneStatLine[] }>>()

/** The stat lines of one rune, from the row's selection of that rune. */
export function runeStatLines(runeId: number | undefined, selections: readonly RuneSelection[]): RuneStatLine[] {
  if (runeId === undefined) return []
  const selection = selections.find((entry) => isRecord(entry) && readNumber(entry.perk) === runeId)
  if (!selection) return []
  const record = getPerkRecord(runeId)
  let byRune = memo.get(selection)
  const cached = byRune?.get(runeId)
  if (cached && cached.record === record) return cached.lines
  const fromTemplates = templateRuneStatLines(runeId, record, selection)
  const lines = fromTemplates.length > 0 ? fromTemplates : builtInRuneStatLines(runeId, selection)
  if (!byRune) memo.set(selection, (byRune = new Map()))
  byRune.set(runeId, { record, lines })
  return lines
}
