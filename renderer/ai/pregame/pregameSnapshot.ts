// The pre-game AI input: both teams of the live session as one Chinese summary line per
// player (schema "gaming_ai_input_snapshot.v2"), the player keys the AI answers by, and the
// request key that names one side's team composition. The summary texts are the AI's input,
// fixed in Chinese whatever the interface language.
import type { PregameStreamMode, PregameStreamRequest } from '../../../api/ai'
import type { GameParticipant, GameSummary } from '../../../api/match'
import type { SessionData, SessionSummoner } from '../../../api/session'
import type { PlayerRecentStats } from '../../../api/userTag'
import { RANKED_QUEUE_OF_TYPE } from '../../../api/queues'
import { getChampionNameCn } from '../../gamedata/championSearchAliases'
import { isRecord, readNumber, readOptionalNumber, readText } from '../../services/liveRecordReaders'
import { PREGAME_LABEL_OF_NAME, queueNameAt } from '../queueNames'
import { LANE_WORDS, positionTable } from '../../../api/positions'

/**
 * Written into the snapshot and copied from there into the request's snapshotSchemaVersion, so the
 * two agree. Each team snapshot carries a version of its own.
 */
export const GAMING_SNAPSHOT_SCHEMA = 'gaming_ai_input_snapshot.v2'
export const GAMING_TEAM_SNAPSHOT_SCHEMA = 'gaming_ai_team_snapshot.v1'
/**
 * Counts raw history entries, before games that cannot be tied to the player are dropped, so a
 * summary may show fewer than 20.
 */
const RECENT_GAMES_IN_SUMMARY = 20

export type PregameSide = PregameStreamMode
/**
 * Names a team inside player keys and team snapshots. The request sends the "ally" text for mode
 * "teammate" and the "enemy" text for mode "opponent".
 */
export type TeamSlotSide = 'ally' | 'enemy'

export interface GamingAiPlayerSnapshot {
  /**
   * Stands in square brackets inside summaryLine as well; the two must stay equal for a key quoted
   * from the text to lead back to this player.
   */
  key: string
  isSelf: boolean
  summaryLine: string
}

export interface GamingAiTeamSnapshot {
  schemaVersion: typeof GAMING_TEAM_SNAPSHOT_SCHEMA
  side: TeamSlotSide
  /**
   * The header and each player's summaryLine, parted by blank lines, or the header alone for an
   * empty team.
   */
  text: string
  players: GamingAiPlayerSnapshot[]
}

export interface GamingAiInputSnapshot {
  schemaVersion: typeof GAMING_SNAPSHOT_SCHEMA
  mode: PregameSide
  generatedAt: string
  phase: string
  queueId: number
  queueName: string
  /**
   * This and the next two fields are left out altogether when the session gives no value for them.
   */
  matchId?: string
  roundIndex?: number
  currentSummoner?: { puuid?: string; gameName?: string; tagLine?: string }
  teammateSnapshot: GamingAiTeamSnapshot
  opponentSnapshot: GamingAiTeamSnapshot
}

/**
 * What is known of the user. Leaving a field unset matters, because isSelfPlayer picks its
 * comparison by the first field that is present.
 */
export interface OwnIdentity {
  puuid?: string
  summonerId?: number
  gameName?: string
  tagLine?: string
}

/**
 * "puuid:<puuid>", else "summoner:<id>" for an id other than 0, else "name:<gameName>[#<tag>]"
 * for a named player, else a key of the player's slot, so that unnamed players never share one.
 */
export function buildPlayerKey(player: SessionSummoner | null | undefined, side: TeamSlotSide, index: number): string {
  // A null player or a summoner that is not an object becomes an empty record instead of failing
  // on the reads below.
  const summoner = isRecord(player?.summoner) ? player.summoner : {}
  const puuid = readText(summoner.puuid)
  if (puuid) return `puuid:${puuid}`
  const summonerId = readNumber(summoner.summonerId)
  // An id of 0 identifies nobody: used as a key, it would give all hidden players the same
  // "summoner:0".
  if (summonerId !== 0) return `summoner:${summonerId}`
  const gameName = readText(summoner.gameName)
  if (gameName) {
    const tagLine = readText(summoner.tagLine)
    return `name:${gameName}${tagLine ? `#${tagLine}` : ''}`
  }
  return `slot:${side}:${index}`
}

