// What one player row of the overview shows, computed once per detail change (not per
// hover): champion, spells, runes or augments, name, score with marks, bars, items.
import { formatCompactNumber, getCreepScore } from '../../../match/matchDetailMetrics'
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import { getChampionIconUrl, getItemSlots } from '../../../gamedata/iconUrls'
import { getItemTooltip } from '../../../gamedata/tooltips'
import type { AssetTooltip } from '../../../gamedata/tooltips'
import type { UiMessageKey } from '../../../i18n'
import { positionText, rowDisplayName, spellSlots } from './detailGates'
import type { SpellSlot } from './detailGates'
import { readParticipantStat } from './detailValues'
import { barWidth, championLevel, isTopValue, itemSlotLabel, killParticipation } from './overviewTables'
import type { GameMaxima, MarkedStat } from './overviewTables'
import { rowTraits } from './traitSlots'
import type { TraitSlot } from './traitSlots'

/**
 * Its results are stored in the view as finished text, so rows have to be built again when the
 * language changes.
 */
type Translate = (key: UiMessageKey) => string

/**
 * One figure of kills, deaths and assists, with a mark when isTopValue holds for it against the
 * game's maxima.
 */
export interface ScoreCell {
  stat: MarkedStat
  value: number
  top: boolean
}

export interface ItemCell {
  key: string
  url: string
  label: string
  /**
   * Null for an empty slot, or one without an image or item id.
   */
  tooltip: AssetTooltip | null
}

export interface OverviewRowView {
  key: string
  championIconUrl: string
  level: number | undefined
  spells: SpellSlot[]
  /** The first two runes, when the player has no augments. */
  runePair: TraitSlot[]
  /**
   * Filled only for a player with augments, and runePair only for one without, so at most one of
   * the two lists has entries.
   */
  augments: TraitSlot[]
  name: string
  position: string
  score: ScoreCell[]
  killParticipation: string
  /**
   * The width is scaled against the shared bar maximum in the context, so rows built with the same
   * maxima can be compared by eye.
   */
  damage: { text: string; top: boolean; width: number }
  taken: { text: string; top: boolean; width: number }
  creepScore: string
  gold: { text: string; top: boolean }
  vision: string
  items: ItemCell[]
  current: boolean
  /** The Riot ID to look up on a click, when the row has both parts. */
  riotId: { gameName: string; tagLine: string } | undefined
}

/**
 * What a row cannot know by itself. Rows shown together need the same maxima, or their marks and
 * bars would not be comparable.
 */
export interface RowContext {
  maxima: GameMaxima
  sideKills: number
  onRift: boolean
  t: Translate
}

/**
 * Turns one roster row into finished texts, flags and widths, so drawing it needs no further
 * lookups. It changes neither the row nor the context.
 */
export function overviewRowView(row: TeamRosterEntry, context: RowContext): OverviewRowView {
  const { maxima, t } = context
  const traits = rowTraits(row, t)
  // Gives undefined for a missing stat, and the fields treat that differently: the score falls
  // back to 0, while vision shows "--".
  const stat = (field: string) => readParticipantStat(row, field)
  const damage = stat('totalDamageDealtToChampions')
  const taken = stat('totalDamageTaken')
  const vision = stat('visionScore')
  // A row without stats gets an empty object, so reading goldEarned below does not throw.
  const stats = row.stats ?? {}
  return {
    key: String(row.participantId ?? row.puuid),
    championIconUrl: getChampionIconUrl(row.championId),
    level: championLevel(row),
    spells: spellSlots(row),
    runePair: traits.hasAugments ? [] : [...traits.primary, ...traits.secondary].slice(0, 2),
    augments: traits.hasAugments ? traits.augments.filter((slot) => !slot.empty) : [],
    name: rowDisplayName(row, t('common.unknownPlayer')),
    position: positionText(row, context.onRift),
    score: (['kills', 'deaths', 'assists'] as const).map((field) => ({
      stat: field,
      value: stat(field) ?? 0,
      top: isTopValue(row, field, maxima),
    })),
    killParticipation: killParticipation(row, context.sideKills),
    damage: {
      text: formatCompactNumber(damage),
      top: isTopValue(row, 'totalDamageDealtToChampions', maxima),
      width: barWidth(damage, maxima.damageBarMax),
    },
    taken: {
      text: formatCompactNumber(taken),
      top: isTopValue(row, 'totalDamageTaken', maxima),
      width: barWidth(taken, maxima.takenBarMax),
    },
    creepScore: formatCompactNumber(getCreepScore(row.stats)),
    gold: { text: formatCompactNumber(stats.goldEarned), top: isTopValue(row, 'goldEarned', maxima) },
    vision: vision === undefined ? '--' : formatCompactNumber(vision),
    items: getItemSlots(row.stats).map((slot) => ({
      key: `${String(row.participantId)}-${slot.index}`,
      url: slot.url,
      label: itemSlotLabel(slot, t),
      tooltip: slot.url && !slot.empty && slot.itemId !== null ? getItemTooltip(slot.itemId) : null,
    })),
    current: row.isCurrentPlayer,
    riotId: row.gameName && row.tagLine ? { gameName: row.gameName, tagLine: row.tagLine } : undefined,
  }
}
