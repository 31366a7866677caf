// How the post-game brief and the roster name a player: one champion text and one role
// word for both, so that a player the analysis names from the brief finds its roster row.
import { getChampionNameCn } from '../gamedata/championSearchAliases'
import type { PostgamePlayerInfo, PostgameSide } from './postgameFacts'
import type { ChampionNames } from './postgameRunRecord'
import { isRecord, textOf } from './aiValues'
import { ROLE_WORDS, positionTable } from '../../api/positions'

export const UNKNOWN_CHAMPION = '未知英雄'
export const UNKNOWN_ROLE = '未知位置'

/** Where a participant's role may stand; the first non-blank one counts. */
export interface PositionFields {
  position?: string
  lane?: string
  role?: string
}

/** The fields of a participant (list entry, full detail or roster row) that name its role. */
export interface PositionSource {
  teamPosition?: unknown
  individualPosition?: unknown
  selectedPosition?: unknown
  lane?: unknown
  role?: unknown
  timeline?: unknown
}

/** The champion fields of a participant. */
export interface ChampionSource {
  championName?: unknown
  championNameCn?: unknown
}

const ROLE_WORDS_BY_CODE = positionTable(ROLE_WORDS, {
  TOP: ['TOP'],
  JUNGLE: ['JUNGLE'],
  MIDDLE: ['MIDDLE', 'MID'],
  BOTTOM: ['BOTTOM', 'ADC'],
  UTILITY: ['UTILITY', 'SUPPORT'],
})

function first(...values: unknown[]): string | undefined {
  return values.map(textOf).find((value) => value !== undefined)
}

/** Position, lane and role, each the first non-blank of its fields, trimmed. */
export function positionFieldsOf(participant: PositionSource): PositionFields {
  const timeline = isRecord(participant.timeline) ? participant.timeline : {}
  const position = first(
    participant.teamPosition,
    participant.individualPosition,
    participant.selectedPosition,
    timeline.teamPosition,
  )
  const lane = first(timeline.lane, participant.lane)
  const role = first(timeline.role, participant.role)
  return {
    ...(position === undefined ? {} : { position }),
    ...(lane === undefined ? {} : { lane }),
    ...(role === undefined ? {} : { role }),
  }
}

/** "上单", "打野", "中单", "下路", "辅助", else "未知位置". */
export function roleWordOf(fields: PositionFields): string {
  const text = first(fields.position, fields.lane, fields.role)
  return (text === undefined ? undefined : ROLE_WORDS_BY_CODE.get(text.toUpperCase())) ?? UNKNOWN_ROLE
}

export function championListName(
  names: ChampionNames | null | undefined,
  championId: number | null,
): string | undefined {
  if (!names || championId === null) return undefined
  if (names instanceof Map) return textOf(names.get(championId))
  const key = String(championId)
  return Object.hasOwn(names, key) ? textOf((names as Record<string, unknown>)[key]) : undefined
}

/**
 * The champion list's name, the client's Chinese then raw name, the built-in Chinese name,
 * else "英雄" and the id; "未知英雄" without an id.
 */
export function championTextOf(
  championId: number | null,
  participant: ChampionSource,
  names: ChampionNames | null | undefined,
): string {
  const name = first(
    championListName(names, championId),
    participant.championNameCn,
    participant.championName,
    championId === null ? undefined : getChampionNameCn(championId),
  )
  if (name !== undefined) return name
  return championId === null ? UNKNOWN_CHAMPION : `英雄${championId}`
}

/** "我方"/"敌方" beside the player's own side, else "蓝方"/"红方". */
export function sideWordOf(isBlue: boolean, isOwnSide: boolean | null): string {
  if (isOwnSide !== null) return isOwnSide ? '我方' : '敌方'
  return isBlue ? '蓝方' : '红方'
}

/** How the brief names sides and players: beside the current player's side when there is one. */
export interface BriefNaming {
  current: PostgamePlayerInfo | undefined
  sideWord(side: PostgameSide): string
  labelOf(player: PostgamePlayerInfo): string
}

export function briefNamingOf(players: readonly PostgamePlayerInfo[]): BriefNaming {
  const current = players.find((player) => player.isCurrentPlayer)
  const sideWord = (side: PostgameSide): string => {
    if (current) return side === current.side ? '我方' : '敌方'
    return side === 'blue' ? '蓝方' : '红方'
  }
  return {
    current,
    sideWord,
    labelOf: (player) =>
      `【${player.isCurrentPlayer ? '你｜' : ''}${sideWord(player.side)}${roleWordOf(player)}｜${player.championName}】`,
  }
}
