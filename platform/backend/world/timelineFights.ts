// The champion kills of a game, laid out under the summary's scores: every kill, death
// and assist of every participant is one event, in fights that grow more frequent as the
// game goes on and gather at the objectives, and no player dies again before being back
// from the last death. Deaths no enemy is credited with are executions by turrets or
// minions (killer 0).
import type { TimelineEvent } from '../../../api/match'
import { mapOfQueue } from './gameDraw'
import type { PoolGame, TeamId } from './poolTypes'
import { near, playerPoint } from './mapPositions'
import type { MapKind, MapPoint } from './mapPositions'
import { createRandom } from './random'
import type { Random } from './random'
import { creditLivingPlayers, playerExperience, respawnOf, spaceDeaths } from './respawns'
import type { Respawn } from './respawns'
import { monsterEvents } from './timelineObjectives'
import type { TimelinePlayer } from './timelineObjectives'

interface Fight {
  timestamp: number
  point?: MapPoint
}

interface PlacedKill {
  killerId: number
  victimId: number
  assists: number[]
  fight: Fight
  timestamp: number
}

const FIGHT_LENGTH_MS = 18_000

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

function repeated(players: readonly TimelinePlayer[], stat: 'kills' | 'deaths'): number[] {
  return players.flatMap((player) => Array<number>(count(player.stats[stat])).fill(player.participantId))
}

/** When the first fight can come: after the first minute and a half, or early in a short game. */
function firstFightAt(endMs: number): number {
  return Math.min(90_000, endMs * 0.3)
}

/** Fight times: spread over the game, more of them late, some at the objectives. */
function fightsOf(random: Random, total: number, endMs: number, objectives: readonly TimelineEvent[]): Fight[] {
  const start = firstFightAt(endMs)
  const fights: Fight[] = Array.from({ length: Math.max(1, Math.round(total / 2.2)) }, () => {
    const share = random.chance(0.5) ? random.next() : Math.sqrt(random.next())
    return { timestamp: Math.round(start + (endMs - start) * share) }
  })
  for (const objective of objectives) {
    if (!random.chance(0.5)) continue
    const timestamp = Math.max(start, (objective.timestamp as number) - random.int(0, 20_000))
    fights.push({ timestamp, point: objective.position as MapPoint | undefined })
  }
  return fights
}

export function championKillEvents(
  random: Random,
  players: readonly TimelinePlayer[],
  endMs: number,
  map: MapKind,
  objectives: readonly TimelineEvent[],
  respawns: ReadonlyMap<number, Respawn>,
): TimelineEvent[] {
  const byId = new Map(players.map((player) => [player.participantId, player]))
  const kills: Array<{ killerId: number; victimId: number; assists: number[] }> = []
  for (const teamId of [100, 200] as TeamId[]) {
    const own = players.filter((player) => player.teamId === teamId)
    const enemies = players.filter((player) => player.teamId !== teamId)
    const killers = random.shuffle(repeated(own, 'kills'))
    const victims = random.shuffle(repeated(enemies, 'deaths'))
    const sideKills = killers.slice(0, victims.length).map((killerId, index) => ({
      killerId,
      victimId: victims[index],
      assists: [] as number[],
    }))
    // each assist is a kill of the side that someone else landed
    for (const player of own) {
      const eligible = random.shuffle(sideKills.filter((kill) => kill.killerId !== player.participantId))
      for (const kill of eligible.slice(0, count(player.stats.assists))) kill.assists.push(player.participantId)
    }
    kills.push(...sideKills)
    // the enemies' remaining deaths are executions
    for (const victimId of victims.slice(sideKills.length)) kills.push({ killerId: 0, victimId, assists: [] })
  }

  const fights = fightsOf(random, kills.length, endMs, objectives)
  const start = firstFightAt(endMs)
  const latest = endMs - 1500
  const placed = kills.map((kill): PlacedKill => {
    const fight = random.pick(fights)
    return { ...kill, fight, timestamp: Math.min(latest, fight.timestamp + random.int(0, FIGHT_LENGTH_MS)) }
  })

  // first blood goes to the participant the summary credits with it: that kill leads, so
  // spacing its victim's deaths never moves it
  const firstBlood = players.find((player) => player.stats.firstBloodKill === true)?.participantId
  const theirs = placed.filter((kill) => kill.killerId === firstBlood).sort((a, b) => a.timestamp - b.timestamp)[0]
  if (theirs) {
    const earliest = Math.min(...placed.map((kill) => kill.timestamp))
    theirs.timestamp = Math.max(0, earliest - random.int(1000, 6000))
  }

  // a player who died is out until respawned and back from the fountain
  for (const victim of players) {
    const deaths = placed.filter((kill) => kill.victimId === victim.participantId)
    const spaced = spaceDeaths(
      random,
      deaths.map((kill) => kill.timestamp),
      respawns.get(victim.participantId)!.backAt,
      start,
      latest,
    )
    deaths.sort((a, b) => a.timestamp - b.timestamp).forEach((kill, index) => (kill.timestamp = spaced[index]))
  }
  placed.sort((a, b) => a.timestamp - b.timestamp)
  creditLivingPlayers(placed, respawns)
  return placed.map((kill): TimelineEvent => {
    const victim = byId.get(kill.victimId)!
    // a death that waited for its player happens wherever that player is by then
    const inFight = kill.timestamp - kill.fight.timestamp
    const atFight = kill.fight.point && inFight >= 0 && inFight <= FIGHT_LENGTH_MS
    return {
      eventType: 'CHAMPION_KILL',
      timestamp: kill.timestamp,
      killerId: kill.killerId,
      victimId: kill.victimId,
      assistingParticipantIds: kill.assists.sort((a, b) => a - b),
      position: atFight
        ? near(random, kill.fight.point!, 700)
        : playerPoint(random, map, victim.teamId, victim.position, kill.timestamp),
    }
  })
}

/**
 * The epic monsters and the champion kills of a game, each from its own generator, so that
 * the summary's gold figures and the timeline see the same fights.
 */
export function gameFights(
  seed: string,
  game: PoolGame,
  players: readonly TimelinePlayer[],
): { objectives: TimelineEvent[]; kills: TimelineEvent[] } {
  const endMs = game.gameDuration * 1000
  const map = mapOfQueue(game.queueId)
  const objectives =
    map === 'rift' && !game.remake
      ? monsterEvents(createRandom(seed, 'objectives', game.gameId), players, game.winningTeam, endMs)
      : []
  const respawns = new Map(
    players.map((player) => [player.participantId, respawnOf(map, playerExperience(seed, game, player))]),
  )
  const kills = championKillEvents(
    createRandom(seed, 'champion-kills', game.gameId),
    players,
    endMs,
    map,
    objectives,
    respawns,
  )
  return { objectives, kills }
}
