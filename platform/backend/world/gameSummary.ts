// The GameSummary record of a pool game, built from (seed, gameId): scores that add up
// across the two sides, gold, creeps, damage and vision by position, real items, runes,
// spells and, in the augment modes, augments.
import type { GameParticipant, GameSummary, ParticipantIdentity, ParticipantStats, RunePage } from '../../../api/match'
import type { Position } from './gameData'
import type { PoolContext, PoolGame, PoolParticipant } from './poolTypes'
import { PLATFORM_ID } from './population'
import { itemsFor, runePage, spellsFor } from './loadout'
import { createRandom } from './random'
import type { Random } from './random'
import { planStructures, structureCredits } from './structures'

/** "sgp": all ten participants, items also on the participant; "lcu": the owner alone. */
export type SummaryForm = 'sgp' | 'lcu'

export const GAME_VERSION = '16.16.804.9184'
const POSITION_CN: Record<Position, string> = {
  TOP: '上单',
  JUNGLE: '打野',
  MIDDLE: '中单',
  BOTTOM: '下路',
  UTILITY: '辅助',
}
const LANE_ROLE: Record<Position, [string, string]> = {
  TOP: ['TOP', 'SOLO'],
  JUNGLE: ['JUNGLE', 'NONE'],
  MIDDLE: ['MIDDLE', 'SOLO'],
  BOTTOM: ['BOTTOM', 'DUO_CARRY'],
  UTILITY: ['BOTTOM', 'DUO_SUPPORT'],
}
// share of the side's kills, deaths and assists, and gold and creeps a minute, by position
const KILL_WEIGHT: Record<Position | '', number> = {
  TOP: 1,
  JUNGLE: 1.1,
  MIDDLE: 1.3,
  BOTTOM: 1.4,
  UTILITY: 0.4,
  '': 1,
}
const ASSIST_WEIGHT: Record<Position | '', number> = {
  TOP: 0.8,
  JUNGLE: 1.2,
  MIDDLE: 1,
  BOTTOM: 0.9,
  UTILITY: 1.6,
  '': 1,
}
const GOLD_PER_MINUTE: Record<Position | '', number> = {
  TOP: 400,
  JUNGLE: 380,
  MIDDLE: 410,
  BOTTOM: 420,
  UTILITY: 280,
  '': 480,
}
const CREEPS_PER_MINUTE: Record<Position | '', number> = {
  TOP: 7,
  JUNGLE: 1,
  MIDDLE: 7.5,
  BOTTOM: 8,
  UTILITY: 1,
  '': 4,
}
/** Splits a whole total among shares proportionally to their weights. */
function split(random: Random, total: number, weights: number[]): number[] {
  const noisy = weights.map((weight) => weight * random.between(0.5, 1.5))
  const sum = noisy.reduce((a, b) => a + b, 0)
  const parts = noisy.map((weight) => Math.floor((total * weight) / sum))
  let rest = total - parts.reduce((a, b) => a + b, 0)
  for (let i = 0; rest > 0; i = (i + 1) % parts.length, rest--) parts[i]++
  return parts
}

interface SideTotals {
  kills: number[]
  deaths: number[]
  assists: number[]
}

/** Deaths to turrets and minions of each side, which no enemy is credited with. */
function executions(seed: string, game: PoolGame): Map<number, number> {
  const random = createRandom(seed, 'executions', game.gameId)
  const count = () =>
    game.remake
      ? 0
      : random.weighted([
          [0, 60],
          [1, 30],
          [2, 10],
        ] as const)
  return new Map([
    [100, count()],
    [200, count()],
  ])
}

