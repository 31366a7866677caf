// Player tags by plain rules over a player's recent games: streaks, KDA, damage, vision,
// deaths, a one-champion player, a new account and games with friends, each with a
// description of its evidence; and the recent statistics the tags come from.
import type { SummonerInfo } from '../../../api/summoner'
import type { PlayerRecentStats, RelationshipEntry, UserTagItem, UserTagSummary } from '../../../api/userTag'
import type { GameFacts, MetSummoner } from './gameFacts'

/** Tags read the newest games of the mode, at most this many. */
export const TAG_WINDOW = 20
/** Fewer usable games than this make the record "EMPTY". */
export const MIN_TAG_GAMES = 3
/** A player met this often counts as a friend or a dispute. */
export const MIN_MEETINGS = 3
const MAX_RELATIONSHIPS = 5
const STREAK = 3
const NEW_ACCOUNT_LEVEL = 60
const PREMADE_GAMES = 4

/** The hidden tag of players who queue with friends (cards leave it out; the AI reads it). */
export const PREMADE_TAG = '开黑'

export interface TagContext {
  /** Queue id of the games read; 0 = every queue. */
  mode: number
  /** Known from the account itself, not from its games. */
  summonerLevel?: number
  /** Players the player queued with in the live game. */
  premadeWith?: MetSummoner[]
  /** Every tag whatever the figures, each with its evidence (for screenshots of crowded cards). */
  everyTag?: boolean
  /** Fills in what a game summary does not carry of a player met (the profile icon). */
  describe?: (puuid: string) => SummonerInfo | undefined
}

/** The games the tags read: of the mode, no remakes, newest first, at most TAG_WINDOW. */
export function tagGames(facts: GameFacts[], mode: number): GameFacts[] {
  return facts
    .filter((game) => !game.remake && (mode <= 0 || game.queueId === mode))
    .sort((a, b) => b.gameCreation - a.gameCreation)
    .slice(0, TAG_WINDOW)
}

const round1 = (value: number) => Math.round(value * 10) / 10
const sum = (games: GameFacts[], figure: (game: GameFacts) => number) =>
  games.reduce((total, game) => total + figure(game), 0)

interface Meeting {
  summoner: MetSummoner
  games: number
  wins: number
}

function meetings(games: GameFacts[], side: 'allies' | 'enemies'): Meeting[] {
  const byPuuid = new Map<string, Meeting>()
  for (const game of games) {
    for (const summoner of game[side]) {
      const entry = byPuuid.get(summoner.puuid) ?? { summoner, games: 0, wins: 0 }
      entry.games += 1
      if (game.win) entry.wins += 1
      byPuuid.set(summoner.puuid, entry)
    }
  }
  return [...byPuuid.values()]
}

function relationships(
  games: GameFacts[],
  side: 'allies' | 'enemies',
  describe: TagContext['describe'],
): RelationshipEntry[] {
  const rate = (entry: Meeting) => round1((entry.wins / entry.games) * 100)
  // friends with the best shared record first; disputes with the worst record against them first
  const direction = side === 'allies' ? -1 : 1
  return meetings(games, side)
    .filter((entry) => entry.games >= MIN_MEETINGS)
    .sort(
      (a, b) =>
        b.games - a.games || direction * (rate(a) - rate(b)) || a.summoner.puuid.localeCompare(b.summoner.puuid),
    )
    .slice(0, MAX_RELATIONSHIPS)
    .map((entry) => {
      const known = describe?.(entry.summoner.puuid)
      return {
        summoner: {
          puuid: entry.summoner.puuid,
          gameName: known?.gameName ?? entry.summoner.gameName,
          tagLine: known?.tagLine ?? entry.summoner.tagLine,
          profileIconId: known?.profileIconId ?? 0,
        },
        winRate: rate(entry),
        games: entry.games,
      }
    })
}

/** The statistics of the games as given (no window, no filter). */
export function recentStats(games: GameFacts[], describe?: TagContext['describe']): PlayerRecentStats {
  const count = Math.max(1, games.length)
  const withTeam = games.filter((game) => game.teamKills !== null && game.teamKills > 0)
  const kills = sum(games, (game) => game.kills)
  const deaths = sum(games, (game) => game.deaths)
  const assists = sum(games, (game) => game.assists)
  const teamKills = sum(withTeam, (game) => game.teamKills ?? 0)
  const wins = games.filter((game) => game.win).length
  return {
    selectWins: wins,
    selectLosses: games.length - wins,
    kda: round1((kills + assists) / Math.max(1, deaths)),
    kills: round1(kills / count),
    deaths: round1(deaths / count),
    assists: round1(assists / count),
    averageGold: Math.round(sum(games, (game) => game.gold) / count),
    averageDamageDealtToChampions: Math.round(sum(games, (game) => game.damage) / count),
    groupRate: teamKills > 0 ? round1((sum(withTeam, (game) => game.kills + game.assists) / teamKills) * 100) : 0,
    friendAndDispute: {
      friendsSummoner: relationships(games, 'allies', describe),
      disputeSummoner: relationships(games, 'enemies', describe),
    },
  }
}

/** What a rule looks at: the window's games, newest first, and their statistics. */
interface Evidence {
  games: GameFacts[]
  stats: Required<Pick<PlayerRecentStats, 'kda' | 'deaths'>>
  winRate: number
  context: TagContext
}

interface TagRule {
  name: string
  good?: boolean
  /** The evidence text when the rule holds (or always, for `everyTag`). */
  describe(evidence: Evidence, forced: boolean): string | undefined
}

