/*
 * Holds simulated games to rules and proportions of play. One setup step builds three seeded
 * worlds and gathers their last games, with summaries and for some a timeline, into a shared list
 * that the tests only read. The strict rules form a table of functions that return a text for each
 * violation, and one test body runs each of them over every gathered game. The tests after the
 * table mostly judge rates and averages over many games, within bounds that leave room for chance.
 * Rules that need a timeline pass over games that have none.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { GameSummary, MatchTimeline, ParticipantStats } from '../../../api/match'
import type { Position } from './gameData'
import { isAramQueue, isLanedQueue, mapOfQueue } from './gameDraw'
import type { PoolGame } from './gamePool'
import { skillPriority } from './championSkills'
import { deathTimerMs } from './respawns'
import { ITEM_FITS, KEYSTONES_NEVER } from '../../testing/buildFits'
import { createWorld } from './world'
import type { World } from './world'

/**
 * A fixed time keeps the generated games from depending on when the tests run.
 */
const NOW = Date.parse('2026-08-20T12:00:00Z')
const SEEDS = ['quillmar', 'lantern', 'basalt']
const GAMES_PER_SEED = 200
const TIMELINES_PER_SEED = 30
// three worlds with their games take a few seconds, more while other suites run beside them
const BUILD_TIMEOUT_MS = 60_000

interface Played {
  world: World
  game: PoolGame
  summary: GameSummary
  timeline?: MatchTimeline
}

/**
 * Filled only when the setup runs, after the table below has been built. The table therefore holds
 * functions; reading this list while the table is being built would find it empty.
 */
let played: Played[] = []

beforeAll(() => {
  played = SEEDS.flatMap((seed) => {
    const world = createWorld({ seed, now: NOW })
    const games = world.pool.games.filter((game) => game.variant === undefined).slice(-GAMES_PER_SEED)
    let timelines = 0
    return games.map((game) => {
      const summary = world.pool.summary(game.gameId)!
      // The counter stands last, so only games that pass the first two conditions use up the
      // budget. It is compared before it goes up: values 0 to 29 pass, which makes thirty
      // timelines for a seed.
      const wanted = !game.remake && game.queueId !== 1700 && timelines++ < TIMELINES_PER_SEED
      return { world, game, summary, timeline: wanted ? world.pool.timeline(game.gameId) : undefined }
    })
  })
}, BUILD_TIMEOUT_MS)

/**
 * The order matches game.participants, so one index reads both lists; the participant id in events
 * and frames is that index plus one.
 */
const statsOf = (entry: Played) => entry.summary.participants!.map((p) => p.stats!)
/**
 * Slot 6 is left out because it holds the trinket, which has its own rule.
 */
const slots = (stats: ParticipantStats) => [0, 1, 2, 3, 4, 5].map((slot) => stats[`item${slot}`] as number)
const rift = (entry: Played) => isLanedQueue(entry.game.queueId)
const decided = (entry: Played) => !entry.game.remake
/**
 * Takes the gold as a function of the player's index, so the same sum works for final gold and for
 * a frame's gold.
 */
const teamGold = (entry: Played, teamId: number, gold: (index: number) => number) =>
  entry.game.participants.reduce((sum, p, index) => sum + (p.teamId === teamId ? gold(index) : 0), 0)
