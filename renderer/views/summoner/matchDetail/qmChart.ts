// The QM Index tab's model: a score card per player grouped by result, the curves of the
// chosen players, the score axis around the neutral 5, and the dots under the pointer.
// Pure; the tab derives cards, series and scale once per result and selection.
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import { formatQmScore } from '../../../match/matchQmIndex'
import type { QmIndexPlayer, QmIndexPoint, QmIndexResult } from '../../../match/matchQmIndex'
import { isNumber } from '../../../match/matchValues'
import { PLAYER_CURVE_COLOURS } from '../../../ui/palettes'
import { valueY } from './chartGeometry'
import { readPositiveId } from './detailValues'

export const QM_NEUTRAL_SCORE = 5

/** One colour per player, by participant id, from the kit's curve palette. */
export function qmPlayerColor(participantId: number): string {
  const index = (participantId - 1) % PLAYER_CURVE_COLOURS.length
  return PLAYER_CURVE_COLOURS[Number.isInteger(index) && index >= 0 ? index : 0]
}

/** The player the trend badge and the first selection belong to: the viewed player's row. */
export function trendParticipantOf(rows: readonly TeamRosterEntry[], currentPuuid: string): number | undefined {
  const puuid = currentPuuid.trim()
  const row = rows.find((entry) => entry.isCurrentPlayer || (puuid !== '' && entry.puuid === puuid))
  return row ? readPositiveId(row.participantId) : undefined
}

export interface QmScoreCard {
  participantId: number
  teamId: number
  championId: number | null
  finalScore: number
  trendLabel: string | undefined
  selected: boolean
  color: string
  playerLabel: string
}

export interface QmCardGroup {
  side: 'winning' | 'losing'
  cards: QmScoreCard[]
}

export interface QmSeries {
  participantId: number
  color: string
  playerLabel: string
  points: QmIndexPoint[]
}

type Label = (participantId: number) => string

/** The row's display name, or the unknown-player text and the id for a player without a row. */
export function qmPlayerLabeller(rows: readonly TeamRosterEntry[], unknownPlayer: string): Label {
  const names = new Map(rows.map((row) => [row.participantId, row.displayName]))
  return (participantId) => names.get(participantId) || `${unknownPlayer} ${participantId}`
}

/** Cards in the result's order, winners first; a group without a card is left out. */
export function buildQmCardGroups(
  players: readonly QmIndexPlayer[],
  rows: readonly TeamRosterEntry[],
  selection: ReadonlySet<number>,
  labelOf: Label,
): QmCardGroup[] {
  const winners = new Set(rows.filter((row) => row.stats?.win === true).map((row) => row.participantId))
  const groups: QmCardGroup[] = [
    { side: 'winning', cards: [] },
    { side: 'losing', cards: [] },
  ]
  for (const player of players) {
    const card: QmScoreCard = {
      participantId: player.participantId,
      teamId: player.teamId,
      championId: player.championId,
      finalScore: player.finalScore,
      trendLabel: player.trendLabel,
      selected: selection.has(player.participantId),
      color: qmPlayerColor(player.participantId),
      playerLabel: labelOf(player.participantId),
    }
    groups[winners.has(player.participantId) ? 0 : 1].cards.push(card)
  }
  return groups.filter((group) => group.cards.length > 0)
}

export function selectedQmSeries(
  players: readonly QmIndexPlayer[],
  selection: ReadonlySet<number>,
  labelOf: Label,
): QmSeries[] {
  return players
    .filter((player) => selection.has(player.participantId))
    .map((player) => ({
      participantId: player.participantId,
      color: qmPlayerColor(player.participantId),
      playerLabel: labelOf(player.participantId),
      points: player.points,
    }))
}

export interface QmScoreScale {
  /** The time span of the x axis in ms. */
  duration: number
  min: number
  max: number
  ticks: number[]
}

/** The score axis: at least half a point beyond the scores on both sides and always around 5, within 0 to 10. */
export function qmScoreScale(series: readonly QmSeries[], maxMinute: number): QmScoreScale {
  const scores = series.flatMap((entry) => entry.points.map((point) => point.score)).filter(isNumber)
  const lo = scores.length > 0 ? Math.min(QM_NEUTRAL_SCORE, ...scores) : 4.5
  const hi = scores.length > 0 ? Math.max(QM_NEUTRAL_SCORE, ...scores) : 5.5
  const min = Math.max(0, Math.floor((lo - 0.5) * 2) / 2)
  const top = Math.min(10, Math.ceil((hi + 0.5) * 2) / 2)
  const max = Math.max(top, min + 1)
  const mid = Math.round(((min + max) / 2) * 10) / 10
  const ticks = [...new Set([min, mid, QM_NEUTRAL_SCORE, max])].sort((a, b) => a - b)
  return { duration: Math.max(1, (isNumber(maxMinute) ? maxMinute : 0) * 60000), min, max, ticks }
}

export interface QmGridLine {
  value: number
  y: number
  /** Empty where the label would run into the neutral line's. */
  label: string
  neutral: boolean
}

// a label is about 11 units tall: closer than this, two labels overlap
const LABEL_CLEARANCE = 12

/** One line per tick, the neutral 5 marked; the neutral label wins where two would overlap. */
export function qmGridLines(scale: QmScoreScale): QmGridLine[] {
  const neutralY = valueY(QM_NEUTRAL_SCORE, scale.min, scale.max)
  return scale.ticks.map((value) => {
    const y = valueY(value, scale.min, scale.max)
    const neutral = value === QM_NEUTRAL_SCORE
    const crowded = !neutral && Math.abs(y - neutralY) < LABEL_CLEARANCE
    return { value, y, label: crowded ? '' : formatQmScore(value), neutral }
  })
}

export interface QmHoverDot {
  participantId: number
  color: string
  playerLabel: string
  score: number
}

/** Every chosen player's score at the hovered minute, highest first. */
export function qmHoverDots(series: readonly QmSeries[], minute: number): QmHoverDot[] {
  const dots: QmHoverDot[] = []
  for (const entry of series) {
    const point = entry.points.find((candidate) => candidate.minute === minute)
    if (point && isNumber(point.score)) {
      dots.push({
        participantId: entry.participantId,
        color: entry.color,
        playerLabel: entry.playerLabel,
        score: point.score,
      })
    }
  }
  return dots.sort((a, b) => b.score - a.score)
}

/**
 * The selection after a change of result, game or viewed player: the viewed player alone the
 * first time a game's result is ready, and untouched afterwards, so the user's choices stay.
 */
export function defaultQmSelection(
  state: { selection: ReadonlySet<number>; selectionGameId: number | undefined },
  gameId: number | undefined,
  result: Pick<QmIndexResult, 'status'>,
  trendParticipantId: number | undefined,
): { selection: ReadonlySet<number>; selectionGameId: number | undefined } {
  if (gameId === undefined || result.status !== 'ready' || state.selectionGameId === gameId) return state
  return { selection: new Set(trendParticipantId === undefined ? [] : [trendParticipantId]), selectionGameId: gameId }
}

export function toggledSelection(selection: ReadonlySet<number>, participantId: number): Set<number> {
  const next = new Set(selection)
  if (!next.delete(participantId)) next.add(participantId)
  return next
}