function streak(games: GameFacts[], won: boolean): number {
  const end = games.findIndex((game) => game.win !== won)
  return end === -1 ? games.length : end
}

function favourite(games: GameFacts[]): { name: string; count: number } {
  const counts = new Map<number, { name: string; count: number }>()
  for (const game of games) {
    const entry = counts.get(game.championId) ?? { name: game.championName, count: 0 }
    entry.count += 1
    counts.set(game.championId, entry)
  }
  return [...counts.values()].sort((a, b) => b.count - a.count)[0] ?? { name: '', count: 0 }
}

function premadePartner(evidence: Evidence): { name: string; games: number } | undefined {
  const live = evidence.context.premadeWith?.[0]
  if (live) return { name: live.gameName, games: 0 }
  const best = meetings(evidence.games, 'allies').sort((a, b) => b.games - a.games)[0]
  return best && best.games >= PREMADE_GAMES ? { name: best.summoner.gameName, games: best.games } : undefined
}

const perMinute = (games: GameFacts[], figure: (game: GameFacts) => number) =>
  sum(games, figure) /
  Math.max(
    1,
    sum(games, (game) => game.minutes),
  )

const TAG_RULES: TagRule[] = [
  {
    name: '连胜',
    good: true,
    describe: ({ games }, forced) => {
      const run = streak(games, true)
      return run >= STREAK || forced ? `最近 ${run} 场连胜` : undefined
    },
  },
  {
    name: '大腿',
    good: true,
    describe: ({ games, stats, winRate }, forced) =>
      (stats.kda >= 3.2 && winRate >= 55) || forced
        ? `近 ${games.length} 场 KDA ${stats.kda.toFixed(1)}，胜率 ${winRate.toFixed(0)}%`
        : undefined,
  },
  {
    name: '输出机器',
    good: true,
    describe: ({ games }, forced) => {
      const damage = perMinute(games, (game) => game.damage)
      return damage >= 850 || forced ? `近 ${games.length} 场每分钟对英雄伤害 ${Math.round(damage)}` : undefined
    },
  },
  {
    name: '视野大师',
    good: true,
    describe: ({ games }, forced) => {
      const vision = perMinute(games, (game) => game.vision)
      return vision >= 1.6 || forced ? `近 ${games.length} 场每分钟视野得分 ${vision.toFixed(1)}` : undefined
    },
  },
  {
    name: '连败',
    good: false,
    describe: ({ games }, forced) => {
      const run = streak(games, false)
      return run >= STREAK || forced ? `最近 ${run} 场连败` : undefined
    },
  },
  {
    name: '送分',
    good: false,
    describe: ({ games, stats }, forced) =>
      stats.deaths >= 6.5 || forced ? `近 ${games.length} 场场均死亡 ${stats.deaths.toFixed(1)} 次` : undefined,
  },
  {
    name: '坑位',
    good: false,
    describe: ({ games, stats, winRate }, forced) =>
      (winRate <= 35 && stats.kda < 2.5) || forced
        ? `近 ${games.length} 场胜率 ${winRate.toFixed(0)}%，KDA ${stats.kda.toFixed(1)}`
        : undefined,
  },
  {
    name: '绝活',
    describe: ({ games }, forced) => {
      const top = favourite(games)
      return (top.count >= 5 && top.count / games.length >= 0.6) || forced
        ? `近 ${games.length} 场有 ${top.count} 场使用${top.name}`
        : undefined
    },
  },
  {
    name: '新号',
    describe: ({ context }, forced) => {
      const level = context.summonerLevel
      if (level === undefined) return forced ? '召唤师等级未知' : undefined
      return level < NEW_ACCOUNT_LEVEL || forced ? `召唤师等级 ${level} 级` : undefined
    },
  },
  {
    name: PREMADE_TAG,
    describe: (evidence, forced) => {
      const partner = premadePartner(evidence)
      if (!partner) return forced ? '近期常与好友组队' : undefined
      return partner.games === 0
        ? `本局与 ${partner.name} 组队`
        : `近 ${evidence.games.length} 场有 ${partner.games} 场与 ${partner.name} 同队`
    },
  },
]

/** The tags of the games the rules read (already the window), in the rules' order. */
export function tagsOf(games: GameFacts[], stats: PlayerRecentStats, context: TagContext): UserTagItem[] {
  const wins = games.filter((game) => game.win).length
  const evidence: Evidence = {
    games,
    stats: { kda: stats.kda ?? 0, deaths: stats.deaths ?? 0 },
    winRate: games.length > 0 ? (wins / games.length) * 100 : 0,
    context,
  }
  const forced = context.everyTag === true
  const tags: UserTagItem[] = []
  for (const rule of TAG_RULES) {
    const tagDesc = rule.describe(evidence, forced)
    if (tagDesc === undefined) continue
    tags.push(
      rule.good === undefined ? { tagName: rule.name, tagDesc } : { tagName: rule.name, tagDesc, good: rule.good },
    )
  }
  return tags
}

/** The tag summary of a player whose record is readable, from the player's games. */
export function summarizeTags(facts: GameFacts[], context: TagContext): UserTagSummary {
  const games = tagGames(facts, context.mode)
  if (games.length < MIN_TAG_GAMES) {
    return {
      recordStatus: 'EMPTY',
      tag: [],
      recentData: games.length > 0 ? recentStats(games, context.describe) : null,
    }
  }
  const recentData = recentStats(games, context.describe)
  return { recordStatus: 'NORMAL', tag: tagsOf(games, recentData, context), recentData }
}