/**
 * Slot keys depend on the position in the list, so pass the team in the same order and length as
 * for the snapshot; a filtered list would give hidden players other keys than their summary lines
 * show.
 */
export function teamPlayerKeys(team: readonly SessionSummoner[], side: TeamSlotSide): string[] {
  return team.map((player, index) => buildPlayerKey(player, side, index))
}

/**
 * The accepted spellings of each lane. positionLabel looks them up in capitals, so "bot" finds the
 * label "下路".
 */
const POSITION_LABELS = positionTable(LANE_WORDS, {
  TOP: ['TOP'],
  JUNGLE: ['JUNGLE'],
  MIDDLE: ['MID', 'MIDDLE'],
  BOTTOM: ['ADC', 'BOTTOM', 'BOT'],
  UTILITY: ['SUPPORT', 'UTILITY'],
})

/**
 * Takes the first value with text, in the caller's order, and looks up that one alone: an unknown
 * spelling in front gives "未知位置" even if a later value is in the table. Callers therefore list
 * their preferred field first.
 */
function positionLabel(values: readonly unknown[]): string {
  const first = values.map(readText).find((text) => text !== '') ?? ''
  return POSITION_LABELS.get(first.toUpperCase()) ?? '未知位置'
}

export function resolveSnapshotQueueName(session: SessionData): string {
  const typeCn = readText(session.typeCn)
  // Matches nothing but question marks with at most one slash between them, such as "?" or
  // "???/???", which carry no queue name.
  if (typeCn && !/^\?+(\/\?+)?$/.test(typeCn)) return typeCn
  const typeQueue = RANKED_QUEUE_OF_TYPE.get(session.queueType ?? '')
  // A known ranked type ends the search here, before the queue id is looked at.
  if (typeQueue !== undefined) return queueNameAt('pregameSnapshot', typeQueue) ?? ''
  const queueName = queueNameAt('pregameSnapshot', readNumber(session.queueId))
  if (queueName) return queueName
  // Needs || because a missing type is read as empty text, which ?? would let through in place of
  // "Unknown".
  return readText(session.queueType) || 'Unknown'
}

/**
 * Only the strongest identity known decides. With an own puuid set, a player whose id and name
 * match but whose puuid is missing or different does not count as the user.
 */
export function isSelfPlayer(player: SessionSummoner, own: OwnIdentity): boolean {
  const summoner = isRecord(player.summoner) ? player.summoner : {}
  if (own.puuid) return readText(summoner.puuid) === own.puuid
  // A player without an id reads as null, which equals no own id.
  if (own.summonerId !== undefined) return readOptionalNumber(summoner.summonerId) === own.summonerId
  if (own.gameName) {
    // Name and tag are compared exactly, including case. An unset own tag matches only a player
    // without a tag.
    return readText(summoner.gameName) === own.gameName && readText(summoner.tagLine) === (own.tagLine ?? '')
  }
  return false
}

function hasCjk(text: string): boolean {
  // Spans the CJK ideographs from U+3400 to U+9FFF; kana and full-width punctuation lie outside
  // it.
  return /[\u3400-\u9fff]/.test(text)
}

/**
 * Looks for a Chinese name as long as it can: a Latin name such as "Zed" is held back until the
 * lookup by id has failed.
 */
function championOf(participant: GameParticipant): string {
  const nameCn = readText(participant.championNameCn)
  if (nameCn) return nameCn
  const name = readText(participant.championName)
  if (name && hasCjk(name)) return name
  const fromId = getChampionNameCn(participant.championId)
  if (fromId) return fromId
  if (name) return name
  const key = readText(participant.championKey)
  // A key of digits alone is a number, not a name: key "12345" with the unknown id 99999 gives
  // "英雄99999".
  if (key && !/^\d+$/.test(key)) return key
  const championId = readOptionalNumber(participant.championId)
  return championId !== null ? `英雄${championId}` : '未知英雄'
}