const loserOf = (entry: Played) => (entry.game.winningTeam === 100 ? 200 : 100)
const eventsOf = (timeline: MatchTimeline) => timeline.frames!.flatMap((frame) => frame.events ?? [])
/** Each participant's deaths in a timeline, and how long a death at a time keeps them out. */
function deathsIn(entry: Played) {
  // The entry must have a timeline; callers check that or filter for it first.
  const events = eventsOf(entry.timeline!)
  const map = mapOfQueue(entry.game.queueId)
  const kills = events.filter((event) => event.eventType === 'CHAMPION_KILL')
  // Everyone starts at level 1, and a level gained at exactly the asked time already counts.
  const levelAt = (id: number, t: number) =>
    1 + events.filter((e) => e.eventType === 'LEVEL_UP' && e.participantId === id && e.timestamp! <= t).length
  const deathsOf = (id: number) => kills.filter((kill) => kill.victimId === id).map((kill) => kill.timestamp!)
  const downFor = (id: number, died: number) => deathTimerMs(map, levelAt(id, died), died)
  // Both ends are open, so two players who kill each other at the same moment are not seen as
  // dead. A death at 600000 ms with a timer of 30000 ms counts as down from 600001 to 629999.
  const downAt = (id: number, t: number) => deathsOf(id).some((died) => died < t && t < died + downFor(id, died))
  return { kills, deathsOf, downFor, downAt }
}
/**
 * Accepts a frame up to 50 ms past the full minute: 900020 is minute 15, 900051 is not. A closing
 * frame at 930000 also falls in minute 15 but is 30000 ms past the mark, so it isn't taken for it.
 */
const minuteFrame = (timeline: MatchTimeline, minute: number) =>
  timeline.frames!.find((frame) => Math.floor(frame.timestamp! / 60000) === minute && frame.timestamp! % 60000 <= 50)

const SUPPORT_POSITION: Position = 'UTILITY'
const TRINKETS = [3340, 3363, 3364]

