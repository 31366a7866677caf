// The live session the client shows in champion select and the game: both teams, each
// player with rank, recent games, tags and the games met with the account, concealed or
// revealed as the client would.
import type { GameSummary } from '../../../api/match'
import { CLIENT_QUEUE_NAMES } from '../../../api/queues'
import type { MeetGame, SessionData, SessionSummoner } from '../../../api/session'
import type { SummonerInfo } from '../../../api/summoner'
import type { UserTag } from '../../../api/userTag'
import type { PlayerTags } from '../tags/playerTags'
import { sessionTagMode } from '../tags/playerTags'
import type { LiveGame } from './liveGame'
import type { Player } from './poolTypes'
import { summonerInfo } from './population'
import { createRandom } from './random'
import { unrankedRankInfo } from './ranks'
import { champSelectProgress } from './sessionPicks'
import type { ChampSelectProgress, PickPace } from './sessionPicks'
import type { World } from './world'

export const SESSION_HISTORY_GAMES = 20
const MEET_GAMES = 10
/** The client's names of the queues it plays, the mode-list ones and two more. */
const TYPE_CN: ReadonlyMap<number, string> = new Map([
  ...CLIENT_QUEUE_NAMES,
  [3270, '海克斯大乱斗'],
  [1700, '斗魂竞技场'],
])
const PREMADE_MARKER = '双排'
// Riot IDs allow 16 characters of game name and 5 of tag line
const LONG_NAME_LENGTH = 16
const LONG_NAME_FILL = { latin: 'TheLongestNameEver', cjk: '的超长召唤师名字测试用例' }

/** How the live session looks: switches of tests and the pace of the client. */
export interface SessionSwitches extends PickPace {
  queueId?: number
  teamTwoHidden?: boolean
  teamTwoEmpty?: boolean
  enemyRevealMs: number
  /** Milliseconds between friends joining the lobby; 0 = all there at once. */
  memberJoinMs: number
  sessionKey?: string
  /** 0 leaves `gameId` and `matchId` out, also in the game. */
  gameId?: number
  stale?: boolean
  empty?: boolean
  typeCn?: string
  teammates?: boolean
  /** Games drawn from now on seat the notable players (private, empty, error, CJK, no tag, hidden). */
  notables?: boolean
  /** Session players other than the account carry 16-character names. */
  longNames?: boolean
  /** Every readable player carries every tag. */
  manyTags?: boolean
}

/** Wall-clock milliseconds since champion select and since the game started. */
export interface SessionPace {
  sinceChampSelect: number
  sinceGameStart: number
}

/** What of the session depends on the clock and on control; with the game and phase it fixes the answer. */
export interface SessionView {
  progress: ChampSelectProgress
  enemiesRevealed: boolean
}

export function sessionView(
  game: LiveGame,
  phase: string,
  switches: SessionSwitches,
  pace: SessionPace,
  picksByControl: number,
): SessionView {
  const inChampSelect = phase === 'ChampSelect'
  const progress = champSelectProgress(game.queueId, switches, pace.sinceChampSelect, picksByControl)
  return {
    // once the game runs every champion is locked and every player loaded
    progress: inChampSelect ? progress : { locked: new Set(game.championIds.keys()), loading: new Set() },
    enemiesRevealed: !inChampSelect && !switches.teamTwoHidden && pace.sinceGameStart >= switches.enemyRevealMs,
  }
}

function concealedSummoner(): SummonerInfo {
  return { puuid: '', gameName: '', tagLine: '', summonerId: 0, profileIconId: 0, summonerLevel: 0 }
}

function longSummoner(player: Player): SummonerInfo {
  const { gameName } = player.summoner
  const fill = /[\u3400-\u9fff]/.test(gameName) ? LONG_NAME_FILL.cjk : LONG_NAME_FILL.latin
  return {
    ...summonerInfo(player),
    gameName: (gameName + fill + fill).slice(0, LONG_NAME_LENGTH),
    tagLine: player.summoner.tagLine === '' ? '' : `${player.summoner.tagLine}99999`.slice(0, 5),
  }
}

/** The 20 newest games of a player, most in the client's own short form, some in the full one. */
export function sessionHistory(world: World, player: Player): GameSummary[] {
  const puuid = player.summoner.puuid
  if (!puuid) return []
  return world.pool
    .historyOf(puuid)
    .slice(0, SESSION_HISTORY_GAMES)
    .map((game) => {
      const full = createRandom(world.seed, 'history-form', puuid, game.gameId).chance(0.05)
      return world.pool.summary(game.gameId, full ? 'sgp' : 'lcu', puuid)!
    })
}

/** The account's games with or against the player, newest first; none for the account itself. */
export function meetGames(world: World, player: Player): MeetGame[] {
  const account = world.population.account.summoner.puuid
  const { puuid } = player.summoner
  if (!puuid || puuid === account) return []
  const met: MeetGame[] = []
  for (const game of world.pool.historyOf(account)) {
    const them = game.participants.find((p) => p.puuid === puuid)
    if (!them) continue
    const own = game.participants.find((p) => p.puuid === account)!
    met.push({
      gameId: game.gameId,
      gameCreation: game.gameCreation,
      queueId: game.queueId,
      championId: them.championId,
      sameTeam: them.teamId === own.teamId,
      win: them.teamId === game.winningTeam,
    })
    if (met.length === MEET_GAMES) break
  }
  return met
}

