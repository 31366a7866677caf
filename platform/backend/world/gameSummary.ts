// The GameSummary record of a pool game, built from (seed, gameId): scores that add up
// across the two sides, gold, creeps, damage and vision by position, real items, runes,
// spells and, in the augment modes, augments.
import type { GameParticipant, GameSummary, ParticipantIdentity, ParticipantStats, RunePage } from '../../../api/match'
import { experienceEarned, levelOf } from './experience'
import type { Build, Position } from './gameData'
import { isLanedQueue, mapOfQueue } from './gameDraw'
import { FIFTEEN_MINUTES_MS, MINUTE_MS, goldCurves, goldStory, shareGold } from './gameEconomy'
import { benchPassenger, executions, multiKills, sideScores } from './gameScores'
import { itemsFor } from './itemBuilds'
import { runePage, spellsFor } from './loadout'
import { setRuneFigures } from './runeFigures'
import type { MapKind } from './mapPositions'
import type { PoolContext, PoolGame, PoolParticipant, TeamId } from './poolTypes'
import { PLATFORM_ID } from './population'
import { createRandom } from './random'
import type { Random } from './random'
import { planStructures, structureCredits } from './structures'
import { gameFights } from './timelineFights'
import type { TimelinePlayer } from './timelineObjectives'
import { ROLE_WORDS } from '../../../api/positions'

/** "sgp": all ten participants, items also on the participant; "lcu": the owner alone. */
export type SummaryForm = 'sgp' | 'lcu'

/**
 * Written as is into each summary built here, whatever the game's creation date.
 */
export const GAME_VERSION = '16.16.804.9184'
const POSITION_CN: Readonly<Record<Position, string>> = ROLE_WORDS
/**
 * The bottom pair share the lane and differ only in the role, so the lane alone does not tell a
 * carry from a support.
 */
const LANE_ROLE: Record<Position, [string, string]> = {
  TOP: ['TOP', 'SOLO'],
  JUNGLE: ['JUNGLE', 'NONE'],
  MIDDLE: ['MIDDLE', 'SOLO'],
  BOTTOM: ['BOTTOM', 'DUO_CARRY'],
  UTILITY: ['BOTTOM', 'DUO_SUPPORT'],
}
// gold and creeps a minute by position; ARAM and the Arena have no positions
const GOLD_PER_MINUTE: Record<Position, number> = {
  TOP: 400,
  JUNGLE: 380,
  MIDDLE: 410,
  BOTTOM: 420,
  UTILITY: 280,
}
/**
 * The rift figure here only serves a rift game whose player has no position; with a position,
 * GOLD_PER_MINUTE is used.
 */
const MODE_GOLD_PER_MINUTE: Record<MapKind, number> = { rift: 400, aram: 480, arena: 480 }
const CREEPS_PER_MINUTE: Record<Position, number> = {
  TOP: 7,
  JUNGLE: 1,
  MIDDLE: 7.5,
  BOTTOM: 8,
  UTILITY: 1,
}
// no minions in the Arena
const MODE_CREEPS_PER_MINUTE: Record<MapKind, number> = { rift: 4, aram: 4, arena: 0 }
const KILL_GOLD = 300
const ASSIST_GOLD = 120
// what a champion outside the static data builds on each position
const BUILD_BY_POSITION: Record<Position | '', Build> = {
  TOP: 'bruiser',
  JUNGLE: 'bruiser',
  MIDDLE: 'mage',
  BOTTOM: 'crit',
  UTILITY: 'enchanter',
  '': 'mage',
}

/**
 * One player's line of the score. teamKills is the sum over the player's own side and is the
 * divisor of kill participation.
 */
interface Score {
  kills: number
  deaths: number
  assists: number
  teamKills: number
}

/** The red laner of a passenger game who barely takes part: never the account, never the support. */
export function passengerIndex(game: PoolGame, account: string): number {
  // Indexes from 5 up are taken as the red side, and the caller subtracts 5 to get the slot within
  // team 200. The first player who fits is chosen; the answer is -1 when nobody does, as in a game
  // without positions.
  return game.participants.findIndex(
    (p, index) => index >= 5 && p.puuid !== account && p.position !== '' && p.position !== 'UTILITY',
  )
}