/** The player's own participant; the first one only in a game where no identity names the player. */
function summaryParticipant(game: GameSummary, puuid: string): GameParticipant | null {
  // Entries that are not objects are dropped first, so the length test at the end counts usable
  // participants.
  const participants: GameParticipant[] = Array.isArray(game.participants) ? game.participants.filter(isRecord) : []
  const identities = Array.isArray(game.participantIdentities) ? game.participantIdentities.filter(isRecord) : []
  if (puuid) {
    const identity = identities.find((entry) => isRecord(entry.player) && readText(entry.player.puuid) === puuid)
    // A named identity is decisive. When its participantId has no participant the game is given
    // up, even if exactly one participant is left that the rule below would take.
    if (identity) return participants.find((entry) => entry.participantId === identity.participantId) ?? null
  }
  // Among several participants with no identity to tell them apart, a pick could report another
  // player's result.
  return participants.length === 1 ? participants[0] : null
}

/**
 * Figures of a single game are whole numbers, so 7.6 becomes 8. A missing one stays "未知" so that
 * it does not read as a score of 0.
 */
function count(value: unknown): string {
  const number = readOptionalNumber(value)
  return number === null ? '未知' : String(Math.round(number))
}

/**
 * Gives one entry per usable game in the order of the history, joined by "、". History that is not
 * an array counts as empty and gives "暂无".
 */
export function formatRecentMatchesText(history: unknown, puuid: string): string {
  const games = Array.isArray(history) ? history.slice(0, RECENT_GAMES_IN_SUMMARY) : []
  const lines: string[] = []
  for (const game of games) {
    if (!isRecord(game)) continue
    const participant = summaryParticipant(game, puuid)
    // Skipped without a placeholder, so the text never shows a result that may not be the
    // player's.
    if (!participant) continue
    const stats = isRecord(participant.stats) ? participant.stats : {}
    const position = positionLabel([
      participant.selectedPosition,
      participant.teamPosition,
      participant.individualPosition,
      participant.lane,
      participant.role,
    ])
    // Only a literal true is a win; a missing result reads as "负".
    const result = stats.win === true ? '胜' : '负'
    lines.push(
      `${championOf(participant)} ${position} ${result} ${count(stats.kills)}/${count(stats.deaths)}/${count(stats.assists)}`,
    )
  }
  return lines.length > 0 ? lines.join('、') : '暂无'
}

/**
 * A status that is absent or not listed reads as "正常", so a new status needs an entry here to show
 * as something else.
 */
const RECORD_STATUS_TEXT: Record<string, string> = {
  PRIVATE: '战绩隐藏',
  EMPTY: '样本不足',
  ERROR: '获取失败',
  NORMAL: '正常',
}

/**
 * The suffix belongs to a known value only: 61.24 with "%" gives "61.2%", while null gives "未知"
 * without a percent sign.
 */
const oneDecimal = (value: number | null, suffix = '') => (value === null ? '未知' : `${value.toFixed(1)}${suffix}`)

/**
 * Fills one fixed sentence pattern. Missing values are replaced by a word and not left out, so
 * each line has the same fields in the same order.
 */
