// The display values of one game in the match list, for the viewed player: result, queue,
// date, combat line, kill participation, the seven items, the spells and both team rows.
import { getChampionIconUrl, getSpellIconUrl } from '../../../gamedata/iconUrls'
import type { ItemSlot } from '../../../gamedata/iconUrls'
import { getItemRecord } from '../../../gamedata/staticDataStore'
import type { UiMessageKey } from '../../../i18n'
import { formatDurationClock } from '../../../match/matchDetailMetrics'
import { isRecord, listOrEmpty } from '../../../match/matchValues'
import { getStrictParticipantByPuuid } from '../../../../api/participants'
import type { GameParticipant, GameSummary, ParticipantStats } from '../../../match/records'
import { readNumber } from '../matchDetail/detailValues'

type Translate = (key: UiMessageKey) => string

/** Games shorter than this are remakes, whatever the backend says of them. */
export const REMAKE_LIMIT_SECONDS = 300
export const TEAM_SLOT_COUNT = 5
/** Fixed texts of the card, the same in every language. */
export const REMAKE_TEXT = '重开'
export const EMPTY_ITEM_SLOT_LABEL = '空装备槽'
export const ITEM_LABEL = '装备'

/** A whole number above 0, or text that is all digits (after trimming) with a value above 0. */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const number = Number(trimmed)
  return Number.isSafeInteger(number) && number > 0 ? number : undefined
}

function statsRecord(player: GameParticipant | null | undefined): Record<string, unknown> | undefined {
  return isRecord(player?.stats) ? player.stats : undefined
}

/** The first present value of the field in the stats, on the player, in the stats' extra fields. */
export function lookupField(player: GameParticipant | null | undefined, field: string): number | undefined {
  if (!isRecord(player)) return undefined
  const stats = statsRecord(player) ?? {}
  const extra = isRecord(stats.extraFields) ? stats.extraFields : {}
  const found = [stats[field], player[field], extra[field]].find((value) => value !== undefined && value !== null)
  return positiveId(found)
}

/** The viewed player's participant; none without a puuid. */
export function findCardPlayer(match: GameSummary, puuid: string): GameParticipant | null {
  return getStrictParticipantByPuuid(match, puuid)
}

export function isRemakeGame(match: GameSummary): boolean {
  if (match.remake === true) return true
  const duration = readNumber(match.gameDuration) ?? 0
  return duration > 0 && duration < REMAKE_LIMIT_SECONDS
}

export function resultText(remake: boolean, win: boolean, t: Translate): string {
  if (remake) return REMAKE_TEXT
  return t(win ? 'common.win' : 'common.loss')
}

export function queueText(match: GameSummary, t: Translate): string {
  if (typeof match.queueName === 'string' && match.queueName !== '') return match.queueName
  if (typeof match.gameMode === 'string' && match.gameMode !== '') return match.gameMode
  return t('common.unknownMode')
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "<month>/<day> <hh>:<mm>" in local time; "--" without a creation time. */
export function formatCardDate(creation: unknown): string {
  const time = readNumber(creation)
  if (!time) return '--'
  const date = new Date(time)
  if (Number.isNaN(date.getTime())) return '--'
  return `${date.getMonth() + 1}/${date.getDate()} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

export function formatCardDuration(seconds: unknown): string {
  return formatDurationClock(readNumber(seconds) ?? 0)
}

function statNumber(stats: Record<string, unknown> | undefined, field: string): number {
  return readNumber(stats?.[field]) ?? 0
}

export function kdaLine(stats: ParticipantStats | undefined): string {
  return ['kills', 'deaths', 'assists'].map((field) => statNumber(stats, field)).join(' / ')
}

export function kdaRatio(stats: ParticipantStats | undefined): string {
  if (!stats) return '--'
  const takedowns = statNumber(stats, 'kills') + statNumber(stats, 'assists')
  const deaths = statNumber(stats, 'deaths')
  return (deaths === 0 ? takedowns : takedowns / deaths).toFixed(1)
}

export function killParticipation(match: GameSummary, player: GameParticipant | null): string {
  const stats = statsRecord(player)
  if (!player || !stats) return '--'
  const sideKills = listOrEmpty(match.participants)
    .filter((entry): entry is GameParticipant => isRecord(entry) && entry.teamId === player.teamId)
    .reduce((sum, entry) => sum + statNumber(statsRecord(entry), 'kills'), 0)
  const takedowns = statNumber(stats, 'kills') + statNumber(stats, 'assists')
  // more takedowns than the side's kills cannot be: the side's figures are incomplete (a game rebuilt
  // from its stored row alone, say), so the share is unknown
  if (!(sideKills > 0) || takedowns > sideKills) return '--'
  return `${Math.round((takedowns / sideKills) * 100)}%`
}

export interface TeamSlot {
  key: string
  participantId: number | undefined
  url: string
  active: boolean
  empty: boolean
}

/** The side's first five participants by id, filled up with empty slots. */
export function teamSlots(match: GameSummary, teamId: 100 | 200, player: GameParticipant | null): TeamSlot[] {
  const side = teamId === 100 ? 'blue' : 'red'
  const members = listOrEmpty(match.participants)
    .filter((entry): entry is GameParticipant => isRecord(entry) && entry.teamId === teamId)
    .sort((a, b) => (readNumber(a.participantId) ?? 0) - (readNumber(b.participantId) ?? 0))
    .slice(0, TEAM_SLOT_COUNT)
  return Array.from({ length: TEAM_SLOT_COUNT }, (_, index) => {
    const member = members[index]
    return {
      key: `${match.gameId}-${side}-${index}`,
      participantId: member?.participantId,
      url: member ? getChampionIconUrl(member.championId) : '',
      active: member !== undefined && player !== null && member.participantId === player.participantId,
      empty: member === undefined,
    }
  })
}

export interface CardSpellSlot {
  key: string
  id: number
  url: string
}

export function cardSpellSlots(player: GameParticipant | null): CardSpellSlot[] {
  if (!player) return []
  return [player.spell1Id, player.spell2Id].flatMap((value, index) => {
    const id = positiveId(value)
    const url = id === undefined ? '' : getSpellIconUrl(id)
    return id !== undefined && url !== '' ? [{ key: `spell-${index}-${id}`, id, url }] : []
  })
}

export function cardItemLabel(slot: ItemSlot): string {
  if (slot.empty || slot.itemId === null) return EMPTY_ITEM_SLOT_LABEL
  const name = getItemRecord(slot.itemId)?.name
  return name ? `${name} (${slot.itemId})` : `${ITEM_LABEL} ${slot.itemId}`
}
