// The live session the client shows in champion select and the game: both teams, each
// player with rank and recent games, concealed or revealed as the client would.
import type { GameSummary } from '../../../api/match'
import type { SessionData, SessionSummoner } from '../../../api/session'
import type { SummonerInfo } from '../../../api/summoner'
import type { LiveGame } from './liveGame'
import type { Player } from './population'
import { summonerInfo } from './population'
import { createRandom } from './random'
import { unrankedRankInfo } from './ranks'
import type { World } from './world'

export const SESSION_HISTORY_GAMES = 20
const TYPE_CN: Record<number, string> = {
  420: '单排/双排',
  440: '灵活组排',
  430: '匹配模式',
  450: '极地大乱斗',
  2400: '海克斯大乱斗',
  3270: '海克斯大乱斗',
  1700: '斗魂竞技场',
}
const PREMADE_MARKER = '双排'

/** How the live session looks: switches of tests and the pace of the client. */
export interface SessionSwitches {
  queueId?: number
  teamTwoHidden?: boolean
  teamTwoEmpty?: boolean
  enemyRevealMs: number
  loadingMs: number
  pickIntervalMs: number
  sessionKey?: string
  gameId?: number
  stale?: boolean
  empty?: boolean
  typeCn?: string
  teammates?: boolean
}

/** Wall-clock milliseconds since champion select and since the game started. */
export interface SessionPace {
  sinceChampSelect: number
  sinceGameStart: number
}

function concealedSummoner(): SummonerInfo {
  return { puuid: '', gameName: '', tagLine: '', summonerId: 0, profileIconId: 0, summonerLevel: 0 }
}

/** The 20 newest games of a player, most in the client's own short form, some in the full one. */
export function sessionHistory(world: World, player: Player): GameSummary[] {
  const puuid = player.summoner.puuid
  if (!puuid) return []
  return world.pool
    .historyOf(puuid)
    .slice(0, SESSION_HISTORY_GAMES)
    .map((game) => {
      const full = createRandom(world.seed, 'history-form', puuid, game.gameId).chance(0.15)
      return world.pool.summary(game.gameId, full ? 'sgp' : 'lcu', puuid)!
    })
}

interface MemberState {
  revealed: boolean
  locked: boolean
  loading: boolean
  premadeMarker: string
  markerType: string
}

function sessionMember(
  world: World,
  game: LiveGame,
  player: Player,
  index: number,
  state: MemberState,
): SessionSummoner {
  const position = game.positions[index]
  const championId = state.locked && state.revealed ? game.championIds[index] : 0
  const champion = world.data.championById.get(championId)
  const identified = state.revealed && player.summoner.puuid !== ''
  return {
    summoner: state.revealed ? summonerInfo(player) : concealedSummoner(),
    championId,
    championKey: champion?.key ?? '',
    rank: identified ? (world.rankOf(player.summoner.puuid) ?? unrankedRankInfo()) : unrankedRankInfo(),
    userTag: null,
    matchHistory: identified && !state.loading ? sessionHistory(world, player) : [],
    meetGames: [],
    preGroupMarkers: { name: state.premadeMarker, type: state.markerType },
    isLoading: state.loading,
    selectedPosition: state.revealed ? position : '',
    assignedPosition: state.revealed ? position.toLowerCase() : '',
    position: state.revealed ? position : '',
    teamPosition: state.revealed ? position : '',
    individualPosition: state.revealed ? position : '',
  }
}

/** How many of team one's picks are locked, and which of its players are still loading. */
export function champSelectProgress(switches: SessionSwitches, sinceChampSelect: number) {
  const locked = (slot: number) =>
    switches.pickIntervalMs <= 0 || sinceChampSelect >= switches.pickIntervalMs * (slot + 1)
  const loading = (slot: number) => switches.loadingMs > 0 && sinceChampSelect < (switches.loadingMs * (slot + 1)) / 5
  return { locked, loading }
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
export function liveSession(
  world: World,
  game: LiveGame,
  phase: string,
  switches: SessionSwitches,
  pace: SessionPace,
  updatedAt: number,
): SessionData {
  const inChampSelect = phase === 'ChampSelect'
  const { locked, loading } = champSelectProgress(switches, pace.sinceChampSelect)
  const enemiesRevealed = !inChampSelect && !switches.teamTwoHidden && pace.sinceGameStart >= switches.enemyRevealMs
  const premade = new Set(game.lobbyMembers.length > 1 ? game.lobbyMembers : [])
  const enemyPremade = new Set(game.enemyPremade)
  const teamOne = game.teamOne.map((player, slot) =>
    sessionMember(world, game, player, slot, {
      revealed: true,
      locked: !inChampSelect || locked(slot),
      loading: inChampSelect && loading(slot),
      premadeMarker: premade.has(player) ? PREMADE_MARKER : '',
      markerType: premade.has(player) ? 'info' : '',
    }),
  )
  const teamTwo =
    !enemiesRevealed && switches.teamTwoEmpty
      ? []
      : game.teamTwo.map((player, slot) =>
          sessionMember(world, game, player, slot + 5, {
            revealed: enemiesRevealed,
            locked: enemiesRevealed,
            loading: false,
            premadeMarker: enemiesRevealed && enemyPremade.has(player) ? PREMADE_MARKER : '',
            markerType: enemiesRevealed && enemyPremade.has(player) ? 'warning' : '',
          }),
        )
  const queue = world.data.queueById.get(game.queueId)
  const gameId = switches.gameId ?? (inChampSelect ? undefined : game.gameId)
  const session: SessionData = {
    phase,
    ...(gameId !== undefined ? { gameId, matchId: `HN1_${gameId}` } : {}),
    queueId: game.queueId,
    queueType: queue?.queueType ?? '',
    typeCn: switches.typeCn ?? TYPE_CN[game.queueId] ?? '',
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
