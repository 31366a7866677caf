// The signed-in account's AI history on a fresh start: post-game reviews and praises of its
// latest games, coach reports, a pre-game analysis, a "fun" record and one row whose output
// does not parse. The shell writes the rows into its database (read over the control route
// "ai/history"); the cost ledger books the same runs, so costs and history agree.
import { createRandom } from '../world/random'
import type { World } from '../world/world'
import type { LedgerEntry } from './costLedger'
import { SEEDED_REPORT_GAMES, seededCoachReports } from './seededCoachReports'
import { seededBrokenRun, seededPostgameRuns } from './seededPostgameRuns'
import { accountGamesOf, bookingOf, drawUsage, rowOf, seededInputHash } from './seededRuns'
import type { AccountGame, SeededAnalysisRow, SeededRun } from './seededRuns'
import { RANKED_QUEUE_IDS } from '../../../api/queues'

export type { SeededAnalysisRow } from './seededRuns'

/**
 * Both lists are mapped from the same sorted runs, so the row and the booking at one index belong
 * to the same run.
 */
export interface SeededAiHistory {
  accountPuuid: string
  /** In the order the runs were saved, oldest first. */
  rows: SeededAnalysisRow[]
  /**
   * In the same order as `rows`.
   */
  bookings: LedgerEntry[]
}

const MINUTE_MS = 60_000
const DAY_MS = 86_400_000

function pregameRun(world: World, game: AccountGame): SeededRun {
  // Seeding with the game id ties the drawn usage to the game, whatever other runs are created.
  const random = createRandom(world.seed, 'ai-history', 'pregame', game.summary.gameId ?? 0)
  const usage = drawUsage(random, [2400, 5200], [500, 1200])
  // The run is stamped two minutes before this time, ahead of the game's start. If the summary has
  // no creation time, the end of the game stands in.
  const startedAt = game.summary.gameCreation ?? game.endedAt
  // The last section is a bare string while the others are records, so code reading `sections` has
  // to accept both shapes.
  const output = {
    title: '赛前分析：对面下路是本局突破口',
    summary: '我方中野节奏更强，对面下路近期连败，前十分钟优先下半区。',
    verdict: '我方前期占优',
    sections: [
      { title: '我方', summary: '打野近 10 场参团率 68%，适合围绕中野打前期。' },
      { title: '敌方', summary: '下路两人最近 5 场只赢 1 场，对线容易被压。' },
      '小龙团前确保视野，别在河道单独走位。',
    ],
    usage,
    costCny: usage.cost,
  }
  return {
    row: rowOf({
      accountPuuid: world.population.account.summoner.puuid,
      matchId: String(game.summary.gameId),
      analysisType: 'pregame_team_analysis',
      subjectKey: 'pregame:teammate',
      modelName: usage.model,
      promptVersion: 'pregame_team_analysis.v2',
      inputHash: seededInputHash(world.seed, 'pregame', game.summary.gameId ?? 0),
      outputJson: output,
      createdAt: new Date(startedAt - 2 * MINUTE_MS).toISOString(),
    }),
    booking: bookingOf('pregame', startedAt - 2 * MINUTE_MS, usage),
  }
}

function funRun(world: World): SeededRun {
  const random = createRandom(world.seed, 'ai-history', 'fun')
  const usage = drawUsage(random, [1500, 3000], [300, 800])
  // 53 hours before now, independent of the games played, so this run exists even for an account
  // without any.
  const time = world.now - 2 * DAY_MS - 5 * 3_600_000
  // One section carries its text in `summary` and the other in `body`, so a reader has to look at
  // both keys.
  const output = {
    title: '本周英雄池锐评',
    summary: '你的英雄池像自助餐：什么都拿一点，但最爱的还是那几道招牌菜。',
    sections: [
      { title: '最佳拍档', summary: '和打野双排时胜率明显更高。' },
      { title: '迷惑行为', body: '凌晨两点的排位胜率只有三成，建议早点睡。' },
    ],
    usage,
    costCny: usage.cost,
  }
  return {
    row: rowOf({
      accountPuuid: world.population.account.summoner.puuid,
      matchId: null,
      analysisType: 'fun_weekly_roast',
      subjectKey: 'fun:weekly',
      modelName: usage.model,
      promptVersion: 'fun_roast.v1',
      inputHash: seededInputHash(world.seed, 'fun'),
      outputJson: output,
      createdAt: new Date(time).toISOString(),
    }),
    booking: bookingOf('fun', time, usage),
  }
}

export function seededAiHistory(world: World): SeededAiHistory {
  // Seven games cover the post-game runs at indexes 0 to 4, the cut-off review at 5 and the
  // pre-game analysis at 6.
  const games = accountGamesOf(world, 7)
  // A separate list, since the reports reach back 44 games and count ranked queues only. A game
  // may appear in both lists.
  const ranked = accountGamesOf(world, SEEDED_REPORT_GAMES, new Set(RANKED_QUEUE_IDS))
  // A short history simply leaves out the runs whose game is missing. The filter removes runs
  // dated now or later: a review is stamped 3 to 40 minutes after its game, which can lie ahead of
  // the clock, and a coach report without games is stamped exactly now.
  const runs: SeededRun[] = [
    ...seededPostgameRuns(world, games),
    ...(games[5] ? [seededBrokenRun(world, games[5])] : []),
    ...(games[6] ? [pregameRun(world, games[6])] : []),
    ...seededCoachReports(world, ranked),
    funRun(world),
  ].filter((run) => run.booking.time < world.now)
  // Sorting before the split into rows and bookings keeps the two lists aligned. The booking time
  // is the number from which the row's `createdAt` was formatted.
  runs.sort((a, b) => a.booking.time - b.booking.time)
  return {
    accountPuuid: world.population.account.summoner.puuid,
    rows: runs.map((run) => run.row),
    bookings: runs.map((run) => run.booking),
  }
}
