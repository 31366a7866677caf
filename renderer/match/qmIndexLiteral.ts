// The plain form of the QM Index tallies: for every player and minute, walk every event
// and every objective group again. Far too slow for screens; kept so tests can check
// the incremental form in qmIndex.ts against it.
import type { GameDetail, MatchTimeline } from './records'
import { computeQmIndexWith } from './qmIndex'
import type { QmIndexOptions, QmTallyTable } from './qmIndex'
import {
  MINUTE_MS,
  OBJECTIVE_LEAD_MS,
  OBJECTIVE_TAIL_MS,
  RECENT_FIGHT_MS,
  TALLY_WEIGHTS,
  emptyTally,
} from './qmIndexPrepare'
import type { QmIndexResult, QmPlayerTally, QmPreparation } from './qmIndexPrepare'

/**
 * Builds one player's tally up to the mark from nothing, so calls share no state and can run in
 * any order. The first loop gathers combat and ward counts, the second adds what the player did
 * around objectives.
 */
function tallyAt(prep: QmPreparation, p: number, mark: number): QmPlayerTally {
  const tally = emptyTally(p)
  const team = prep.sideOf(p)
  for (const event of prep.events) {
    // An event exactly on the mark counts. Skipping instead of stopping means this loop does not
    // lean on the events being sorted.
    if (event.time > mark) continue
    if (event.type === 'CHAMPION_KILL') {
      // The bound is inclusive: at mark 600000 a kill at 540000 is still recent, one at 539999 is
      // not.
      const recent = mark - event.time <= RECENT_FIGHT_MS
      // Without this guard a player with no team would match killers and victims whose side is
      // also undefined, and collect their kills and deaths.
      if (team !== undefined) {
        if (prep.sideOf(event.killerId) === team) tally.teamKills += 1
        if (prep.sideOf(event.victimId) === team) tally.teamDeaths += 1
      }
      if (event.killerId === p) {
        tally.kills += 1
        if (recent) tally.recentCombat += TALLY_WEIGHTS.kill
      }
      if (event.assists.includes(p)) {
        tally.assists += 1
        if (recent) tally.recentCombat += TALLY_WEIGHTS.assist
      }
      if (event.victimId === p) {
        tally.deaths += 1
        if (recent) tally.recentCombat += TALLY_WEIGHTS.death
      }
    } else if (event.type === 'WARD_PLACED' && event.wardCreator === p) {
      tally.vision += TALLY_WEIGHTS.wardPlaced
    } else if (event.type === 'WARD_KILL' && event.killerId === p) {
      tally.vision += TALLY_WEIGHTS.wardKilled
    }
  }
  for (const group of prep.groups) {
    if (group.startTimestamp > mark) continue
    const w = group.weight
    // The full group weight is paid per kill, so a chain of three voidgrubs pays a player who
    // killed them all three times.
    for (const event of group.events) {
      if (event.time > mark) continue
      if (event.killerId === p) tally.resource += TALLY_WEIGHTS.objectiveKill(w)
      if (event.assists.includes(p)) tally.resource += TALLY_WEIGHTS.objectiveAssist(w)
    }
    // For a group lasting from 600000 to 630000 the window is 540000 to 675000, cut at the mark so
    // that nothing later leaks in. Where the windows of two groups overlap, an event inside both
    // is counted for both.
    const from = group.startTimestamp - OBJECTIVE_LEAD_MS
    const to = Math.min(mark, group.endTimestamp + OBJECTIVE_TAIL_MS)
    for (const event of prep.events) {
      if (event.time < from || event.time > to) continue
      if (event.type === 'CHAMPION_KILL') {
        if (event.killerId === p) tally.resource += TALLY_WEIGHTS.windowKill(w)
        if (event.assists.includes(p)) tally.resource += TALLY_WEIGHTS.windowAssist(w)
        if (event.victimId === p) {
          tally.resource += TALLY_WEIGHTS.windowDeath(w)
          tally.objectiveDeaths += w
        }
      } else if (event.type === 'WARD_PLACED' && event.wardCreator === p) {
        tally.vision += TALLY_WEIGHTS.windowWardPlaced(w)
      } else if (event.type === 'WARD_KILL' && event.killerId === p) {
        tally.vision += TALLY_WEIGHTS.windowWardKilled(w)
      }
    }
  }
  return tally
}

function literalTallies(prep: QmPreparation): QmTallyTable {
  return prep.players.map((player) => {
    const row: QmPlayerTally[] = []
    // Both ends are included, so a row holds maxMinute + 1 tallies and its index is the minute.
    for (let minute = 0; minute <= prep.maxMinute; minute++)
      row.push(tallyAt(prep, player.participantId, minute * MINUTE_MS))
    return row
  })
}

export function computeQmIndexLiteral(
  timeline: MatchTimeline | null | undefined,
  detail: GameDetail | null | undefined,
  options: QmIndexOptions = {},
): QmIndexResult {
  return computeQmIndexWith(literalTallies, timeline, detail, options)
}