/** Gold earned before the sides are set apart by the game's result. */
function drawnGold(random: Random, game: PoolGame, position: Position | '', score: Score, passenger: boolean): number {
  // A remake takes a small flat sum and skips the income formula; its gold is also left out of the
  // later sharing between the sides.
  if (game.remake) return random.int(500, 1200)
  const minutes = game.gameDuration / 60
  const map = mapOfQueue(game.queueId)
  const perMinute = map === 'rift' && position ? GOLD_PER_MINUTE[position] : MODE_GOLD_PER_MINUTE[map]
  // a passenger plays along with a fraction of everyone's gold, farm, damage and vision
  const share = passenger ? 0.4 : 1
  // The passenger's share scales only the income by the minute. A top laner with 5 kills and 4
  // assists after 30 minutes, at a draw of 1, gets 500 + 12000 + 1500 + 480 = 14480; a passenger
  // there without kills or assists gets 500 + 4800 = 5300.
  return Math.round(
    500 +
      minutes * perMinute * random.between(0.85, 1.15) * share +
      score.kills * KILL_GOLD +
      score.assists * ASSIST_GOLD,
  )
}

/**
 * Draws from the caller's generator, which goes on to the next participant. A draw added, removed
 * or moved here, even inside the stats literal, changes what is drawn after it in the game.
 */
