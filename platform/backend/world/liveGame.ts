// The account's live game: its lobby, both teams with positions and champions, and the
// `SessionData` and `Lobby` records the client shows from the lobby to the end of the game.
import type {
  Lobby,
  RankInfo,
  SessionData,
  SessionSummoner,
  SummonerInfo,
} from '../../../renderer/services/liveRecords'
import type { GameSummary } from '../../../renderer/match/records'
import type { Position } from './gameData'
import { drawDuration, drawQueue, isLanedQueue, pickChampions } from './gamePool'
import type { NewPoolGame, TeamId } from './gamePool'
import type { Player } from './population'
import { summonerInfo } from './population'
import { createRandom } from './random'
import type { World } from './world'

export const SESSION_HISTORY_GAMES = 20
// queues a live game is drawn from; an arena game needs another team shape
const LIVE_QUEUES = new Set([420, 440, 430, 450, 2400])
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

export interface LiveGame {
  /** 1 for the first game of this world, then counting up; the game process is "G<number>". */
  number: number
  queueId: number
  lobbyMembers: Player[]
  /** The account's team, the account first. */
  teamOne: Player[]
  teamTwo: Player[]
  positions: (Position | '')[]
  /** Ten champions: team one's, then team two's. */
  championIds: number[]
  accountSide: TeamId
  accountWins: boolean
  /** Seconds the game lasts once it runs. */
  duration: number
  /** Enemies who queued together (marked in the session once revealed). */
  enemyPremade: Player[]
  gameId?: number
  /** The world time the game started. */
  startedAt?: number
}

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

function friendsFor(world: World, number: number, queueId: number): Player[] {
  const random = createRandom(world.seed, 'lobby', number)
  const count =
    queueId === 420
      ? random.int(0, 1)
      : random.weighted([
          [0, 20],
          [1, 50],
          [2, 15],
          [3, 10],
          [4, 5],
        ] as const)
  const [premade, ...others] = world.population.friends
  return [premade, ...random.shuffle(others)].slice(0, count)
}

export function drawLiveGame(world: World, number: number, queueOverride?: number): LiveGame {
  const random = createRandom(world.seed, 'live-game', number)
  const { population, data } = world
  let queueId = queueOverride ?? drawQueue(random)
  if (queueOverride === undefined) while (!LIVE_QUEUES.has(queueId)) queueId = drawQueue(random)
  const friends = friendsFor(world, number, queueId)
  const used = new Set<Player>([population.account, ...friends])
  const others = (from: Player[], count: number) => {
    const picked = random.shuffle(from.filter((player) => !used.has(player))).slice(0, count)
    picked.forEach((player) => used.add(player))
    return picked
  }
  const teamOne = [population.account, ...friends]
  teamOne.push(...others(random.chance(0.5) ? population.recent : population.strangers, 5 - teamOne.length))
  const teamTwo = others(
    population.rivals,
    random.weighted([
      [0, 40],
      [1, 40],
      [2, 20],
    ] as const),
  )
  // every third game meets a player the client cannot identify
  if (number % 3 === 0) teamTwo.push(population.notable.hiddenPlayer)
  teamTwo.push(...others(random.chance(0.5) ? population.recent : population.strangers, 5 - teamTwo.length))
  const players = [...teamOne, ...teamTwo]
  const positions: (Position | '')[] = isLanedQueue(queueId)
    ? [
        ...random.shuffle(['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'] as Position[]),
        ...random.shuffle(['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'] as Position[]),
      ]
    : players.map(() => '')
  const identified = teamTwo.filter((player) => player.summoner.puuid !== '')
  return {
    number,
    queueId,
    lobbyMembers: [population.account, ...friends],
    teamOne,
    teamTwo,
    positions,
    championIds: pickChampions(random, data, players, positions),
    accountSide: random.chance(0.5) ? 100 : 200,
    accountWins: random.chance(0.5),
    duration: drawDuration(random, queueId, false),
    enemyPremade: random.chance(0.3) ? identified.slice(0, 2) : [],
  }
}

/** The finished game as it joins the pool. */
export function finishedPoolGame(game: LiveGame, startedAt: number): NewPoolGame {
  const teamOneSide = game.accountSide
  const ordered = teamOneSide === 100 ? [...game.teamOne, ...game.teamTwo] : [...game.teamTwo, ...game.teamOne]
  const indexOf = (player: Player) => [...game.teamOne, ...game.teamTwo].indexOf(player)
  return {
    queueId: game.queueId,
    gameCreation: startedAt,
    gameDuration: game.duration,
    remake: false,
    winningTeam: game.accountWins === (teamOneSide === 100) ? 100 : 200,
    participants: ordered.map((player, index) => ({
      puuid: player.summoner.puuid,
      teamId: index < 5 ? 100 : 200,
      championId: game.championIds[indexOf(player)],
      position: game.positions[indexOf(player)],
    })),
  }
}

export function lobbyOf(game: LiveGame, world: World): Lobby {
  const queue = world.data.queueById.get(game.queueId)
  return {
    queueId: game.queueId,
    gameConfig: { queueId: game.queueId, gameMode: queue?.gameMode ?? 'CLASSIC' },
    members: game.lobbyMembers.map((player) => ({
      summonerName: player.summoner.gameName,
      puuid: player.summoner.puuid,
      summonerId: player.summoner.summonerId,
    })),
  }
}

function concealedSummoner(): SummonerInfo {
  return { puuid: '', gameName: '', tagLine: '', summonerId: 0, profileIconId: 0, summonerLevel: 0 }
}

function unrankedInfo(): RankInfo {
  const entry = (queueType: string) => ({
    queueType,
    tier: 'UNRANKED',
    division: '',
    leaguePoints: 0,
    wins: 0,
    losses: 0,
    isProvisional: false,
  })
  return { queueMap: { RANKED_SOLO_5x5: entry('RANKED_SOLO_5x5'), RANKED_FLEX_SR: entry('RANKED_FLEX_SR') } }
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
    rank: identified ? (world.rankOf(player.summoner.puuid) ?? unrankedInfo()) : unrankedInfo(),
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
