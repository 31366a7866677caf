// The account's stored coach reports: "coach_summary_report.v1" JSON over its last 20
// ranked games, with the overview the home screen adds (heroes, roles, the QM Index of
// each game) and chart blocks of every kind the report knows.
import type { GameParticipant } from '../../../api/match'
import { createRandom } from '../world/random'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { bookingOf, drawUsage, rowOf, seededInputHash } from './seededRuns'
import type { AccountGame, SeededRun } from './seededRuns'

const REPORT_GAMES = 20
/**
 * The older report starts at index 24 and takes 20 games, so it reaches index 43. With fewer than
 * these 44 games loaded, that report runs short.
 */
export const SEEDED_REPORT_GAMES = 2 * REPORT_GAMES + 4
const HOUR_MS = 3_600_000
const REPORT_DELAY_MS = 3 * HOUR_MS

/**
 * One game reduced to the figures that the win counts, groupings, charts and trend share, so that
 * those parts agree with each other.
 */
interface GameLine {
  ref: string
  championId: number
  name: string
  canonical: string
  role: string
  win: boolean
  kills: number
  deaths: number
  assists: number
  qm: number
}

/**
 * One decimal place: 54.545 becomes 545.45, then 545, then 54.5.
 */
const round1 = (value: number) => Math.round(value * 10) / 10
/**
 * A deathless game divides by 1 instead of 0, so 5/0/7 gives 12.
 */
const kdaOf = (line: Pick<GameLine, 'kills' | 'deaths' | 'assists'>) =>
  (line.kills + line.assists) / Math.max(1, line.deaths)

/**
 * `index` is the place in the oldest-first list, so the oldest game becomes "m01". A call takes
 * one draw from `random`, so the order in which games are converted decides which game gets which
 * offset.
 */
function lineOf(self: GameParticipant, index: number, random: Random): GameLine {
  const stats = self.stats ?? {}
  // Missing stats read as a 0/0/0 loss, because only a literal `true` counts as a win.
  const line = {
    ref: `m${String(index + 1).padStart(2, '0')}`,
    championId: self.championId ?? 0,
    name: self.championNameCn || self.championName || '未知英雄',
    canonical: self.championName || '',
    role: (self.teamPosition || 'UNKNOWN').toUpperCase(),
    win: stats.win === true,
    kills: stats.kills ?? 0,
    deaths: stats.deaths ?? 0,
    assists: stats.assists ?? 0,
  }
  // A KDA of 3 is neutral. A 6/3/9 win has a KDA of 5, so it scores 5 + 1.1 + 0.7 = 6.8 before the
  // random offset, which moves it by up to 0.6 either way.
  const qm = 5 + (kdaOf(line) - 3) * 0.55 + (line.win ? 0.7 : -0.7) + random.between(-0.6, 0.6)
  // The limits have one decimal themselves, so rounding after the clamp cannot leave the range 1.2
  // to 9.8. A 10/0/12 win computes to about 16 and is stored as 9.8.
  return { ...line, qm: round1(Math.min(9.8, Math.max(1.2, qm))) }
}

/**
 * A Map keeps insertion order, so groups come out in the order their keys first appear and items
 * keep their input order. The tie-breaking of the sorts below rests on this.
 */
function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item])
  return groups
}

/**
 * `withWinRates` decides whether the `winRate` key exists at all; without it the key is left out,
 * not set to undefined. At most five champions are returned, and an empty list gives an empty
 * result.
 */
function heroStatsOf(lines: readonly GameLine[], withWinRates: boolean) {
  // The sort is stable, so champions with equally many games stay in order of first appearance,
  // which is the oldest game first for the lines coachReport passes.
  return [...groupBy(lines, (line) => String(line.championId)).values()]
    .sort((a, b) => b.length - a.length)
    .slice(0, 5)
    .map((games) => {
      const wins = games.filter((line) => line.win).length
      // KDA comes from the sums, not from averaging the KDA of single games. Games of 4/0/4 and
      // 2/4/2 add up to 6/4/6 and give 3, where averaging 8 and 1 would give 4.5.
      const totals = games.reduce(
        (sum, line) => ({ k: sum.k + line.kills, d: sum.d + line.deaths, a: sum.a + line.assists }),
        { k: 0, d: 0, a: 0 },
      )
      // At least 1, since a group exists only once it holds a line, so the divisions by `n` need
      // no guard.
      const n = games.length
      // Names and role are taken from the group's first line, so a champion played in several
      // roles shows the role of the first one.
      return {
        championId: games[0].championId,
        championDisplayName: games[0].name,
        championCanonicalName: games[0].canonical,
        role: games[0].role,
        games: n,
        wins,
        losses: n - wins,
        ...(withWinRates ? { winRate: round1((wins / n) * 100) } : {}),
        averageKda: round1((totals.k + totals.a) / Math.max(1, totals.d)),
        kda: `${round1(totals.k / n)}/${round1(totals.d / n)}/${round1(totals.a / n)}`,
      }
    })
}