interface MemberState {
  revealed: boolean
  locked: boolean
  loading: boolean
  premadeWith: Player[]
  markerType: string
}

export interface SessionContext {
  world: World
  game: LiveGame
  switches: SessionSwitches
  tags: PlayerTags
}

function memberTag(context: SessionContext, player: Player, championId: number, state: MemberState): UserTag {
  return context.tags.sessionTag(player, {
    mode: sessionTagMode(context.game.queueId),
    championId,
    premadeWith: state.premadeWith,
    everyTag: context.switches.manyTags === true,
  })
}

function sessionMember(context: SessionContext, player: Player, seat: number, state: MemberState): SessionSummoner {
  const { world, game, switches } = context
  const position = game.positions[seat]
  const championId = state.locked ? game.championIds[seat] : 0
  const champion = world.data.championById.get(championId)
  const identified = state.revealed && player.summoner.puuid !== ''
  const readable = identified && context.tags.statusOf(player.summoner.puuid) === 'NORMAL'
  const isAccount = player === world.population.account
  const summoner = !state.revealed
    ? concealedSummoner()
    : switches.longNames && !isAccount && identified
      ? longSummoner(player)
      : summonerInfo(player)
  return {
    summoner,
    championId,
    championKey: champion?.key ?? '',
    rank: identified ? (world.rankOf(player.summoner.puuid) ?? unrankedRankInfo()) : unrankedRankInfo(),
    userTag: identified && !state.loading ? memberTag(context, player, championId, state) : null,
    matchHistory: readable && !state.loading ? sessionHistory(world, player) : [],
    meetGames: identified ? meetGames(world, player) : [],
    preGroupMarkers: {
      name: state.premadeWith.length > 0 ? PREMADE_MARKER : '',
      type: state.premadeWith.length > 0 ? state.markerType : '',
    },
    isLoading: state.loading,
    selectedPosition: state.revealed ? position : '',
    assignedPosition: state.revealed ? position.toLowerCase() : '',
    position: state.revealed ? position : '',
    teamPosition: state.revealed ? position : '',
    individualPosition: state.revealed ? position : '',
  }
}

/**
 * One task per player that builds what the session reads of them (games, tags), so that the
 * first poll of champion select finds it ready instead of building it all at once.
 */
export function sessionWarmUp(world: World, game: LiveGame, tags: PlayerTags): (() => void)[] {
  return [...game.teamOne, ...game.teamTwo].map((player, seat) => () => {
    if (!player.summoner.puuid || tags.statusOf(player.summoner.puuid) !== 'NORMAL') return
    sessionHistory(world, player)
    tags.sessionTag(player, {
      mode: sessionTagMode(game.queueId),
      championId: game.championIds[seat],
      premadeWith: [],
      everyTag: false,
    })
  })
}

function sessionFlags(switches: SessionSwitches): Partial<SessionData> {
  const flags: Partial<SessionData> = {}
  if (switches.sessionKey !== undefined) flags.sessionKey = switches.sessionKey
  if (switches.stale !== undefined) flags.stale = switches.stale
  if (switches.empty !== undefined) flags.empty = switches.empty
  return flags
}

export function emptySession(phase: string, world: World, updatedAt: number, switches: SessionSwitches): SessionData {
  return {
    phase,
    queueId: 0,
    queueType: '',
    typeCn: '',
    teamOne: [],
    teamTwo: [],
    currentSummoner: summonerInfo(world.population.account),
    source: 'lcu',
    updatedAt,
    stale: false,
    empty: true,
    ...sessionFlags(switches),
  }
}

/** The session of champion select or the running game. */
export function liveSession(context: SessionContext, phase: string, view: SessionView, updatedAt: number): SessionData {
  const { world, game, switches } = context
  const inChampSelect = phase === 'ChampSelect'
  const { locked, loading } = view.progress
  const lobby = game.lobbyMembers.length > 1 ? game.lobbyMembers : []
  const partners = (group: Player[], player: Player) =>
    group.includes(player) ? group.filter((other) => other !== player) : []
  const teamOne = game.teamOne.map((player, slot) =>
    sessionMember(context, player, slot, {
      revealed: true,
      locked: locked.has(slot),
      loading: loading.has(slot),
      premadeWith: partners(lobby, player),
      markerType: 'info',
    }),
  )
  const teamTwo =
    !view.enemiesRevealed && switches.teamTwoEmpty
      ? []
      : game.teamTwo.map((player, slot) =>
          sessionMember(context, player, slot + 5, {
            revealed: view.enemiesRevealed,
            locked: locked.has(slot + 5),
            loading: false,
            premadeWith: view.enemiesRevealed ? partners(game.enemyPremade, player) : [],
            markerType: 'warning',
          }),
        )
  const queue = world.data.queueById.get(game.queueId)
  const gameId = switches.gameId ?? (inChampSelect ? undefined : game.gameId)
  const session: SessionData = {
    phase,
    ...(gameId ? { gameId, matchId: `HN1_${gameId}` } : {}),
    queueId: game.queueId,
    queueType: queue?.queueType ?? '',
    typeCn: switches.typeCn ?? TYPE_CN.get(game.queueId) ?? '',
    teamOne,
    teamTwo,
    currentSummoner: summonerInfo(world.population.account),
    source: 'lcu',
    updatedAt,
    stale: false,
    empty: false,
    ...sessionFlags(switches),
  }
  if (switches.teammates) {
    session.teammates = teamOne
    session.opponents = teamTwo
  }
  return session
}