export function buildPlayerSummaryLine(player: SessionSummoner, key: string, reference: string): string {
  const tag = isRecord(player.userTag) ? player.userTag : null
  // Without a tag record the statistics become an empty object, and each figure below is then read
  // as missing.
  const stats: PlayerRecentStats = isRecord(tag?.recentData) ? tag.recentData : {}
  const wins = readOptionalNumber(stats.selectWins) ?? 0
  // Missing wins or losses count as 0 here, so the sample is always a number: 3 wins and 1 loss
  // give 4.
  const sample = wins + (readOptionalNumber(stats.selectLosses) ?? 0)
  const damage = readOptionalNumber(stats.averageDamageDealtToChampions)
  const gold = readOptionalNumber(stats.averageGold)
  const status = readText(tag?.recordStatus)
  // Null entries are tolerated, and names that are empty after trimming are dropped so that the
  // joined list has no gaps.
  const tags = Array.isArray(tag?.tag) ? tag.tag.map((item) => readText(item?.tagName)).filter(Boolean) : []
  const position = positionLabel([
    player.selectedPosition,
    player.position,
    player.assignedPosition,
    player.teamPosition,
    player.individualPosition,
  ])
  // The conditions keep a division by zero out of the text: no games leaves the win rate unknown,
  // and the damage-to-gold figure needs both values above 0. With 3 wins in 4 games the rate is
  // 75.0%, and 20000 damage on 10000 gold gives 200.0%. groupRate is already a percentage and is
  // not multiplied.
  return (
    `玩家 [${key}] ${reference} 战绩状态：${RECORD_STATUS_TEXT[status] ?? '正常'}。` +
    `当前位置：${position}，tag：${tags.length > 0 ? tags.join('、') : '无'}，` +
    `场均击杀/死亡/助攻：${oneDecimal(readOptionalNumber(stats.kills))}/${oneDecimal(readOptionalNumber(stats.deaths))}/${oneDecimal(readOptionalNumber(stats.assists))}，` +
    `平均KDA：${oneDecimal(readOptionalNumber(stats.kda))}，` +
    `胜率：${oneDecimal(sample > 0 ? (wins / sample) * 100 : null, '%')}，` +
    `伤转：${oneDecimal(damage !== null && damage > 0 && gold !== null && gold > 0 ? (damage / gold) * 100 : null, '%')}，` +
    `样本数：${sample}，参团率：${oneDecimal(readOptionalNumber(stats.groupRate), '%')}，` +
    `最近对局：${formatRecentMatchesText(player.matchHistory, readText(player.summoner?.puuid))}。`
  )
}

/**
 * Joins a player's key, own-player mark and text. The index counts from 0 in a slot key but from 1
 * in the text, so a hidden second enemy is "slot:enemy:1" and "敌方2".
 */
export function buildPlayerSnapshot(
  player: SessionSummoner,
  side: TeamSlotSide,
  index: number,
  own: OwnIdentity,
): GamingAiPlayerSnapshot {
  const key = buildPlayerKey(player, side, index)
  const isSelf = isSelfPlayer(player, own)
  const reference = isSelf ? '你' : `${side === 'ally' ? '我方' : '敌方'}${index + 1}`
  return { key, isSelf, summaryLine: buildPlayerSummaryLine(player, key, reference) }
}

function teamSnapshot(
  players: readonly SessionSummoner[],
  side: TeamSlotSide,
  own: OwnIdentity,
  generatedAt: string,
  queueName: string,
): GamingAiTeamSnapshot {
  // An entry that is not an object becomes an empty player instead of being removed, so the
  // players after it keep their numbers and slot keys.
  const snapshots = players.map((player, index) =>
    buildPlayerSnapshot(isRecord(player) ? player : {}, side, index, own),
  )
  const header = `当前snapshot时间：${generatedAt}。模式：${queueName}。阵营：${side === 'ally' ? '我方' : '敌方'}。`
  const text = snapshots.length > 0 ? [header, ...snapshots.map((entry) => entry.summaryLine)].join('\n\n') : header
  return { schemaVersion: GAMING_TEAM_SNAPSHOT_SCHEMA, side, text, players: snapshots }
}

/**
 * An empty primary list gives way to the fallback just as a missing one does. The array returned
 * is the session's own and not a copy, so callers must not change it.
 */
function listOr(primary: unknown, fallback: unknown): SessionSummoner[] {
  if (Array.isArray(primary) && primary.length > 0) return primary
  return Array.isArray(fallback) ? fallback : []
}

/**
 * A puuid passed in outranks the one in the session. Fields without a value stay unset, since an
 * own puuid or name that is present steers isSelfPlayer away from the later comparisons.
 */
export function ownIdentity(session: SessionData, currentPuuid = ''): OwnIdentity {
  const current = isRecord(session.currentSummoner) ? session.currentSummoner : {}
  const own: OwnIdentity = {}
  const puuid = readText(currentPuuid) || readText(current.puuid)
  if (puuid) own.puuid = puuid
  const summonerId = readOptionalNumber(current.summonerId)
  if (summonerId !== null) own.summonerId = summonerId
  const gameName = readText(current.gameName)
  if (gameName) own.gameName = gameName
  const tagLine = readText(current.tagLine)
  if (tagLine) own.tagLine = tagLine
  return own
}

