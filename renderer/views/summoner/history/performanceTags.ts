// The performance tags of a card: the best multi-kill, a legendary spree, and the game's
// leaders in damage, deaths, assists and gold (only in games with ten counted players).
import { isRecord, listOrEmpty } from '../../../match/matchValues'
import type { GameParticipant } from '../../../match/records'

export type PerformanceTone = 'accent' | 'success' | 'danger' | 'warning'

export interface PerformanceTag {
  key: string
  label: string
  tone: PerformanceTone
}

interface TagRow extends PerformanceTag {
  field: string
}

/** Labels are fixed texts, the same in every language. */
export const MULTI_KILL_TAGS: readonly TagRow[] = [
  { key: 'penta-kill', field: 'pentaKills', label: '五杀', tone: 'accent' },
  { key: 'quadra-kill', field: 'quadraKills', label: '四杀', tone: 'accent' },
  { key: 'triple-kill', field: 'tripleKills', label: '三杀', tone: 'accent' },
  { key: 'double-kill', field: 'doubleKills', label: '双杀', tone: 'accent' },
]
export const LEGENDARY_TAG: PerformanceTag = { key: 'legendary', label: '超神', tone: 'success' }
export const LEADER_TAGS: readonly TagRow[] = [
  { key: 'top-damage', field: 'totalDamageDealtToChampions', label: '伤害第一', tone: 'accent' },
  { key: 'top-deaths', field: 'deaths', label: '死亡第一', tone: 'danger' },
  { key: 'top-assists', field: 'assists', label: '助攻第一', tone: 'success' },
  { key: 'top-gold', field: 'goldEarned', label: '打钱第一', tone: 'warning' },
]
/** Fewer players with a figure than this make no leader. */
export const LEADER_MINIMUM = 10
export const LEGENDARY_SPREE = 8

const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const tagOf = ({ key, label, tone }: PerformanceTag): PerformanceTag => ({ key, label, tone })

function isLeader(row: TagRow, value: unknown, participants: readonly unknown[]): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false
  const values = participants.flatMap((entry) => {
    const figure = isRecord(entry) && isRecord(entry.stats) ? entry.stats[row.field] : undefined
    return typeof figure === 'number' && Number.isFinite(figure) ? [figure] : []
  })
  return values.length >= LEADER_MINIMUM && value >= Math.max(...values)
}

export function performanceTags(player: GameParticipant | null, participants: unknown): PerformanceTag[] {
  const stats = player?.stats
  if (!isRecord(stats)) return []
  const tags: PerformanceTag[] = []
  const multiKill = MULTI_KILL_TAGS.find((row) => finiteOr0(stats[row.field]) > 0)
  if (multiKill) tags.push(tagOf(multiKill))
  if (finiteOr0(stats.largestKillingSpree) >= LEGENDARY_SPREE || finiteOr0(stats.legendaryCount) > 0) {
    tags.push(LEGENDARY_TAG)
  }
  const everyone = listOrEmpty(participants)
  if (everyone.length > 0) {
    for (const row of LEADER_TAGS) if (isLeader(row, stats[row.field], everyone)) tags.push(tagOf(row))
  }
  return tags
}

/** The style class of a tone; a tag without one is neutral. */
export function toneClass(tone: PerformanceTone | undefined): string {
  return `tone-${tone ?? 'neutral'}`
}