function sideScores(random: Random, game: PoolGame, minutes: number, executed: Map<number, number>) {
  const sides = new Map<number, SideTotals>()
  const members = (teamId: number) => game.participants.filter((p) => p.teamId === teamId)
  const teamKills = new Map<number, number>()
  for (const teamId of [100, 200]) {
    const rate = game.remake
      ? random.between(0, 0.4)
      : random.between(0.55, 1.15) * (game.winningTeam === teamId ? 1.2 : 0.85)
    teamKills.set(teamId, Math.round(minutes * rate))
  }
  for (const teamId of [100, 200]) {
    const own = members(teamId)
    const enemyKills = teamKills.get(teamId === 100 ? 200 : 100)!
    const kills = split(
      random,
      teamKills.get(teamId)!,
      own.map((p) => KILL_WEIGHT[p.position]),
    )
    const deaths = split(
      random,
      enemyKills + executed.get(teamId)!,
      own.map((p) => 2 - KILL_WEIGHT[p.position] * 0.5),
    )
    const assistTotal = Math.round(teamKills.get(teamId)! * random.between(1.1, 1.9))
    const assists = split(
      random,
      assistTotal,
      own.map((p) => ASSIST_WEIGHT[p.position]),
    ).map((a, i) => Math.min(a, teamKills.get(teamId)! - kills[i]))
    sides.set(teamId, { kills, deaths, assists })
  }
  return sides
}

/** The red laner of a passenger game who barely takes part: never the account, never the support. */
export function passengerIndex(game: PoolGame, account: string): number {
  return game.participants.findIndex(
    (p, index) => index >= 5 && p.puuid !== account && p.position !== '' && p.position !== 'UTILITY',
  )
}

/** Hands a passenger's kills to a teammate and leaves them one assist at most. */
function benchPassenger(side: SideTotals, slot: number): void {
  const mate = (slot + 1) % side.kills.length
  const teamKills = side.kills.reduce((a, b) => a + b, 0)
  side.kills[mate] += side.kills[slot]
  side.kills[slot] = 0
  side.assists[slot] = Math.min(1, side.assists[slot])
  side.assists[mate] = Math.min(side.assists[mate], teamKills - side.kills[mate])
}