describe('simulated games over many seeds', () => {
  it.each([
    [
      'items fit the champion’s class and role',
      (entry: Played) =>
        statsOf(entry).flatMap((stats, index) => {
          const { world } = entry
          // A champion without a known build passes, as there is no class to compare its items
          // with.
          const build = world.data.roleById.get(entry.game.participants[index].championId)?.build
          const legendary = slots(stats).filter((id) => world.data.legendaryItems.some((item) => item.id === id))
          return legendary
            .filter((id) => build && !ITEM_FITS[build](world.data.itemById.get(id)!.tags))
            .map(
              (id) =>
                `${build} ${world.data.championById.get(entry.game.participants[index].championId)?.key} with ${id}`,
            )
        }),
    ],
    [
      'each Rift side has one support item, on its support, and no other mode has any',
      (entry: Played) => {
        const { data } = entry.world
        const support = new Set([...data.supportQuest, ...data.supportItems].map((item) => item.id))
        return entry.game.participants.flatMap((p, index) => {
          // Quest items and the items they complete into are counted together, so holding one of
          // each gives 2 and is reported.
          const held = slots(statsOf(entry)[index]).filter((id) => support.has(id)).length
          const expected = rift(entry) && p.position === SUPPORT_POSITION ? 1 : 0
          return held === expected ? [] : [`${p.position || 'no position'} holds ${held} support items`]
        })
      },
    ],
    [
      'boots sit once in slots 0–5 and the trinket in slot 6 on the Rift alone',
      (entry: Played) =>
        statsOf(entry).flatMap((stats) => {
          // Having no boots passes; only a second pair is reported.
          const boots = slots(stats).filter((id) => entry.world.data.boots.some((item) => item.id === id))
          const trinket = stats.item6 as number
          // Off the Rift the slot must hold exactly 0, so an undefined slot is reported too.
          const trinketFits = rift(entry) ? TRINKETS.includes(trinket) : trinket === 0
          return [
            ...(boots.length > 1 ? [`${boots.length} boots`] : []),
            ...(trinketFits ? [] : [`trinket ${trinket} in queue ${entry.game.queueId}`]),
            ...(slots(stats).some((id) => TRINKETS.includes(id)) ? ['a trinket in slots 0–5'] : []),
          ]
        }),
    ],
    [
      'keystones are the primary tree’s and fit the class',
      (entry: Played) =>
        statsOf(entry).flatMap((stats, index) => {
          const { data } = entry.world
          const tree = data.runeTrees.find((entry) => entry.id === stats.perkPrimaryStyle)
          const keystone = stats.perk0 as number
          const build = data.roleById.get(entry.game.participants[index].championId)?.build
          // The first slot row of a tree holds its keystones. A primary style that matches no tree
          // is reported here as well.
          if (!tree?.slots[0].includes(keystone)) return [`keystone ${keystone} outside its tree`]
          return build && KEYSTONES_NEVER[build].includes(keystone) ? [`${build} with keystone ${keystone}`] : []
        }),
    ],
    [
      'champions play their usual positions',
      (entry: Played) =>
        entry.game.participants.flatMap((p) => {
          const role = entry.world.data.roleById.get(p.championId)
          // Players without a position pass. A player with a position whose champion has no known
          // role is reported.
          return !p.position || role?.positions.includes(p.position) ? [] : [`${p.championId} on ${p.position}`]
        }),
    ],
    [
      'multi-kill counts fit the kills and agree with the largest multi-kill',
      (entry: Played) =>
        statsOf(entry).flatMap((stats) => {
          const counts = [stats.doubleKills, stats.tripleKills, stats.quadraKills, stats.pentaKills] as number[]
          const kills = stats.kills as number
          // The count for a size sits at index size minus 2. With no multi-kill the largest is 1
          // after any kill and 0 without one.
          const largest = [5, 4, 3, 2].find((size) => counts[size - 2] > 0) ?? (kills > 0 ? 1 : 0)
          // Each multi-kill uses up as many kills as its size. Two doubles and one triple need 2 ×
          // 2 + 3 = 7 kills, so a player with 6 is reported.
          const used = counts.reduce((sum, count, i) => sum + count * (i + 2), 0)
          return largest === stats.largestMultiKill && used <= kills
            ? []
            : [`largest ${stats.largestMultiKill}, counts ${counts.join('/')}, kills ${kills}`]
        }),
    ],
    [
      'ARAM and Arena games place no wards and buy no vision',
      (entry: Played) => {
        if (rift(entry)) return []
        const wards = statsOf(entry).filter((stats) => stats.wardsPlaced || stats.visionWardsBoughtInGame).length
        // Without a timeline there are no events to count, and the rule rests on the summary's
        // figures alone.
        const events = (entry.timeline?.frames ?? [])
          .flatMap((frame) => frame.events ?? [])
          .filter((event) => event.eventType === 'WARD_PLACED' || event.eventType === 'WARD_KILL').length
        return wards + events === 0 ? [] : [`${wards} players with wards, ${events} ward events`]
      },
    ],
    [
      'nobody dies again before the death timer has run and the walk back from the fountain is done',
      (entry: Played) => {
        if (!entry.timeline) return []
        const { deathsOf, downFor } = deathsIn(entry)
        // the fountain is some way from any fight: a good walk on the Rift, a few seconds in ARAM
        const walkMs = rift(entry) ? 15_000 : 5_000
        // Compares each death with the one before it, which relies on events being in time order.
        // After a death at 600 s on the Rift with a 30 s timer, the next may come at 645 s at the
        // earliest.
        return entry.game.participants.flatMap((_, index) =>
          deathsOf(index + 1).flatMap((died, n, all) =>
            n > 0 && died - all[n - 1] < downFor(index + 1, all[n - 1]) + walkMs
              ? [`participant ${index + 1} dies at ${all[n - 1]} and again at ${died}`]
              : [],
          ),
        )
      },
    ],
    [
      'players max their champion’s main ability first and take the ultimate at 6, 11 and 16',
      (entry: Played) => {
        if (!entry.timeline) return []
        const events = eventsOf(entry.timeline)
        return entry.game.participants.flatMap((p, index) => {
          // The slots in the order they were raised, so an entry's place plus one is the number of
          // the skill point.
          const ups = events
            .filter((event) => event.eventType === 'SKILL_LEVEL_UP' && event.participantId === index + 1)
            .map((event) => event.skillSlot!)
          const ultimates = ups.flatMap((slot, at) => (slot === 4 ? [at + 1] : []))
          // The first basic ability to reach five points. For the order 1, 2, 3, 1, 1, 4, 1, 2, 1
          // that is slot 1 at the ninth point, with the ultimate at point 6.
          const maxed = ups.find(
            (slot, at) => slot !== 4 && ups.slice(0, at + 1).filter((s) => s === slot).length === 5,
          )
          const main = skillPriority(entry.world.data.championById.get(p.championId))[0]
          // The expected levels are cut to the points actually spent: 12 points require the
          // ultimate at 6 and 11 only. A game too short to max an ability passes the second check.
          return [
            ...(ultimates.join() === [6, 11, 16].filter((level) => level <= ups.length).join()
              ? []
              : [`R at ${ultimates}`]),
            ...(maxed === undefined || maxed === main ? [] : [`${p.championId} maxes ${maxed} before ${main}`]),
          ]
        })
      },
    ],
    [
      'the 15-minute lane gold is the frame’s gold against the lane opponent’s',
      (entry: Played) => {
        const frame = entry.timeline && minuteFrame(entry.timeline, 15)
        return entry.game.participants.flatMap((p, index) => {
          const diff = (statsOf(entry)[index].challenges as Record<string, unknown>).laneGoldDiff15
          // With a timeline but no frame at minute 15, or for a player without a position, the
          // figure must be absent. Games for which no timeline was fetched can't be judged and
          // pass.
          if (!frame || !p.position)
            return diff === undefined || !entry.timeline ? [] : ['a figure without a minute 15']
          // Each position occurs once on a side of a laned game, so this finds a single opponent.
          const opponent = entry.game.participants.findIndex((o) => o.teamId !== p.teamId && o.position === p.position)
          const gold = (i: number) => frame.participantFrames![String(i + 1)].totalGold!
          // The match is exact, with no tolerance, because the summary and the frames read the
          // same gold curves.
          return diff === gold(index) - gold(opponent)
            ? []
            : [`${p.position}: ${diff} against the frames' ${gold(index) - gold(opponent)}`]
        })
      },
    ],
  ])('%s', (_name, violations) => {
    // Each text gets its game id so that a failing game can be found again by seed and id.
    const found = played.flatMap((entry) => violations(entry).map((text) => `game ${entry.game.gameId}: ${text}`))
    // Only the first ten violations are compared, which keeps a failure readable; a single one is
    // still enough to fail.
    expect(found.slice(0, 10)).toEqual([])
  })

  it('puts the winner ahead in total gold in most games, with comebacks now and then', () => {
    // Remakes are left out because they end before five minutes, too early for a gold lead to mean
    // much.
    const games = played.filter((entry) => rift(entry) && decided(entry))
    const goldEarned = (entry: Played) => (index: number) => statsOf(entry)[index].goldEarned as number
    const winnerAhead = games.filter(
      (entry) =>
        teamGold(entry, entry.game.winningTeam, goldEarned(entry)) > teamGold(entry, loserOf(entry), goldEarned(entry)),
    )
    // goldStory puts the winner behind with a chance of 0.08, so about 92 in 100 winners should
    // lead and the bound leaves room below that.
    expect(winnerAhead.length / games.length).toBeGreaterThan(0.85)
    // At least one winner must not be ahead, or the comebacks have disappeared.
    expect(winnerAhead.length).toBeLessThan(games.length)
    // at 15 minutes the side that goes on to win leads most games, not all
    const at15 = games.flatMap((entry) => {
      const frame = entry.timeline && minuteFrame(entry.timeline, 15)
      if (!frame) return []
      const gold = (index: number) => frame.participantFrames![String(index + 1)].totalGold!
      return [teamGold(entry, entry.game.winningTeam, gold) > teamGold(entry, loserOf(entry), gold)]
    })
    const leads = at15.filter(Boolean).length
    // Guards the share below against a small sample; the setup fetches at most 90 timelines, and
    // games without a frame at minute 15 drop out.
    expect(at15.length).toBeGreaterThan(40)
    // goldStory leans the winner behind in mid-game with a chance of 0.08 + 0.92 × 0.15, about
    // 0.22, so roughly 78 in 100 leading is the figure to expect.
    expect(leads / at15.length).toBeGreaterThan(0.6)
    expect(leads).toBeLessThan(at15.length)
  })

  it('credits few kills and assists to a player who is dead at that moment', () => {
    const shareByTheDead = (entries: Played[]) => {
      const kills = entries.flatMap((entry) => {
        // A kill counts once however many of its participants were dead. The test for ids above 0
        // skips a killer that is no participant.
        const { kills, downAt } = deathsIn(entry)
        return kills.map((kill) =>
          [kill.killerId!, ...kill.assistingParticipantIds!].some((id) => id > 0 && downAt(id, kill.timestamp!)),
        )
      })
      return kills.filter(Boolean).length / kills.length
    }
    // The setup fetches no timeline for queue 1700, so Arena has no part in either share.
    const timelines = played.filter((entry) => entry.timeline)
    // ten players in one lane die often, and their fights run into each other
    expect(shareByTheDead(timelines.filter(rift))).toBeLessThan(0.15)
    expect(shareByTheDead(timelines.filter((entry) => !rift(entry)))).toBeLessThan(0.35)
  })

  it('fights ARAM at about two and a half times the Rift’s kill rate, and keeps supports lowest in level', () => {
    // Divides all kills by all minutes, so long games weigh more than short ones. Games of 40
    // kills in 20 minutes and 60 in 40 give 100 / 60, about 1.67, not the 1.75 of averaging their
    // rates.
    const killsPerMinute = (entries: Played[]) => {
      const kills = entries.reduce((sum, entry) => sum + statsOf(entry).reduce((a, s) => a + (s.kills as number), 0), 0)
      return kills / entries.reduce((sum, entry) => sum + entry.game.gameDuration / 60, 0)
    }
    const aram = played.filter((entry) => isAramQueue(entry.game.queueId) && decided(entry))
    const laned = played.filter((entry) => rift(entry) && decided(entry))
    const ratio = killsPerMinute(aram) / killsPerMinute(laned)
    expect(ratio).toBeGreaterThan(2)
    expect(ratio).toBeLessThan(3)
    // Without a single laned game this divides zero by zero, and the comparisons below fail on
    // NaN.
    const meanLevel = (position: Position) => {
      const levels = laned.flatMap((entry) =>
        entry.game.participants.flatMap((p, index) =>
          p.position === position ? [statsOf(entry)[index].champLevel as number] : [],
        ),
      )
      return levels.reduce((a, b) => a + b, 0) / levels.length
    }
    const support = meanLevel('UTILITY')
    // At the rates in experience.ts, 30 minutes without takedowns or random spread give a support
    // 9600 experience, level 12, and a BOTTOM player 12900, level 14. BOTTOM has the next lowest
    // rate, so it comes closest to the margin of 1.5.
    for (const position of ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM'] as const)
      expect(meanLevel(position)).toBeGreaterThan(support + 1.5)
  })

  it('gives Arena players their augments and ARAM Mayhem players four', () => {
    // Empty augment slots are dropped, so the length is the number of augments the player has.
    const augmentsOf = (stats: ParticipantStats) =>
      [1, 2, 3, 4, 5, 6].map((slot) => stats[`playerAugment${slot}`]).filter((id) => id !== undefined) as number[]
    const arena = played.filter((entry) => entry.game.queueId === 1700)
    const mayhem = played.filter((entry) => entry.game.queueId === 2400)
    // The product is zero if either mode has no games; without this check the loop could pass
    // having tested nothing.
    expect(arena.length * mayhem.length).toBeGreaterThan(0)
    for (const entry of [...arena, ...mayhem]) {
      // The two modes draw from separate augment lists, so an id from the other mode's list fails
      // unless both contain it.
      const pool = entry.world.data.augments[entry.game.queueId === 1700 ? 'CHERRY' : 'KIWI'].map((a) => a.id)
      for (const stats of statsOf(entry)) {
        const augments = augmentsOf(stats)
        // A set drops repeats, so equal sizes mean that no augment was given twice.
        expect(new Set(augments).size).toBe(augments.length)
        expect(augments.every((id) => pool.includes(id))).toBe(true)
        if (entry.game.queueId === 2400) expect(augments).toHaveLength(4)
        else expect(augments.length >= 3 && augments.length <= 6).toBe(true)
      }
    }
  })
})
