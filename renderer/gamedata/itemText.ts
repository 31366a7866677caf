// What an item tooltip shows beyond its description: price, statistic lines and the
// sections under the passive, active and rules headings of its markup.
import { toPlainText } from './plainText'
import type { StaticEntity } from './staticDataTypes'

export type AssetTooltipSectionTone = 'active' | 'passive' | 'body'

export interface AssetTooltipSection {
  /** Absent for a rules section. */
  label?: string
  text: string
  tone: AssetTooltipSectionTone
}

export interface ItemMarkup {
  statLines: string[]
  sections: AssetTooltipSection[]
}

const KNOWN_STATS: ReadonlyArray<readonly [key: string, label: string, percent: boolean]> = [
  ['FlatHPPoolMod', '生命值', false],
  ['FlatMPPoolMod', '法力', false],
  ['FlatPhysicalDamageMod', '攻击力', false],
  ['FlatMagicDamageMod', '法术强度', false],
  ['FlatArmorMod', '护甲', false],
  ['FlatSpellBlockMod', '魔法抗性', false],
  ['PercentAttackSpeedMod', '攻击速度', true],
  ['FlatCritChanceMod', '暴击几率', true],
  ['FlatMovementSpeedMod', '移动速度', false],
]
const KNOWN_STAT_KEYS = new Set(KNOWN_STATS.map(([key]) => key))

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined
}

/** "3100 G", or "3100 G (合成 900 G)" with a combining cost; empty without a price. */
export function formatItemPrice(record: StaticEntity): string {
  const price = record.price
  const priceRecord = typeof price === 'object' && price !== null ? price : undefined
  const total =
    positive(record.gold?.total) ??
    positive(record.total) ??
    positive(typeof price === 'number' ? price : priceRecord?.total)
  if (total === undefined) return ''
  const base = positive(record.gold?.base) ?? positive(priceRecord?.base)
  return base === undefined ? `${total} G` : `${total} G (合成 ${base} G)`
}

/** Whole numbers as they are; others to the nearer hundredth (ties away from zero), no trailing zeros. */
export function formatStatNumber(value: number): string {
  if (Number.isInteger(value)) return String(value)
  return String((Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100)
}

export function formatItemStatLine(key: string, value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number !== 'number' || !Number.isFinite(number) || number === 0) return ''
  const known = KNOWN_STATS.find(([name]) => name === key)
  if (!known) return `${formatStatNumber(number)} ${key}`
  const [, label, percent] = known
  if (!percent) return `${formatStatNumber(number)} ${label}`
  return `${formatStatNumber(Math.abs(number) <= 1 ? number * 100 : number)}% ${label}`
}

/** The known statistics in display order, then the others in the record's order. */
export function formatStatRecordLines(stats: Record<string, unknown> | undefined): string[] {
  if (!stats) return []
  const keys = [
    ...KNOWN_STATS.map(([key]) => key).filter((key) => key in stats),
    ...Object.keys(stats).filter((key) => !KNOWN_STAT_KEYS.has(key)),
  ]
  return keys.map((key) => formatItemStatLine(key, stats[key])).filter((line) => line !== '')
}

interface Heading {
  tone: 'passive' | 'active' | 'rules'
  label: string
  start: number
  end: number
}

const STATS_BLOCK = /<stats\b[^>]*>([\s\S]*?)<\/stats\s*>/gi
const HEADING_CANDIDATE = /<(passive|active|rules)\b[^>]*>([\s\S]*?)<\/\1\s*>/gi
const OPENS_A_LINE = /(?:<maintext\b[^>]*>|<br\s*\/?>|<li\b[^>]*>|<\/stats>|<\/rules>)$/i
const CLOSES_A_LINE = /^\s*(?:<br\s*\/?>|<\/li>|<li\b[^>]*>)/i
const LOOK_BEHIND = 120
const LOOK_AHEAD = 80

// A heading stands at the start of a line; an element inside running text is only emphasis.
function isHeading(raw: string, tone: Heading['tone'], start: number, end: number): boolean {
  const before = raw.slice(Math.max(0, start - LOOK_BEHIND), start).trimEnd()
  if (before === '' || OPENS_A_LINE.test(before)) return true
  return tone !== 'rules' && CLOSES_A_LINE.test(raw.slice(end, end + LOOK_AHEAD))
}

export function parseItemMarkup(raw: string): ItemMarkup {
  if (!raw) return { statLines: [], sections: [] }
  const statLines = [...raw.matchAll(STATS_BLOCK)].flatMap((match) =>
    toPlainText(match[1])
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== ''),
  )
  const headings: Heading[] = []
  for (const match of raw.matchAll(HEADING_CANDIDATE)) {
    const tone = match[1].toLowerCase() as Heading['tone']
    const start = match.index
    const end = start + match[0].length
    if (isHeading(raw, tone, start, end)) headings.push({ tone, label: toPlainText(match[2]), start, end })
  }
  const sections = headings.flatMap((heading, index): AssetTooltipSection[] => {
    let text = toPlainText(raw.slice(heading.end, headings[index + 1]?.start ?? raw.length))
    if (text === '' && heading.tone === 'rules') text = heading.label
    if (text === '') return []
    if (heading.tone === 'rules') return [{ text, tone: 'body' }]
    return [{ label: heading.label, text, tone: heading.tone }]
  })
  return { statLines, sections }
}

/** Lines from the record's statistics, else from the `<stats>` blocks of its chosen description. */
export function buildItemStatLines(record: StaticEntity, descriptionRaw: string): string[] {
  const lines = formatStatRecordLines(record.stats)
  return lines.length > 0 ? lines : parseItemMarkup(descriptionRaw).statLines
}
