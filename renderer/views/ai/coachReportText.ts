// The words and numbers of a coach report as its reading page shows them: role labels,
// number forms, the cleaned overview summary, champion images of heroes and the QM trend
// texts. Fixed zh-CN texts, shown in both interface languages.
import type { CoachHeroStat, CoachQmTrendPoint } from '../../ai/coachSummaryReportTypes'
import { getChampionIconUrl } from '../../gamedata/iconUrls'
import { LANE_WORDS, positionTable } from '../../../api/positions'

export const UNKNOWN_ROLE_LABEL = '未知'
export const UNKNOWN_CHAMPION_LABEL = '未知英雄'

const ROLE_LABELS: ReadonlyMap<string, string> = new Map([
  ...positionTable(LANE_WORDS, {
    TOP: ['TOP'],
    JUNGLE: ['JUNGLE'],
    MIDDLE: ['MID', 'MIDDLE'],
    BOTTOM: ['ADC', 'BOTTOM'],
    UTILITY: ['SUPPORT', 'UTILITY'],
  }),
  ['UNKNOWN', UNKNOWN_ROLE_LABEL],
])

export function roleLabelOf(role: string | undefined): string {
  const trimmed = (role ?? '').trim()
  if (trimmed === '') return UNKNOWN_ROLE_LABEL
  return ROLE_LABELS.get(trimmed.toUpperCase()) ?? trimmed
}

/** "-" when absent, else at most one decimal (a trailing zero dropped) and "%". */
export function percentText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '-'
  return `${Math.round(value * 10) / 10}%`
}

/** A whole number as such, else one decimal kept (3.04 reads 3.0). */
export function averageKdaText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1)
}

export function clampScore(score: number): number {
  return Math.min(10, Math.max(0, score))
}

export function qmScoreText(score: number): string {
  return clampScore(score).toFixed(1)
}

// heroes the champion list may not name the way the model writes them
const CHAMPION_ID_ALIASES: ReadonlyArray<[number, string[]]> = [
  [43, ['Karma', '卡尔玛']],
  [59, ['Jarvan IV', '嘉文四世']],
  [76, ['Nidalee', '奈德丽']],
  [89, ['Leona', '蕾欧娜']],
  [102, ['Shyvana', '希瓦娜']],
  [103, ['Ahri', '阿狸']],
  [117, ['Lulu', '璐璐']],
  [133, ['Quinn', '奎因']],
  [141, ['Kayn', '凯隐']],
  [200, ["Bel'Veth", '卑尔维斯']],
  [233, ['Briar', '贝蕾亚']],
  [234, ['Viego', '佛耶戈']],
  [350, ['Yuumi', '悠米']],
  [517, ['Sylas', '塞拉斯']],
  [888, ['Renata Glasc', '烈娜塔·戈拉斯克']],
  [897, ["K'Sante", '奎桑提']],
  [950, ['Naafiri', '纳亚菲利']],
]

function aliasKey(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, ' ')
}

export const coachChampionIdAliases: ReadonlyMap<string, number> = new Map(
  CHAMPION_ID_ALIASES.flatMap(([id, names]) => names.map((name): [string, number] => [aliasKey(name), id])),
)

export function heroChampionId(
  hero: Pick<CoachHeroStat, 'championId' | 'championCanonicalName' | 'championDisplayName'>,
): number | undefined {
  if (hero.championId !== undefined) return hero.championId
  for (const name of [hero.championCanonicalName, hero.championDisplayName]) {
    const id = name === undefined ? undefined : coachChampionIdAliases.get(aliasKey(name))
    if (id !== undefined) return id
  }
  return undefined
}

/** The image address of a champion, empty without an id (the first character stands in). */
export function championImageOf(id: number | undefined): string {
  return id === undefined ? '' : getChampionIconUrl(id)
}

export function heroLineOf(hero: CoachHeroStat): string {
  const parts = [roleLabelOf(hero.role), `${hero.games} 场`]
  if (hero.wins !== undefined && hero.losses !== undefined) parts.push(`${hero.wins}胜${hero.losses}负`)
  if (hero.averageKda !== undefined) parts.push(`KDA ${averageKdaText(hero.averageKda)}`)
  else if (hero.kda !== undefined) parts.push(`KDA ${hero.kda}`)
  return parts.join(' · ')
}