function participantStats(
  random: Random,
  context: PoolContext,
  game: PoolGame,
  participant: PoolParticipant,
  score: { kills: number; deaths: number; assists: number; teamKills: number },
  extra: { turrets: number; inhibitors: number; passenger: boolean },
): { stats: ParticipantStats; items: number[]; page: RunePage } {
  const { data } = context
  const minutes = game.gameDuration / 60
  const position = participant.position
  const win = participant.teamId === game.winningTeam
  const { kills, deaths, assists } = score
  // a passenger plays along with a fraction of everyone's gold, farm, damage and vision
  const share = extra.passenger ? 0.4 : 1
  const goldEarned = game.remake
    ? random.int(500, 1200)
    : Math.round(
        500 + minutes * GOLD_PER_MINUTE[position] * random.between(0.85, 1.15) * share + kills * 300 + assists * 120,
      )
  const creeps = Math.round(minutes * CREEPS_PER_MINUTE[position] * random.between(0.75, 1.2) * share)
  const neutral = position === 'JUNGLE' ? Math.round(minutes * random.between(4.2, 6)) : random.int(0, 8)
  const damage = Math.round(
    minutes * random.between(380, 1050) * (position === 'UTILITY' ? 0.55 : 1) * (extra.passenger ? 0.03 : 1) +
      kills * 500,
  )
  const vision = extra.passenger
    ? random.int(0, 2)
    : Math.round(minutes * random.between(0.5, 1.4) * (position === 'UTILITY' ? 2.4 : 1))
  const items = itemsFor(random, data, goldEarned, position)
  const { page, runes, primary, sub } = runePage(random, data)
  const stats: ParticipantStats = {
    win,
    kills,
    deaths,
    assists,
    champLevel: Math.min(18, Math.max(1, Math.round((game.remake ? 2 : 5) + minutes * random.between(0.38, 0.48)))),
    goldEarned,
    goldSpent: Math.round(goldEarned * random.between(0.85, 0.98)),
    totalMinionsKilled: creeps,
    neutralMinionsKilled: neutral,
    totalDamageDealtToChampions: damage,
    physicalDamageDealtToChampions: Math.round(damage * 0.55),
    magicDamageDealtToChampions: Math.round(damage * 0.4),
    trueDamageDealtToChampions: Math.round(damage * 0.05),
    totalDamageDealt: Math.round(damage * random.between(4, 9)),
    totalDamageTaken: Math.round(minutes * random.between(550, 1300) * (extra.passenger ? 0.15 : 1)),
    totalHeal: Math.round(minutes * random.between(40, 400)),
    damageDealtToTurrets: game.remake ? 0 : Math.round(minutes * random.between(20, 260)),
    damageSelfMitigated: Math.round(minutes * random.between(200, 1200)),
    timeCCingOthers: random.int(0, Math.round(minutes * 2)),
    visionScore: vision,
    wardsPlaced: Math.round(vision * random.between(0.35, 0.6)),
    wardsKilled: Math.round(vision * random.between(0.05, 0.2)),
    visionWardsBoughtInGame: position === 'UTILITY' ? random.int(3, 14) : random.int(0, 5),
    doubleKills: Math.floor(kills / random.between(4, 8)),
    tripleKills: kills > 8 && random.chance(0.3) ? 1 : 0,
    quadraKills: kills > 12 && random.chance(0.15) ? 1 : 0,
    pentaKills: kills > 14 && random.chance(0.05) ? 1 : 0,
    killingSprees: Math.floor(kills / 4),
    largestKillingSpree: Math.min(kills, random.int(0, Math.max(0, Math.ceil(kills / 2)))),
    largestMultiKill: kills === 0 ? 0 : kills > 8 ? random.int(2, 3) : random.int(1, 2),
    firstBloodKill: false,
    turretKills: extra.turrets,
    inhibitorKills: extra.inhibitors,
    perkPrimaryStyle: primary,
    perkSubStyle: sub,
    perks: page,
    challenges: {
      kda: Math.round(((kills + assists) / Math.max(1, deaths)) * 100) / 100,
      killParticipation: score.teamKills > 0 ? Math.round(((kills + assists) / score.teamKills) * 100) / 100 : 0,
      damagePerMinute: Math.round(damage / Math.max(1, minutes)),
      goldPerMinute: Math.round(goldEarned / Math.max(1, minutes)),
      damagePerGold: Math.round((damage / Math.max(1, goldEarned)) * 100) / 100,
      visionScorePerMinute: Math.round((vision / Math.max(1, minutes)) * 100) / 100,
      laneGoldDiff15: game.remake || !position ? 0 : random.int(-1800, 1800),
    },
  }
  items.forEach((item, slot) => (stats[`item${slot}`] = item))
  runes.forEach((rune, slot) => (stats[`perk${slot}`] = rune))
  if (game.queueId === 2400 || game.queueId === 3270) {
    random
      .shuffle(data.augments.KIWI)
      .slice(0, 4)
      .forEach((a, i) => (stats[`playerAugment${i + 1}`] = a.id))
  } else if (game.queueId === 1700) {
    random
      .shuffle(data.augments.CHERRY)
      .slice(0, 6)
      .forEach((a, i) => (stats[`playerAugment${i + 1}`] = a.id))
  }
  return { stats, items, page }
}