function participantStats(
  random: Random,
  context: PoolContext,
  game: PoolGame,
  participant: PoolParticipant,
  score: Score,
  extra: { goldEarned: number; turrets: number; inhibitors: number; passenger: boolean },
): { stats: ParticipantStats; items: number[]; page: RunePage } {
  const { data } = context
  const minutes = game.gameDuration / 60
  const map = mapOfQueue(game.queueId)
  const position = participant.position
  const win = participant.teamId === game.winningTeam
  const { kills, deaths, assists } = score
  const { goldEarned, passenger } = extra
  const share = passenger ? 0.4 : 1
  const creepRate = map === 'rift' && position ? CREEPS_PER_MINUTE[position] : MODE_CREEPS_PER_MINUTE[map]
  const creeps = Math.round(minutes * creepRate * random.between(0.75, 1.2) * share)
  // Junglers farm camps by the minute, other rift players take 0 to 8 in the whole game, and the
  // other maps have none.
  const neutral =
    position === 'JUNGLE' ? Math.round(minutes * random.between(4.2, 6)) : map === 'rift' ? random.int(0, 8) : 0
  // At a draw of 700 over 30 minutes with 5 kills, a laner deals 21000 + 2500 = 23500. A passenger
  // has had their kills handed away by now, so 30 * 700 * 0.03 = 630 is all that is left.
  const damage = Math.round(
    minutes * random.between(380, 1050) * (position === 'UTILITY' ? 0.55 : 1) * (passenger ? 0.03 : 1) + kills * 500,
  )
  // wards are a Summoner's Rift thing
  const vision =
    map !== 'rift'
      ? 0
      : passenger
        ? random.int(0, 2)
        : Math.round(minutes * random.between(0.5, 1.4) * (position === 'UTILITY' ? 2.4 : 1))
  // Spending stays below earnings, and the items are chosen for the gold spent, not the gold
  // earned.
  const goldSpent = Math.round(goldEarned * random.between(0.85, 0.98))
  // The champion's own build comes first; the position decides only when the static data has no
  // role for the champion.
  const build = data.roleById.get(participant.championId)?.build ?? BUILD_BY_POSITION[position]
  const items = itemsFor(random, data, { gold: goldSpent, minutes, position, build, map, remake: game.remake })
  const { page, runes, primary, sub } = runePage(random, data, build, position)
  const xp = experienceEarned(random, map, position, minutes, score)
  // At most half the kills, rounded up: 7 kills allow a spree of 0 to 4. With no kills both bounds
  // are 0, so the spree is 0 too. A spree under 2 counts as no killing spree in the stats.
  const largestKillingSpree = Math.min(kills, random.int(0, Math.max(0, Math.ceil(kills / 2))))
  // The three damage kinds are rounded one by one, so their sum can miss the total by a point. The
  // ratios divide by at least 1, so a score of 5/0/5 has a kda of 10 and a very short game does
  // not blow up the figures by the minute.
  const stats: ParticipantStats = {
    win,
    kills,
    deaths,
    assists,
    champLevel: levelOf(xp),
    goldEarned,
    goldSpent,
    totalMinionsKilled: creeps,
    neutralMinionsKilled: neutral,
    totalDamageDealtToChampions: damage,
    physicalDamageDealtToChampions: Math.round(damage * 0.55),
    magicDamageDealtToChampions: Math.round(damage * 0.4),
    trueDamageDealtToChampions: Math.round(damage * 0.05),
    totalDamageDealt: Math.round(damage * random.between(4, 9)),
    totalDamageTaken: Math.round(minutes * random.between(550, 1300) * (passenger ? 0.15 : 1)),
    totalHeal: Math.round(minutes * random.between(40, 400)),
    damageDealtToTurrets: game.remake ? 0 : Math.round(minutes * random.between(20, 260)),
    damageSelfMitigated: Math.round(minutes * random.between(200, 1200)),
    timeCCingOthers: random.int(0, Math.round(minutes * 2)),
    visionScore: vision,
    wardsPlaced: Math.round(vision * random.between(0.35, 0.6)),
    wardsKilled: Math.round(vision * random.between(0.05, 0.2)),
    visionWardsBoughtInGame: map !== 'rift' ? 0 : position === 'UTILITY' ? random.int(3, 14) : random.int(0, 5),
    ...multiKills(random, kills),
    killingSprees: largestKillingSpree >= 2 ? Math.max(1, Math.floor(kills / 4)) : 0,
    largestKillingSpree,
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
    },
  }
  // Needs the stats literal finished, since healing, mitigation and wards are drawn there. `page`
  // is the same object as stats.perks and later the participant's perks, so a figure set on it
  // shows in both places.
  setRuneFigures(random, data, page, {
    gameDuration: game.gameDuration,
    takedowns: kills + assists,
    damageToChampions: damage,
    healing: stats.totalHeal ?? 0,
    mitigated: Number(stats.damageSelfMitigated),
    goldEarned,
    wardsPlaced: stats.wardsPlaced ?? 0,
  })
  // Item and rune keys count from 0, while the augment keys below count from 1.
  items.forEach((item, slot) => (stats[`item${slot}`] = item))
  runes.forEach((rune, slot) => (stats[`perk${slot}`] = rune))
  // Shuffling and cutting the list means no entry is picked twice; a list shorter than four simply
  // gives fewer augments.
  if (game.queueId === 2400 || game.queueId === 3270) {
    random
      .shuffle(data.augments.KIWI)
      .slice(0, 4)
      .forEach((a, i) => (stats[`playerAugment${i + 1}`] = a.id))
  } else if (game.queueId === 1700) {
    // a pair knocked out early picked fewer augments
    random
      .shuffle(data.augments.CHERRY)
      .slice(0, win ? random.int(5, 6) : random.int(3, 6))
      .forEach((a, i) => (stats[`playerAugment${i + 1}`] = a.id))
  }
  return { stats, items, page }
}

/**
 * Each laner's gold at the 15-minute mark minus their lane opponent's, read from the gold
 * curves the timeline's frames show; nothing in games without lanes or a 15th minute.
 */
function laneGoldDiffs15(seed: string, game: PoolGame, participants: GameParticipant[]): Map<number, number> {
  const diffs = new Map<number, number>()
  // the frame of minute 15 comes a few milliseconds after the mark
  if (!isLanedQueue(game.queueId) || game.remake || game.gameDuration * 1000 <= FIFTEEN_MINUTES_MS + MINUTE_MS / 60) {
    // The margin is a sixtieth of a minute, one second: a game of 901 seconds is still left out
    // and one of 902 is in.
    return diffs
  }
  // Pairs the records with game.participants by index, so it must be given the full list in game
  // order, not one already cut down to an owner.
  const players: TimelinePlayer[] = participants.map((participant, index) => ({
    participantId: participant.participantId as number,
    teamId: participant.teamId as TeamId,
    position: game.participants[index].position,
    stats: participant.stats ?? {},
  }))
  // The players carry their finished stats into the curves, so this can run only after the records
  // of both sides are built.
  const curves = goldCurves(seed, game, players, gameFights(seed, game, players).kills)
  const goldAt15 = (player: TimelinePlayer) => curves.get(player.participantId)!(FIFTEEN_MINUTES_MS)
  for (const player of players) {
    const opponent = players.find((other) => other.teamId !== player.teamId && other.position === player.position)
    // Without the position check, players with an empty position would match each other as
    // opponents. The two ends of a lane mirror each other: 6200 against 5700 gives +500 and -500.
    if (player.position && opponent) diffs.set(player.participantId, goldAt15(player) - goldAt15(opponent))
  }
  return diffs
}