/**
 * Unlike the champion list this one has no cap, and its win rate is present in both report
 * variants. lineOf has already upper-cased the role, so differences in case do not split a group.
 */
function roleStatsOf(lines: readonly GameLine[]) {
  return [...groupBy(lines, (line) => line.role).entries()]
    .sort((a, b) => b[1].length - a[1].length)
    .map(([role, games]) => {
      const wins = games.filter((line) => line.win).length
      return {
        role,
        games: games.length,
        wins,
        losses: games.length - wins,
        winRate: round1((wins / games.length) * 100),
      }
    })
}

/**
 * Compares a game with the one played just before it, so the lines must be oldest first. Going
 * from 4.8 to 6.5 is a rise of 1.7 and gets a label; going from 6.5 to 5.4 is a drop of 1.1 and
 * gets none.
 */
function trendLabel(line: GameLine, previous: GameLine | undefined): string | undefined {
  if (!previous) return undefined
  if (line.qm - previous.qm >= 1.5) return '回升'
  if (previous.qm - line.qm >= 1.5) return '下滑'
  return undefined
}

/**
 * Derived from the functions, so a field added there reaches the chart code without a second
 * declaration.
 */
type HeroStats = ReturnType<typeof heroStatsOf>
type RoleStats = ReturnType<typeof roleStatsOf>

/**
 * The champion chart computes its win rate from wins and games, because `winRate` is optional in
 * HeroStats. The scatter block takes the last eight lines, which are the newest. The death
 * timeline holds fixed rows, and the gold curve names a `dataRef` in place of `data`.
 */
function chartBlocksOf(lines: readonly GameLine[], heroes: HeroStats, roles: RoleStats) {
  return [
    {
      id: 'hero-pool',
      type: 'champion_pool',
      title: '英雄池胜率',
      kind: 'bar',
      placement: 'overview',
      labelKey: 'champion',
      valueKey: 'winRate',
      intent: '看主玩英雄的胜率差距',
      data: heroes.map((hero) => ({
        champion: hero.championDisplayName,
        games: hero.games,
        winRate: round1((hero.wins / hero.games) * 100),
      })),
      interpretation: `${heroes[0]?.championDisplayName ?? '主玩英雄'}是最常用的英雄，胜率决定了整体走势。`,
      evidenceRefs: ['overview.heroStats'],
    },
    {
      id: 'qm-kda-trend',
      title: 'QM指数与 KDA 走势',
      kind: 'line',
      placement: 'overview',
      xKey: 'match',
      yKeys: ['qm', 'kda'],
      data: lines.map((line) => ({ match: line.ref, qm: line.qm, kda: round1(kdaOf(line)) })),
      highlight: '两条线同向时说明发挥稳定，背离时多半是局势带来的数据。',
      evidenceRefs: ['overview.qmTrend'],
    },
    {
      id: 'role-profile',
      title: '位置表现',
      kind: 'table',
      placement: 'analysis',
      data: roles.map((role) => ({ 位置: role.role, 场次: role.games, 胜场: role.wins, 胜率: role.winRate })),
      description: '按位置统计的场次与胜率。',
      evidenceRefs: ['overview.roleStats'],
    },
    {
      id: 'deaths-vs-qm',
      title: '死亡数与 QM指数',
      kind: 'scatter',
      placement: 'analysis',
      xKey: 'deaths',
      yKeys: ['qm'],
      data: lines.slice(-8).map((line) => ({ 对局: line.ref, deaths: line.deaths, qm: line.qm })),
      interpretation: '死亡超过 6 次的对局，QM指数几乎都低于 5。',
      evidenceRefs: ['matches'],
    },
    {
      id: 'death-timeline',
      type: 'death_timeline',
      title: '最近一局的阵亡时间',
      kind: 'timeline',
      placement: 'analysis',
      data: [
        { 分钟: 6, 事件: '河道被抓', 位置: '上半区' },
        { 分钟: 14, 事件: '团战先手阵亡', 位置: '小龙坑' },
        { 分钟: 23, 事件: '单带被包夹', 位置: '下路二塔' },
      ],
      evidenceRefs: ['timeline'],
    },
    {
      id: 'gold-curve',
      type: 'gold_curve',
      title: '经济曲线',
      kind: 'line',
      placement: 'summary',
      dataRef: 'timeline.goldDiff',
      description: '需要对局时间线数据。',
      evidenceRefs: [],
    },
  ]
}