export function buildGameSummary(
  game: PoolGame,
  context: PoolContext,
  form: SummaryForm = 'sgp',
  owner?: string,
): GameSummary {
  const { seed, data, population } = context
  const random = createRandom(seed, 'game', game.gameId)
  const queue = data.queueById.get(game.queueId)
  const minutes = game.gameDuration / 60
  const sides = sideScores(random, game, minutes, executions(seed, game))
  const credits = structureCredits(planStructures(seed, game))
  const passenger = game.variant === 'passenger' ? passengerIndex(game, population.account.summoner.puuid) : -1
  if (passenger >= 0) benchPassenger(sides.get(200)!, passenger - 5)
  // one game in ten shows a support by its timeline only
  const blankSupport = random.chance(0.1) ? random.pick([100, 200]) : 0
  const participants: GameParticipant[] = []
  const identities: ParticipantIdentity[] = []
  const seen = new Map<number, number>()
  game.participants.forEach((participant, index) => {
    const participantId = index + 1
    const side = sides.get(participant.teamId)!
    const slot = seen.get(participant.teamId) ?? 0
    seen.set(participant.teamId, slot + 1)
    const teamKills = side.kills.reduce((a, b) => a + b, 0)
    const score = { kills: side.kills[slot], deaths: side.deaths[slot], assists: side.assists[slot], teamKills }
    const { stats, items, page } = participantStats(random, context, game, participant, score, {
      turrets: credits.get(index)?.turrets ?? 0,
      inhibitors: credits.get(index)?.inhibitors ?? 0,
      passenger: index === passenger,
    })
    const champion = data.championById.get(participant.championId)
    const [spell1Id, spell2Id] = spellsFor(random, game.queueId, participant.position)
    const position = participant.position
    // a red support whose position nothing tells leaves that lane without a matchup
    const unplaced = game.variant === 'incompleteMatchups' && position === 'UTILITY' && participant.teamId === 200
    const [lane, role] = position && !unplaced ? LANE_ROLE[position] : ['NONE', 'NONE']
    const blank = (position === 'UTILITY' && participant.teamId === blankSupport) || unplaced
    const record: GameParticipant = {
      participantId,
      teamId: participant.teamId,
      championId: participant.championId,
      championName: champion?.key ?? '',
      championNameCn: champion?.nameZh ?? '',
      championKey: champion?.key ?? '',
      puuid: participant.puuid,
      spell1Id,
      spell2Id,
      teamPosition: blank ? '' : position,
      individualPosition: blank ? '' : position,
      selectedPosition: blank ? '' : position,
      lane: blank ? '' : lane,
      role: blank ? '' : role,
      perks: page,
      timeline: {
        lane: blank && !unplaced ? 'BOTTOM' : lane,
        role: blank && !unplaced ? 'DUO_SUPPORT' : role,
        teamPosition: blank ? '' : position,
        positionCn: blank || !position ? '' : POSITION_CN[position],
        rawLane: lane,
        rawRole: role,
      },
      stats,
    }
    if (form === 'sgp') items.forEach((item, itemSlot) => (record[`item${itemSlot}`] = item))
    const player = population.byPuuid.get(participant.puuid)?.summoner
    participants.push(record)
    identities.push({
      participantId,
      player: {
        puuid: participant.puuid,
        gameName: player?.gameName ?? '',
        tagLine: player?.tagLine ?? '',
        summonerName: player?.gameName ?? '',
        summonerId: player?.summonerId ?? 0,
        accountId: player ? player.summonerId + 100_000 : 0,
        platformId: PLATFORM_ID,
      },
    })
  })
  const scorers = participants.filter((p) => (p.stats?.kills ?? 0) > 0)
  if (scorers.length > 0) random.pick(scorers).stats!.firstBloodKill = true
  const keep = (_record: unknown, index: number) => form === 'sgp' || game.participants[index].puuid === owner
  const start = game.gameCreation + random.int(60_000, 150_000)
  return {
    gameId: game.gameId,
    platformId: PLATFORM_ID,
    queueId: game.queueId,
    queueName: queue?.nameZh ?? '',
    gameMode: queue?.gameMode ?? 'CLASSIC',
    gameType: 'MATCHED_GAME',
    mapId: queue?.mapId ?? 11,
    remake: game.remake,
    gameCreation: game.gameCreation,
    gameStartTimestamp: start,
    gameEndTimestamp: start + game.gameDuration * 1000,
    gameDuration: game.gameDuration,
    gameVersion: GAME_VERSION,
    participants: participants.filter(keep),
    participantIdentities: identities.filter(keep),
  }
}
