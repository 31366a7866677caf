// Deterministic random ranked matches for benchmarks and invariant tests: ten players,
// a frame every minute a few ms after the mark, and the noise of a real timeline.
import type { GameDetail, MatchTimeline, ParticipantFrame, TimelineEvent, TimelineFrame } from './records'
import { makeParticipants } from './matchFixtures'

/**
 * Equal seeds give equal sequences. The state is kept as an unsigned 32-bit number, and dividing
 * by 2^32 keeps the result at or above 0 and below 1, so an index scaled by a list's length never
 * runs past its end.
 */
function prng(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface SyntheticMatch {
  detail: GameDetail
  timeline: MatchTimeline
}

export interface SyntheticOptions {
  minutes?: number
  queueId?: number
  /** Noise events (purchases, skill and level ups) per player and minute. */
  noisePerPlayerMinute?: number
}

/**
 * Everything draws from one random sequence, so adding, removing or moving a single draw changes
 * all values after it for the same seed.
 */
export function syntheticMatch(seed: number, options: SyntheticOptions = {}): SyntheticMatch {
  const random = prng(seed)
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]
  // Without the option the length is 15 to 45 minutes. A given length skips this draw, which
  // shifts the rest of the sequence.
  const minutes = options.minutes ?? 15 + Math.floor(random() * 31)
  const durationMs = minutes * 60000 + Math.floor(random() * 59000)
  const blueWins = random() < 0.5
  const ids = Array.from({ length: 10 }, (_, index) => index + 1)
  const teamOf = (id: number): number => (id <= 5 ? 100 : 200)
  const events: TimelineEvent[] = []
  const at = () => Math.floor(random() * durationMs)

  const kills = 30 + Math.floor(random() * 31)
  for (let i = 0; i < kills; i++) {
    const killer = pick(ids)
    const victim = pick(ids.filter((id) => teamOf(id) !== teamOf(killer)))
    // Only the killer's four teammates reach the random draw, each with a 35 percent chance to
    // assist.
    const assists = ids.filter((id) => id !== killer && teamOf(id) === teamOf(killer) && random() < 0.35)
    events.push({
      eventType: 'CHAMPION_KILL',
      timestamp: at(),
      killerId: random() < 0.03 ? 0 : killer,
      victimId: victim,
      assistingParticipantIds: assists,
      position: { x: Math.floor(random() * 14000), y: Math.floor(random() * 14000) },
    })
  }
  for (let i = 0; i < 150; i++) {
    const owner = pick(ids)
    const placed: TimelineEvent = { eventType: 'WARD_PLACED', timestamp: at(), wardType: 'YELLOW_TRINKET' }
    // One ward in ten names its owner only in the raw JSON and has no participantId, so code
    // reading the events has to cope with both forms.
    if (random() < 0.1) placed.rawEventJson = JSON.stringify({ creatorId: owner })
    else placed.participantId = owner
    events.push(placed)
  }
  for (let i = 0; i < 30; i++)
    events.push({ eventType: 'WARD_KILL', timestamp: at(), killerId: pick(ids), wardType: 'CONTROL_WARD' })
  const grubTeam = random() < 0.5 ? 100 : 200
  const grubStart = 330000 + Math.floor(random() * 60000)
  for (let i = 0; i < 3; i++) {
    // The offsets are 0, 20000 and 2 * 90001 = 180002 ms, so the last kill comes well apart from
    // the first two.
    events.push({
      eventType: 'ELITE_MONSTER_KILL',
      timestamp: grubStart + i * (i === 2 ? 90001 : 20000),
      killerId: grubTeam === 100 ? 2 : 7,
      teamId: grubTeam,
      monsterType: 'HORDE',
    })
  }
  events.push({
    eventType: 'ELITE_MONSTER_KILL',
    timestamp: 840000 + at() / 20,
    killerId: pick([2, 7]),
    monsterType: 'RIFTHERALD',
  })
  // Two to five dragons. The elder type is set at index 4, so it appears only when there are five.
  const dragons = 2 + Math.floor(random() * 4)
  for (let i = 0; i < dragons; i++) {
    const killer = pick([2, 7, 3, 8])
    const subType = pick([
      'FIRE_DRAGON',
      'WATER_DRAGON',
      'EARTH_DRAGON',
      'AIR_DRAGON',
      'HEXTECH_DRAGON',
      'CHEMTECH_DRAGON',
    ])
    events.push({
      eventType: 'ELITE_MONSTER_KILL',
      timestamp: 300000 + i * 330000 + Math.floor(random() * 30000),
      killerId: killer,
      teamId: teamOf(killer),
      monsterType: 'DRAGON',
      rawEventJson: JSON.stringify({ monsterSubType: i === 4 ? 'ELDER_DRAGON' : subType }),
    })
  }
  // The kill time starts at 1500000 ms, which is minute 25, so shorter matches get none.
  if (minutes >= 25) {
    events.push({
      eventType: 'ELITE_MONSTER_KILL',
      timestamp: 1500000 + at() / 10,
      killerId: pick([2, 7]),
      monsterType: 'BARON_NASHOR',
    })
  }
  for (let i = 0; i < 8; i++) {
    events.push({
      eventType: 'BUILDING_KILL',
      timestamp: 600000 + at() / 2,
      buildingType: 'TOWER_BUILDING',
      towerType: 'OUTER_TURRET',
      laneType: pick(['TOP_LANE', 'MID_LANE', 'BOT_LANE']),
      killerId: random() < 0.3 ? 0 : pick(ids),
      teamId: random() < 0.5 ? 100 : 200,
    })
  }
  const noise = options.noisePerPlayerMinute ?? 2
  // With the default of 2, a 30-minute match gets 30 * 10 * 2 = 600 noise events.
  for (let i = 0; i < minutes * 10 * noise; i++) {
    events.push({
      eventType: pick(['ITEM_PURCHASED', 'SKILL_LEVEL_UP', 'LEVEL_UP', 'TURRET_PLATE_DESTROYED']),
      timestamp: at(),
      participantId: pick(ids),
    })
  }
  // The frames below filter this list without sorting again, so their events are in time order
  // only because of this step.
  events.sort((a, b) => (a.timestamp as number) - (b.timestamp as number))

  // Rates per minute, by position in the team: ids 5 and 10 get 1 cs, ids 2 and 7 get 5, the
  // others 7.
  const growth = ids.map((id) => ({ gold: 300 + random() * 150, cs: id % 5 === 0 ? 1 : id % 5 === 2 ? 5 : 7 }))
  const frames: TimelineFrame[] = []
  // The extra round covers the part after the last full minute. For 20 minutes and a duration of
  // 1230000 ms, minute 21 is capped to 1230000 and the loop breaks there.
  for (let minute = 0; minute <= minutes + 1; minute++) {
    const time = minute === 0 ? 0 : Math.min(durationMs, minute * 60000 + 1 + Math.floor(random() * 50))
    const participantFrames: Record<string, ParticipantFrame> = {}
    for (const id of ids) {
      const m = Math.min(minute, durationMs / 60000)
      // For ids 2 and 7 most of the farm counts as jungle: at minute 10 they have 5 * 10 * 0.2 =
      // 10 minions and 50 jungle minions. Gold, xp and level only grow with the minute, while the
      // position is drawn afresh for each frame.
      participantFrames[String(id)] = {
        participantId: id,
        totalGold: Math.round(500 + growth[id - 1].gold * m),
        xp: Math.round(m * 420),
        level: Math.min(18, 1 + Math.floor(m / 2)),
        minionsKilled: Math.round(growth[id - 1].cs * m * (id % 5 === 2 ? 0.2 : 1)),
        jungleMinionsKilled: id % 5 === 2 ? Math.round(5 * m) : 0,
        position: { x: Math.floor(random() * 14000), y: Math.floor(random() * 14000) },
      }
    }
    // A frame takes the events after the previous frame's time up to and including its own, so
    // none lands in two frames. The previous frame is still the last entry while the filter runs,
    // and -1 lets the first frame take events at time 0.
    frames.push({
      timestamp: time,
      participantFrames,
      events: events.filter(
        (event) =>
          (event.timestamp as number) <= time && (event.timestamp as number) > (frames.at(-1)?.timestamp ?? -1),
      ),
    })
    if (time >= durationMs) break
  }
  const participants = makeParticipants()
  for (const participant of participants) {
    const id = participant.participantId as number
    const last = frames.at(-1)?.participantFrames?.[String(id)]
    // Kills and assists are counted from the events and the gold comes from the last frame, so
    // detail and timeline agree. A kill with killerId 0 is credited to no player, though its
    // assists still count.
    participant.stats = {
      win: teamOf(id) === 100 ? blueWins : !blueWins,
      kills: events.filter((event) => event.eventType === 'CHAMPION_KILL' && event.killerId === id).length,
      assists: events.filter(
        (event) => event.eventType === 'CHAMPION_KILL' && event.assistingParticipantIds?.includes(id),
      ).length,
      goldEarned: last?.totalGold,
      totalDamageDealtToChampions: Math.round(5000 + random() * 30000),
      totalDamageTaken: Math.round(8000 + random() * 30000),
      visionScore: Math.round(10 + random() * 60),
    }
  }
  // The events live inside the frames; the timeline's own list stays empty. The duration is given
  // in whole seconds, rounded down.
  return {
    detail: {
      queueId: options.queueId ?? 420,
      gameDuration: Math.floor(durationMs / 1000),
      participants,
      participantIdentities: [],
    },
    timeline: { frames, events: [] },
  }
}