/**
 * Builds one report from games given newest first. The same world, games, variant and time give
 * the same report. An empty list still yields a complete report, with zero totals and a generic
 * champion name.
 */
function coachReport(world: World, games: readonly AccountGame[], variant: 0 | 1, generatedAt: number): SeededRun {
  // The variant is part of the seed, so games shared by both reports get independent offsets. The
  // lines draw first and the usage after them, so a draw added in between would change the token
  // counts and cost.
  const random = createRandom(world.seed, 'ai-history', 'coach', variant)
  // oldest first, as the home screen writes the trend
  const lines = [...games].reverse().map((game, index) => lineOf(game.self, index, random))
  const wins = lines.filter((line) => line.win).length
  const losses = lines.length - wins
  // The divisor is at least 1, so an empty list gives 0 instead of NaN, which JSON would turn into
  // null.
  const winRate = round1((wins / Math.max(1, lines.length)) * 100)
  const averageQm = round1(lines.reduce((sum, line) => sum + line.qm, 0) / Math.max(1, lines.length))
  // Only variant 0 puts win rates on the stored champions. The chart blocks below get their own
  // list built with them.
  const heroes = heroStatsOf(lines, variant === 0)
  const roles = roleStatsOf(lines)
  // The most played champion, not the one with the highest win rate.
  const main = heroes[0]?.championDisplayName ?? '主玩英雄'
  // Over 20 games, 11 wins make 55% and the top state, 9 wins make 45% and the middle one, and 8
  // wins make 40% and the lowest. The overview's English state is derived from this word, so the
  // two must change together.
  const state = winRate >= 55 ? '良好' : winRate >= 45 ? '稳定' : '波动'
  const record = `${lines.length}局${wins}胜${losses}负`
  // This one value goes into the report body, the subject key and the row, which ties the three to
  // the same run.
  const inputHash = seededInputHash(world.seed, 'coach', variant)
  const usage = drawUsage(random, [9000, 16000], [1800, 3500])
  const stamp = new Date(generatedAt).toISOString()
  // The score maps the win rate onto 50 to 100: 55% gives 77.5, stored as 78. The newest game is
  // `games[0]` but the last entry of `lines`, which is why the latest timestamp and the latest ref
  // are read from opposite ends.
  const report = {
    schemaVersion: 'coach_summary_report.v1',
    analysisType: 'coach_summary',
    inputHash,
    title: variant === 0 ? 'Quillmar 训练报告 #12' : `近20局排位分析：${main}撑起了胜率`,
    ...(variant === 0 ? { headline: `${main}稳住基本盘，死亡控制是上分关键` } : {}),
    summary: `${record}，胜率${winRate}%，平均QM${averageQm}，整体状态${state}。${main}是这段时间最可靠的英雄。`,
    verdict: {
      label: winRate >= 55 ? 'A-' : 'B+',
      score: Math.round(50 + winRate / 2),
      confidence: 'medium',
      summary: `对线基本功扎实，中后期的死亡次数拖累了不少对局。`,
    },
    keyFindings: [
      {
        claim: `${main}是最稳定的英雄。`,
        evidence: `${heroes[0]?.games ?? 0} 场，KDA ${heroes[0]?.averageKda ?? 0}。`,
        reasoning: '熟练度高的英雄在对线期就能建立优势。',
        advice: '排位优先选择这个英雄。',
        confidence: 'high',
        evidenceRefs: ['overview.heroStats'],
      },
      {
        claim: '死亡次数多的对局几乎都输了。',
        evidence: `死亡 6 次以上的对局有 ${lines.filter((line) => line.deaths >= 6).length} 场。`,
        advice: '中期转线时先看小地图，再决定是否进野区。',
        confidence: 'medium',
      },
      {
        claim: `${record}，胜率${winRate}%，平均QM${averageQm}。`,
        reasoning: 'QM指数高于 6 的对局胜率明显更高，发挥和结果一致。',
        advice: '复盘 QM 低于 4 的对局，找出共同的失误。',
      },
    ],
    trainingPlan: [{ focus: '死亡控制', drill: '每局前 15 分钟死亡不超过 2 次' }],
    championAdvice: [{ championName: main, advice: '继续作为第一选择' }],
    chartBlocks: chartBlocksOf(lines, heroStatsOf(lines, true), roles),
    warnings: variant === 1 ? [{ code: 'timeline_missing', message: '部分对局缺少时间线' }] : [],
    metadata: {
      modelName: usage.model,
      promptVersion: 'coach_summary_prompt.v3',
      generatedAt: stamp,
      snapshotSchemaVersion: 'account_overview_snapshot.v1',
      dataQualityConfidence: variant === 0 ? 'high' : 'medium',
      generatedInputAt: new Date(generatedAt - 2 * 60_000).toISOString(),
      latestMatchTimestamp: games[0] ? lastEndOf(games[0]) : generatedAt,
      latestMatchRef: lines[lines.length - 1]?.ref ?? 'm20',
      tokenUsage: usage,
      costCny: usage.cost,
    },
    overview: {
      totalMatches: lines.length,
      wins,
      losses,
      winRate,
      overallState: state === '良好' ? 'good' : state === '稳定' ? 'stable' : 'volatile',
      overallStateLabel: state,
      summary: `${record}，胜率${winRate}%，平均QM${averageQm}，整体状态${state}。${record}，胜率${winRate}%，${main}贡献了最多的胜场。`,
      primaryRoles: roles.slice(0, 2).map((role) => ({ role: role.role, count: role.games })),
      heroStats: heroes,
      roleStats: roles,
      qmTrend: lines.map((line, index) => {
        // For the first line the index is -1, which reads as undefined and yields no label; the
        // key is then left out of the entry.
        const label = trendLabel(line, lines[index - 1])
        return {
          matchRef: line.ref,
          score: line.qm,
          championId: line.championId,
          championDisplayName: line.name,
          result: line.win ? 'win' : 'loss',
          kdaText: `${line.kills}/${line.deaths}/${line.assists} (${round1(kdaOf(line))})`,
          ...(label ? { trendLabel: label } : {}),
        }
      }),
    },
    finalSummary: `保持${main}的使用率，把死亡次数降下来，胜率还有上升空间。`,
  }
  // `matchId` is null because the report covers many games. The hash in the subject key keeps the
  // two reports apart, and the row and the booking share one time and one usage.
  return {
    row: rowOf({
      accountPuuid: world.population.account.summoner.puuid,
      matchId: null,
      analysisType: 'coach_summary',
      subjectKey: `coach_summary:${inputHash}`,
      modelName: usage.model,
      promptVersion: report.metadata.promptVersion,
      inputHash,
      outputJson: report,
      createdAt: stamp,
    }),
    booking: bookingOf('coach', generatedAt, usage),
  }
}

