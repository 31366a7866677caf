// The overview tab's model: one table per side with its result, score and bans, the game's
// best values for the marks, the damage bars and the kill participation of each row.
import type { TeamRosterEntry, TeamStatTotals } from '../../../match/matchDetailMetrics'
import type { GameDetail } from '../../../match/records'
import { clamp, isRecord, listOrEmpty, roundHalfUp } from '../../../match/matchValues'
import { getItemRecord } from '../../../gamedata/staticDataStore'
import type { ItemSlot } from '../../../gamedata/iconUrls'
import type { UiMessageKey } from '../../../i18n'
import { readParticipantStat, readPositiveId, readWholeNumber } from './detailValues'
import { findTeamSummary } from './objectivePills'

export type SideKey = 'blue' | 'red'

export interface OverviewTeamTable {
  key: SideKey
  teamId: 100 | 200
  label: string
  won: boolean
  result: string
  players: TeamRosterEntry[]
  totals: TeamStatTotals
}

/**
 * One side's input. The totals are passed through as given and not recomputed from the rows, so
 * both must describe the same side.
 */
export interface SideRows {
  rows: TeamRosterEntry[]
  totals: TeamStatTotals
}

type Translate = (key: UiMessageKey) => string

/**
 * Blue is tied to team 100 and red to team 200, and blue comes first in the result.
 */
export function buildOverviewTables(blue: SideRows, red: SideRows, t: Translate): OverviewTeamTable[] {
  const table = (key: SideKey, teamId: 100 | 200, side: SideRows, labelKey: UiMessageKey): OverviewTeamTable => {
    const first = side.rows[0]
    // The first row speaks for the whole side, as teammates share a result. A side without rows
    // has no stats to read and gets the loss text.
    const won = isRecord(first?.stats) && first.stats.win === true
    return {
      key,
      teamId,
      label: t(labelKey),
      won,
      result: t(won ? 'common.win' : 'common.loss'),
      players: side.rows,
      totals: side.totals,
    }
  }
  return [table('blue', 100, blue, 'common.blueTeam'), table('red', 200, red, 'common.redTeam')]
}

/**
 * MarkedStat is derived from this list, so a stat added here also joins the type and gets its
 * maximum in computeGameMaxima. The names are the fields readParticipantStat looks up.
 */
export const MARKED_STATS = [
  'kills',
  'deaths',
  'assists',
  'totalDamageDealtToChampions',
  'totalDamageTaken',
  'goldEarned',
] as const
export type MarkedStat = (typeof MARKED_STATS)[number]

export interface GameMaxima {
  /** The best value of each stat above 0, undefined when nobody has one. */
  marks: Record<MarkedStat, number | undefined>
  /**
   * Unlike a mark, a bar maximum is 0 rather than undefined when no row has a value; barWidth
   * answers 0 for such a maximum.
   */
  damageBarMax: number
  takenBarMax: number
}

/**
 * Expects the rows of both sides together; with one side's rows the marks would be best in team,
 * not best in game.
 */
export function computeGameMaxima(rows: readonly TeamRosterEntry[]): GameMaxima {
  const marks = {} as GameMaxima['marks']
  for (const stat of MARKED_STATS) {
    const values = rows.map((row) => readParticipantStat(row, stat)).filter((value) => value !== undefined && value > 0)
    // Math.max of an empty list is -Infinity, hence the length check.
    marks[stat] = values.length > 0 ? Math.max(...(values as number[])) : undefined
  }
  const barMax = (stat: string) => Math.max(0, ...rows.map((row) => readParticipantStat(row, stat) ?? 0))
  return { marks, damageBarMax: barMax('totalDamageDealtToChampions'), takenBarMax: barMax('totalDamageTaken') }
}

/**
 * Compares for equality, so tied rows are all marked. The value is read the same way as for the
 * maxima, which keeps text and number forms comparable.
 */
export function isTopValue(row: TeamRosterEntry, stat: MarkedStat, maxima: GameMaxima): boolean {
  const value = readParticipantStat(row, stat)
  const best = maxima.marks[stat]
  return value !== undefined && value > 0 && best !== undefined && value === best
}

/** Percent of the bar, at least 4 so that a small share stays visible. */
export function barWidth(value: number | undefined, maximum: number): number {
  // Written as a negation so that a NaN maximum also ends here.
  if (value === undefined || value === 0 || !(maximum > 0)) return 0
  return clamp(roundHalfUp((value / maximum) * 100), 4, 100)
}

/**
 * sideKills is the kill total of the row's own side; 0 is answered first because the share would
 * divide by it. Missing kills or assists count as 0.
 */
export function killParticipation(row: TeamRosterEntry, sideKills: number): string {
  if (sideKills === 0) return '--'
  const kills = readParticipantStat(row, 'kills') ?? 0
  const assists = readParticipantStat(row, 'assists') ?? 0
  return `${roundHalfUp(((kills + assists) / sideKills) * 100)}%`
}

/**
 * The first field that yields a value decides: the result of readPositiveId on it is returned, and
 * the later names are not tried.
 */
export function championLevel(row: TeamRosterEntry): number | undefined {
  for (const field of ['champLevel', 'championLevel', 'level']) {
    const value = readParticipantStat(row, field)
    if (value !== undefined) return readPositiveId(value)
  }
  return undefined
}

export const MAX_BANS = 5

export function sideBans(detail: GameDetail, teamId: number): number[] {
  const summaryBans = listOrEmpty(findTeamSummary(detail, teamId)?.bans)
  // The record check must come first, since reading teamId from a null entry would throw.
  const teamBan = listOrEmpty(detail.teamBans).find(
    (entry) => isRecord(entry) && readWholeNumber(entry.teamId) === teamId,
  ) as { bans?: unknown } | undefined
  // The source is picked by raw length, before any id is checked, and the two lists are never
  // merged.
  const bans = summaryBans.length > 0 ? summaryBans : listOrEmpty(teamBan?.bans)
  // Unreadable ids are removed before the cut, so [5, -1, 'x', '6', 7, 8, 9, 10] gives 5, 6, 7, 8,
  // 9.
  return bans
    .map(readPositiveId)
    .filter((id): id is number => id !== undefined)
    .slice(0, MAX_BANS)
}

/**
 * An item whose record has no name still shows its id, behind the general item label.
 */
export function itemSlotLabel(slot: ItemSlot, t: Translate): string {
  if (slot.empty || slot.itemId === null) return t('matchDetail.emptyItemSlot')
  const name = getItemRecord(slot.itemId)?.name
  return name ? `${name} (${slot.itemId})` : `${t('matchDetail.itemLabel')} ${slot.itemId}`
}
