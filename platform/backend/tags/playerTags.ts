// Tags of the world's players, from their own games in the pool: the batch route, the
// live session's players (with the statistics of the champion they picked), and the
// games a client sends. Records whose history is hidden or failed carry no tags.
import type { GameSummary, RecordStatus } from '../../../api/match'
import type { UserTag, UserTagSummary } from '../../../api/userTag'
import { createBoundedCache } from '../world/boundedCache'
import type { PoolGame } from '../world/poolTypes'
import type { Player } from '../world/poolTypes'
import type { World } from '../world/world'
import { gameFacts } from './gameFacts'
import type { GameFacts, MetSummoner } from './gameFacts'
import { TAG_WINDOW, recentStats, summarizeTags, tagGames } from './tagRules'
import type { TagContext } from './tagRules'

// ten players of a session and a batch of 40 fit many times over
const FACTS_CACHE_LIMIT = 8000
const SUMMARY_CACHE_LIMIT = 1000

export interface SessionTagOptions {
  /** Queue id of the games read; 0 = every queue. */
  mode: number
  /** The champion picked in the live game; 0 = none yet. */
  championId: number
  premadeWith: Player[]
  everyTag: boolean
}

export interface PlayerTags {
  /** The player's record status (a switch, or the notable players' own). */
  statusOf(puuid: string): RecordStatus
  /** The summary of POST /user-tag/batch-summary; an unknown player's record is "ERROR". */
  summary(puuid: string, mode: number): UserTagSummary
  sessionTag(player: Player, options: SessionTagOptions): UserTag
  /** Forgets the facts and summaries built so far; answers how many there were. */
  clearBuilt(): number
  /** The summary of POST /user-tag/summary-from-matches, from the games given. */
  fromMatches(puuid: string, games: GameSummary[], mode: number): UserTagSummary
}

const unreadable = (recordStatus: RecordStatus): UserTagSummary => ({ recordStatus, tag: [], recentData: null })

/** The queue whose games a live session's tags read. */
export function sessionTagMode(queueId: number): number {
  return [420, 440, 430, 450].includes(queueId) ? queueId : 0
}

export function createPlayerTags(world: World, recordStatusOf: (puuid: string) => RecordStatus): PlayerTags {
  const { pool, population } = world
  const facts = createBoundedCache<string, GameFacts | null>(FACTS_CACHE_LIMIT)
  const summaries = createBoundedCache<string, UserTagSummary>(SUMMARY_CACHE_LIMIT)
  const describe = (puuid: string) => population.byPuuid.get(puuid)?.summoner
  const factsOf = (games: PoolGame[], puuid: string) =>
    games
      .map((game) => facts.get(`${game.gameId}:${puuid}`, () => gameFacts(pool.summary(game.gameId)!, puuid) ?? null))
      .filter((entry): entry is GameFacts => entry !== null)
  // only the games the rules can read are built: of the mode, no remakes, the newest
  const windowOf = (puuid: string, keep: (game: PoolGame) => boolean) =>
    factsOf(
      pool
        .historyOf(puuid)
        .filter((game) => !game.remake && keep(game))
        .slice(0, TAG_WINDOW),
      puuid,
    )
  const context = (player: Player, mode: number, extra: Partial<TagContext> = {}): TagContext => ({
    mode,
    summonerLevel: player.summoner.summonerLevel,
    describe,
    ...extra,
  })
  const statusOf = (puuid: string): RecordStatus => (population.byPuuid.has(puuid) ? recordStatusOf(puuid) : 'ERROR')

  function summary(puuid: string, mode: number): UserTagSummary {
    const status = statusOf(puuid)
    if (status !== 'NORMAL') return unreadable(status)
    const player = population.byPuuid.get(puuid)!
    const newest = pool.historyOf(puuid)[0]?.gameId ?? 0
    return summaries.get(`${puuid}:${mode}:${newest}`, () =>
      summarizeTags(
        windowOf(puuid, (game) => mode <= 0 || game.queueId === mode),
        context(player, mode),
      ),
    )
  }

  return {
    statusOf,
    clearBuilt: () => facts.clear() + summaries.clear(),
    summary: (puuid, mode) => structuredClone(summary(puuid, mode)),
    sessionTag(player, options) {
      const { puuid } = player.summoner
      const status = statusOf(puuid)
      if (status !== 'NORMAL') return { ...unreadable(status), championRecentData: null }
      const premadeWith: MetSummoner[] = options.premadeWith.map(({ summoner }) => ({ ...summoner }))
      const base =
        premadeWith.length > 0 || options.everyTag
          ? summarizeTags(
              windowOf(puuid, (game) => options.mode <= 0 || game.queueId === options.mode),
              context(player, options.mode, { premadeWith, everyTag: options.everyTag }),
            )
          : summary(puuid, options.mode)
      const championGames =
        options.championId > 0
          ? windowOf(puuid, (game) =>
              game.participants.some((p) => p.puuid === puuid && p.championId === options.championId),
            )
          : []
      return {
        ...structuredClone(base),
        championRecentData: championGames.length > 0 ? recentStats(tagGames(championGames, 0), describe) : null,
      }
    },
    fromMatches(puuid, games, mode) {
      const player = population.byPuuid.get(puuid)
      const given = games.map((game) => gameFacts(game, puuid)).filter((entry): entry is GameFacts => !!entry)
      return summarizeTags(given, { mode, summonerLevel: player?.summoner.summonerLevel, describe })
    },
  }
}