const TREND_RESULT_TEXT: Readonly<Record<string, string>> = { win: '胜利', loss: '失败' }

export function trendResultText(result: CoachQmTrendPoint['result']): string {
  return (result && TREND_RESULT_TEXT[result]) ?? '未知结果'
}

/** "7/2/9" out of "7 / 2 / 9 (8.0)"; a text of another form loses only a final number in parentheses. */
export function trendKdaText(kdaText: string | undefined): string {
  const text = (kdaText ?? '').trim()
  if (text === '') return 'K/D/A'
  const figures = /^(\d+)\s*\/\s*(\d+)\s*\/\s*(\d+)/.exec(text)
  if (figures) return `${figures[1]}/${figures[2]}/${figures[3]}`
  return text.replace(/\s*[(（]\s*\d+(?:\.\d+)?\s*[)）]$/, '')
}

/** The live text of the point under the pointer. */
export function trendPointText(point: CoachQmTrendPoint): string {
  const label = point.trendLabel ? `（${point.trendLabel}）` : ''
  const champion = point.championDisplayName ?? UNKNOWN_CHAMPION_LABEL
  return `QM${qmScoreText(point.score)}${label} ${champion} · ${trendResultText(point.result)} · ${trendKdaText(point.kdaText)}`
}

export function trendPointLabel(point: CoachQmTrendPoint): string {
  return [
    point.matchRef,
    point.championDisplayName ?? UNKNOWN_CHAMPION_LABEL,
    `QM ${qmScoreText(point.score)}`,
    trendResultText(point.result),
    trendKdaText(point.kdaText),
    point.trendLabel ?? '',
  ]
    .filter((part) => part !== '')
    .join('，')
}

/** The record's creation time as a zh-CN short date (2025/1/5); nothing for an unreadable one. */
export function createdDateText(createdAt: string | null | undefined): string {
  if (!createdAt) return ''
  const time = Date.parse(createdAt)
  return Number.isNaN(time) ? '' : new Date(time).toLocaleDateString('zh-CN')
}

const STATE_PHRASE = /，整体状态(?:很好|良好|稳定|波动|低迷)(?=[。；，]|$)/g
const FACT_PATTERNS = [/\d+局\d+胜\d+负/, /胜率\d+(?:\.\d+)?%/, /平均QM\d+(?:\.\d+)?/]
const SEPARATOR = '[，；、\\s]'

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** A later sentence without the facts its first sentence already stated, where they stand alone. */
function withoutRepeatedFacts(sentence: string, facts: readonly string[]): string {
  let text = sentence
  for (;;) {
    const before = text
    for (const fact of facts) {
      const escaped = escapeRegExp(fact)
      text = text
        .replace(new RegExp(`^${escaped}${SEPARATOR}*`), '')
        .replace(new RegExp(`(${SEPARATOR})${escaped}${SEPARATOR}`, 'g'), '$1')
        .replace(new RegExp(`(${SEPARATOR})${escaped}$`), '$1')
    }
    text = text.replace(new RegExp(`^${SEPARATOR}+|${SEPARATOR}+$`, 'g'), '')
    if (text === before) return text
  }
}

/**
 * The overview summary without the overall-state phrase, and without the game record, win rate
 * and average QM repeated in later sentences after the first sentence stated them.
 */
export function cleanOverviewSummary(summary: string): string {
  const text = summary.trim().replace(STATE_PHRASE, '')
  if (text === '') return ''
  const firstSentence = text.split('。')[0]
  const facts = FACT_PATTERNS.flatMap((pattern) => pattern.exec(firstSentence)?.[0] ?? [])
  if (facts.length === 0) return text
  const sentences = text
    .split(/。+/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '')
  const kept = sentences
    .map((sentence, index) => (index === 0 ? sentence : withoutRepeatedFacts(sentence, facts)))
    .filter((sentence) => sentence !== '')
  if (kept.length === 0) return text
  return kept.join('。') + (text.endsWith('。') ? '。' : '')
}