export function buildGamingAiInputSnapshot({
  mode,
  session,
  currentPuuid = '',
  now = () => new Date(),
}: {
  mode: PregameSide
  session: SessionData
  currentPuuid?: string
  now?: () => Date
}): GamingAiInputSnapshot {
  const own = ownIdentity(session, currentPuuid)
  // Read once, so the snapshot and both team headers show the same instant.
  const generatedAt = now().toISOString()
  const queueName = resolveSnapshotQueueName(session)
  // The cast stands in for the two team fields, which are still missing here. They are assigned
  // last, after the optional fields, and that order is also the order of the keys when the
  // snapshot is serialised; both must be set before the return.
  const snapshot: GamingAiInputSnapshot = {
    schemaVersion: GAMING_SNAPSHOT_SCHEMA,
    mode,
    generatedAt,
    phase: readText(session.phase),
    queueId: readNumber(session.queueId),
    queueName,
  } as GamingAiInputSnapshot
  const matchId = readText(session.matchId)
  if (matchId) snapshot.matchId = matchId
  const roundIndex = readOptionalNumber(session.roundIndex)
  // Tested against null, so that a round index of 0 is kept.
  if (roundIndex !== null) snapshot.roundIndex = roundIndex
  // The summoner id helps to find the own player but is not passed on in the snapshot.
  const currentSummoner = { puuid: own.puuid, gameName: own.gameName, tagLine: own.tagLine }
  const present = Object.fromEntries(Object.entries(currentSummoner).filter(([, value]) => value))
  if (Object.keys(present).length > 0) snapshot.currentSummoner = present
  // The session's teammates and opponents are preferred; teamOne and teamTwo stand in for the own
  // and the enemy side when those lists are empty or missing.
  snapshot.teammateSnapshot = teamSnapshot(
    listOr(session.teammates, session.teamOne),
    'ally',
    own,
    generatedAt,
    queueName,
  )
  snapshot.opponentSnapshot = teamSnapshot(
    listOr(session.opponents, session.teamTwo),
    'enemy',
    own,
    generatedAt,
    queueName,
  )
  return snapshot
}

/**
 * The whole snapshot with both teams travels in either mode. Only the tag lists are limited to the
 * side being analysed, and the other list is empty, not absent.
 */
export function buildPregameStreamRequest(
  snapshot: GamingAiInputSnapshot,
): PregameStreamRequest<GamingAiInputSnapshot> {
  const teammate = snapshot.mode === 'teammate'
  return {
    mode: snapshot.mode,
    snapshotSchemaVersion: snapshot.schemaVersion,
    snapshot,
    allyTeamTags: teammate ? [snapshot.teammateSnapshot.text] : [],
    enemyTeamTags: teammate ? [] : [snapshot.opponentSnapshot.text],
  }
}

/**
 * Unlike resolveSnapshotQueueName, this asks the queue id first. A type text is then folded
 * through the table of names, so "单排/双排" becomes "单双排位" and the request key is the same whether
 * the session gives the id's name or the client's.
 */
export function resolveAnalysisQueueLabel(session: SessionData): string {
  const label = queueNameAt('pregameLabel', readNumber(session.queueId))
  if (label) return label
  const typeCn = readText(session.typeCn)
  return typeCn ? (PREGAME_LABEL_OF_NAME.get(typeCn) ?? typeCn) : '未知模式'
}

/**
 * Side, game, queue label, queue id and the side's sorted player keys, joined by "::". The game
 * is the window's count of the client's games rather than the session's own identity, which
 * changes within one game (a derived key follows the phase and the picks; a match id appears
 * only once the game loads), so that a result paid for in champion select stays with its game.
 */
export function buildPregameRequestKey(
  side: PregameSide,
  gameNumber: number,
  session: SessionData,
  teamKeys: readonly string[],
): string {
  // The keys are copied before sorting because sort works in place and would reorder the caller's
  // list. Sorted, the lists b, a and a, b give one key, for example
  // "teammate::game-3::单双排位::420::puuid:a|puuid:b".
  return [
    side,
    `game-${gameNumber}`,
    resolveAnalysisQueueLabel(session),
    String(readNumber(session.queueId)),
    [...teamKeys].sort().join('|'),
  ].join('::')
}