/**
 * Builds all the participants whichever form is asked for and filters at the end, so an owner's
 * "lcu" record has the same numbers as their "sgp" one. The owner matters only for "lcu"; without
 * one, that form comes out with no participants.
 */
export function buildGameSummary(
  game: PoolGame,
  context: PoolContext,
  form: SummaryForm = 'sgp',
  owner?: string,
): GameSummary {
  const { seed, data, population } = context
  const random = createRandom(seed, 'game', game.gameId)
  // An unlisted queue is no error: the summary then falls back to an empty name, CLASSIC and map
  // 11.
  const queue = data.queueById.get(game.queueId)
  const minutes = game.gameDuration / 60
  const sides = sideScores(random, game, minutes, executions(seed, game))
  const credits = structureCredits(planStructures(seed, game))
  // With -1 no index matches below, so nobody is treated as a passenger.
  const passenger = game.variant === 'passenger' ? passengerIndex(game, population.account.summoner.puuid) : -1
  // Changes the side's totals in place, so it has to come before the scores are read from them.
  // Index 7 is slot 2, whose kills go to slot 3; the side's kill total stays the same.
  if (passenger >= 0) benchPassenger(sides.get(200)!, passenger - 5)
  // one game in ten shows a support by its timeline only
  const blankSupport = random.chance(0.1) ? random.pick([100, 200]) : 0
  const participants: GameParticipant[] = []
  const identities: ParticipantIdentity[] = []
  const seen = new Map<number, number>()
  // The totals are listed in the order of a side's members, so a counter for each team finds the
  // slot even if the sides were interleaved.
  const scores = game.participants.map((participant) => {
    const side = sides.get(participant.teamId)!
    const slot = seen.get(participant.teamId) ?? 0
    seen.set(participant.teamId, slot + 1)
    const teamKills = side.kills.reduce((a, b) => a + b, 0)
    return { kills: side.kills[slot], deaths: side.deaths[slot], assists: side.assists[slot], teamKills }
  })
  // A separate generator lets the gold of all players be drawn ahead without shifting the main
  // one. It must be ahead, because sharing gold between the sides needs the whole list.
  const goldRandom = createRandom(seed, 'gold-earned', game.gameId)
  const drawn = game.participants.map((p, index) =>
    drawnGold(goldRandom, game, p.position, scores[index], index === passenger),
  )
  const golds = game.remake
    ? drawn
    : shareGold(
        drawn,
        game.participants.map((p) => p.teamId),
        game.winningTeam,
        goldStory(seed, game).winnerShare,
      )
  game.participants.forEach((participant, index) => {
    const participantId = index + 1
    const { stats, items, page } = participantStats(random, context, game, participant, scores[index], {
      goldEarned: golds[index],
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
    // Both cases empty the position, lane and role on the record, but the timeline differs: a
    // blanked support still reads BOTTOM and DUO_SUPPORT there, an unplaced one NONE.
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
    // A puuid the population does not know still gets an identity, with empty names and zero ids.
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
  // Only a player with a kill can have drawn first blood; a game without kills, as a short remake
  // may be, gives it to nobody.
  const scorers = participants.filter((p) => (p.stats?.kills ?? 0) > 0)
  if (scorers.length > 0) random.pick(scorers).stats!.firstBloodKill = true
  for (const [participantId, diff] of laneGoldDiffs15(seed, game, participants)) {
    const stats = participants[participantId - 1].stats!
    // Copies the challenges first, so the figures already there are kept beside the lane
    // difference.
    stats.challenges = { ...stats.challenges, laneGoldDiff15: diff }
  }
  // Serves both lists, which run parallel to game.participants, so participants and identities
  // stay matched after the cut.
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