/** When the game ended, as the app's coach preparation reads a stored game's time. */
function lastEndOf(game: AccountGame): number {
  // The end time in the summary wins; the value computed from start and duration is the fallback.
  return game.summary.gameEndTimestamp ?? game.endedAt
}

/**
 * Two reports written a few hours after their newest game: the later one over the 20 ranked
 * games before the newest 20 (win-rate chart first), so that the newest 20 make a fresh report
 * possible, and one four games older whose heroes carry no win rate, so it opens on the QM
 * Index curve.
 */
export function seededCoachReports(world: World, rankedGames: readonly AccountGame[]): SeededRun[] {
  // `first` indexes the newest-first list. Starting at 20 and 24, the reports cover indexes 20 to
  // 39 and 24 to 43 and share 16 games.
  const reportOf = (first: number, variant: 0 | 1) => {
    const games = rankedGames.slice(first, first + REPORT_GAMES)
    // The cap of one hour before now keeps the report in the past even when its newest game has
    // just ended. Without games the time is exactly now, and seededAiHistory drops such a run, so
    // an account with 20 ranked games or fewer gets no coach report.
    const writtenAt = games[0] ? Math.min(lastEndOf(games[0]) + REPORT_DELAY_MS, world.now - HOUR_MS) : world.now
    return coachReport(world, games, variant, writtenAt)
  }
  return [reportOf(REPORT_GAMES, 0), reportOf(REPORT_GAMES + 4, 1)]
}
