// The champion kills of a game, laid out under the summary's scores: every kill, death
// and assist of every participant is one event, in fights that grow more frequent as the
// game goes on and gather at the objectives. Deaths no enemy is credited with are
// executions by turrets or minions (killer 0).
import type { TimelineEvent } from '../../../api/match'
import { mapOfQueue } from './gameDraw'
import type { PoolGame, TeamId } from './poolTypes'
import { near, playerPoint } from './mapPositions'
import type { MapKind, MapPoint } from './mapPositions'
import { createRandom } from './random'
import type { Random } from './random'
import { monsterEvents } from './timelineObjectives'
import type { TimelinePlayer } from './timelineObjectives'

interface Fight {
  timestamp: number
  point?: MapPoint
}

const FIGHT_LENGTH_MS = 18_000

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

function repeated(players: readonly TimelinePlayer[], stat: 'kills' | 'deaths'): number[] {
  return players.flatMap((player) => Array<number>(count(player.stats[stat])).fill(player.participantId))
}

/** Fight times: spread over the game, more of them late, some at the objectives. */
function fightsOf(random: Random, total: number, endMs: number, objectives: readonly TimelineEvent[]): Fight[] {
  const start = Math.min(90_000, endMs * 0.3)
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
  const events: TimelineEvent[] = kills.map((kill) => {
    const fight = random.pick(fights)
    const timestamp = Math.min(endMs - 1500, fight.timestamp + random.int(0, FIGHT_LENGTH_MS))
    const victim = byId.get(kill.victimId)!
    return {
      eventType: 'CHAMPION_KILL',
      timestamp,
      killerId: kill.killerId,
      victimId: kill.victimId,
      assistingParticipantIds: kill.assists.sort((a, b) => a - b),
      position: fight.point
        ? near(random, fight.point, 700)
        : playerPoint(random, map, victim.teamId, victim.position, timestamp),
    }
  })
  events.sort((a, b) => (a.timestamp as number) - (b.timestamp as number))

  // first blood goes to the participant the summary credits with it
  const firstBlood = players.find((player) => player.stats.firstBloodKill === true)?.participantId
  const firstKill = events.findIndex((event) => event.killerId !== 0)
  const theirs = events.findIndex((event) => event.killerId === firstBlood)
  if (firstKill >= 0 && theirs > firstKill) {
    const [a, b] = [events[firstKill], events[theirs]]
    ;[a.timestamp, b.timestamp] = [b.timestamp, a.timestamp]
    ;[a.position, b.position] = [b.position, a.position]
    events.sort((x, y) => (x.timestamp as number) - (y.timestamp as number))
  }
  return events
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
  const kills = championKillEvents(createRandom(seed, 'champion-kills', game.gameId), players, endMs, map, objectives)
  return { objectives, kills }
}
