// The coach summary as a model would write it from the request received: the fact lines
// of the user prompt (overview, QM Index sequence, champions, positions, one line per game,
// data gaps) read back, and a "coach_summary_report.v1" whose evidence quotes their figures.
import type { Random } from '../world/random'

export const COACH_REPORT_SCHEMA = 'coach_summary_report.v1'
/**
 * The threshold is inclusive, and the deaths finding and the training plan both test against it,
 * so the two appear together or not at all. The advice texts print one less than it, "不超过5次" for
 * 6.
 */
const HEAVY_DEATHS = 6

/**
 * `line` keeps the whole prompt line, without a closing "。", so a finding can quote it as
 * evidence. `winRate` and `averageQm` stay text because they are only printed again, units
 * included, and no arithmetic is done on them.
 */
interface GroupFact {
  line: string
  label: string
  games: number
  wins: number
  losses: number
  winRate: string
  averageQm: string
}

interface GameFact {
  ref: string
  result: string
  champion: string
  position: string
  kills: number
  deaths: number
  assists: number
}

/**
 * Each list keeps the order of the prompt. `trend` is newest first, and the first entry of
 * `champions` and of `roles` is taken as the main one without sorting, so the prompt has to list
 * the most played first.
 */
export interface CoachFacts {
  overview?: string
  trend: { ref: string; score: number | null }[]
  champions: GroupFact[]
  roles: GroupFact[]
  games: GameFact[]
  dataGaps?: string
}

/**
 * "英雄池：Ahri 8局5胜3负，胜率62.5%，平均QM5.4" gives the label "Ahri", the counts 8, 5 and 3, and the texts
 * "62.5%" and "5.4". The pattern has no end anchor, so further text after another "，" does not
 * stop a match.
 */
const GROUP_LINE = /^(英雄池|位置)：(.+?) (\d+)局(\d+)胜(\d+)负，胜率([^，]+)，平均QM([^，]+)/
/**
 * A champion name may contain spaces: the position is the last unbroken run before the comma, so
 * "Lee Sin 打野，" splits into "Lee Sin" and "打野".
 */
const GAME_LINE = /^(m\d{2}) (胜负未知|胜|负)，(.+?) (\S+)，K\/D\/A (\d+)\/(\d+)\/(\d+)/

/** The fact lines of a user prompt; lines of any other shape are passed over. */
export function readCoachFacts(userPrompt: string): CoachFacts {
  const facts: CoachFacts = { trend: [], champions: [], roles: [], games: [] }
  for (const raw of userPrompt.split('\n')) {
    const line = raw.trim()
    if (line.startsWith('20局总览：')) facts.overview = line
    else if (line.startsWith('数据缺口：')) facts.dataGaps = line
    else if (line.startsWith('QM终局序列：')) {
      // "QM终局序列：m01 5.6、m02 QM不可用。" becomes m01 with 5.6 and m02 with null. An unreadable score
      // keeps its place in the sequence, while an entry whose ref is not "m" and two digits is
      // dropped.
      facts.trend = line
        .slice('QM终局序列：'.length)
        .replace(/。$/, '')
        .split('、')
        .map((entry) => {
          const [ref, value] = entry.trim().split(' ')
          const score = Number(value)
          // The test on `value` comes first because `Number('')` is 0: a doubled space after the
          // ref would otherwise read as a score of 0. A written "0" is a non-empty string and
          // still counts as a score.
          return { ref: ref ?? '', score: value && Number.isFinite(score) ? score : null }
        })
        .filter((entry) => /^m\d{2}$/.test(entry.ref))
    } else {
      const group = GROUP_LINE.exec(line)
      if (group) {
        const fact = {
          line: line.replace(/。$/, ''),
          label: group[2],
          games: Number(group[3]),
          wins: Number(group[4]),
          losses: Number(group[5]),
          winRate: group[6],
          averageQm: group[7],
        }
        ;(group[1] === '英雄池' ? facts.champions : facts.roles).push(fact)
        continue
      }
      const game = GAME_LINE.exec(line)
      if (game) {
        facts.games.push({
          ref: game[1],
          result: game[2],
          champion: game[3],
          position: game[4],
          kills: Number(game[5]),
          deaths: Number(game[6]),
          assists: Number(game[7]),
        })
      }
    }
  }
  return facts
}

const round1 = (value: number) => Math.round(value * 10) / 10
/**
 * An empty list gives null instead of the NaN of 0/0, so callers can tell a missing mean from a
 * figure.
 */
const mean = (values: number[]) =>
  values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : null

/** The QM Index of the older and the newer half of the games (the sequence is newest first). */
function trendOf(facts: CoachFacts): { older: number | null; newer: number | null; word: string } {
  const scores = facts.trend.map((entry) => entry.score)
  // The split happens before missing scores are removed, so a gap never moves a game into the
  // other half. With an odd count the middle game goes to the older half: 5 entries give 2 newer
  // and 3 older.
  const half = Math.floor(scores.length / 2)
  const present = (list: (number | null)[]) => list.filter((score): score is number => score !== null)
  const newer = mean(present(scores.slice(0, half)))
  const older = mean(present(scores.slice(half)))
  // One half may still carry a mean here, unrounded; the report's score uses `newer` even when the
  // trend word stays unknown.
  if (newer === null || older === null) return { older, newer, word: '走势未知' }
  // The unrounded means are compared and rounding comes afterwards. Means of 5.25 and 4.96 differ
  // by 0.29 and count as "平稳", although they are printed as 5.3 and 5.
  const word = newer - older >= 0.3 ? '回升' : older - newer >= 0.3 ? '下滑' : '平稳'
  return { older: round1(older), newer: round1(newer), word }
}

function groupText(group: GroupFact | undefined): string {
  return group ? `${group.label} ${group.games}局${group.wins}胜${group.losses}负，胜率${group.winRate}` : '无记录'
}

/**
 * Only `userPrompt` and `dataQualityConfidence` shape the content of the report; the other fields
 * are copied unchanged into the outer record.
 */
export interface CoachAnswerInput {
  inputHash: string
  promptVersion: string
  snapshotSchemaVersion: string
  dataQualityConfidence: string
  userPrompt: string
  modelName: string
  provider: string
  generatedAt: string
}

/**
 * Each finding is added only when its facts were read, so the list holds between none and four, in
 * a fixed order: champion, position, trend, deaths. The refs of the first two come from comparing
 * the group label with the game lines for exact equality.
 */
function findingsOf(facts: CoachFacts, confidence: string) {
  const findings = []
  const [main] = facts.champions
  if (main) {
    findings.push({
      claim: `${main.label}是这段时间最常用的英雄，${main.games}局的表现基本决定了整体走势。`,
      evidence: main.line,
      reasoning: '样本最多的英雄最能代表当前的稳定水平。',
      advice: `接下来的对局继续记录${main.label}的胜率与平均QM，看是否稳定在当前水平。`,
      confidence: main.games >= 5 ? 'high' : 'medium',
      evidenceRefs: facts.games.filter((game) => game.champion === main.label).map((game) => game.ref),
    })
  }
  const [role] = facts.roles
  if (role) {
    findings.push({
      claim: `主要位置是${role.label}，${role.games}局里胜率${role.winRate}。`,
      evidence: role.line,
      reasoning: '位置样本集中时，位置上的数据比单局结果更可靠。',
      advice: `观察${role.label}对局的15分钟对位经济是否保持在当前水平。`,
      confidence: 'medium',
      evidenceRefs: facts.games.filter((game) => game.position === role.label).map((game) => game.ref),
    })
  }
  const trend = trendOf(facts)
  if (trend.newer !== null && trend.older !== null) {
    const newest = facts.trend.slice(0, 5).map((entry) => `${entry.ref} ${entry.score ?? 'QM不可用'}`)
    findings.push({
      claim: `QM指数${trend.word}：较早的对局平均${trend.older}，最近的对局平均${trend.newer}。`,
      evidence: `QM终局序列：${newest.join('、')}`,
      reasoning: 'QM指数综合了经济、等级、补刀、参团和死亡，是判断发挥的主要依据。',
      advice: '后续对局关注QM是否持续高于5.0。',
      confidence,
      evidenceRefs: facts.trend.slice(0, 5).map((entry) => entry.ref),
    })
  }
  // The claim and the refs cover every heavy game, but the evidence quotes just the first four.
  // Six such games with four losses read "6局" and "4局失利" beside four quoted lines. A game of
  // unknown result counts as heavy but not as lost.
  const heavy = facts.games.filter((game) => game.deaths >= HEAVY_DEATHS)
  if (heavy.length) {
    const losses = heavy.filter((game) => game.result === '负').length
    findings.push({
      claim: `死亡${HEAVY_DEATHS}次及以上的对局有${heavy.length}局，其中${losses}局失利，阵亡过多是失分的主要来源。`,
      evidence: heavy
        .slice(0, 4)
        .map((game) => `${game.ref} ${game.champion} K/D/A ${game.kills}/${game.deaths}/${game.assists}`)
        .join('；'),
      reasoning: '关键目标刷新前的阵亡会让队伍在资源争夺中少人。',
      advice: `记录每局死亡数，目标是不超过${HEAVY_DEATHS - 1}次。`,
      confidence: 'medium',
      evidenceRefs: heavy.map((game) => game.ref),
    })
  }
  return findings
}

function chartBlocksOf(facts: CoachFacts) {
  const blocks: Record<string, unknown>[] = []
  // The copy matters because `reverse` works in place and `facts.trend` must stay newest first.
  // The chart runs from oldest to newest and omits games without a score.
  const scored = [...facts.trend].reverse().filter((entry) => entry.score !== null)
  if (scored.length) {
    blocks.push({
      id: 'qm-trend',
      title: 'QM指数走势',
      kind: 'line',
      placement: 'overview',
      xKey: 'match',
      yKeys: ['qm'],
      data: scored.map((entry) => ({ match: entry.ref, qm: entry.score })),
      evidenceRefs: ['overview.qmTrend'],
    })
  }
  // A block without rows is left out altogether, so the chart list may be empty.
  if (facts.champions.length) {
    blocks.push({
      id: 'hero-pool',
      type: 'champion_pool',
      title: '英雄池胜率',
      kind: 'bar',
      placement: 'overview',
      labelKey: 'champion',
      valueKey: 'games',
      data: facts.champions.map((group) => ({ champion: group.label, games: group.games, wins: group.wins })),
      evidenceRefs: ['overview.heroStats'],
    })
  }
  if (facts.roles.length) {
    blocks.push({
      id: 'role-profile',
      title: '位置表现',
      kind: 'table',
      placement: 'analysis',
      data: facts.roles.map((group) => ({
        位置: group.label,
        场次: group.games,
        胜场: group.wins,
        胜率: group.winRate,
      })),
      evidenceRefs: ['overview.roleStats'],
    })
  }
  return blocks
}

/** The report for this request; `withMetadata` false leaves out what the route fills in. */
export function buildCoachReport(input: CoachAnswerInput, random: Random, withMetadata = true) {
  const facts = readCoachFacts(input.userPrompt)
  // An unrecognised confidence becomes "medium", and this checked value is what the verdict, the
  // trend finding and the metadata all carry.
  const confidence = ['high', 'medium', 'low'].includes(input.dataQualityConfidence)
    ? input.dataQualityConfidence
    : 'medium'
  const wins = facts.games.filter((game) => game.result === '胜').length
  const losses = facts.games.filter((game) => game.result === '负').length
  // Games of unknown result stay in the record's total but not in the rate: 20 games with 11 wins
  // and 7 losses give 11/18, or 61.1. With no decided game the rate is 0, which avoids dividing by
  // zero.
  const rate = wins + losses ? round1((wins / (wins + losses)) * 100) : 0
  const trend = trendOf(facts)
  const main = facts.champions[0]?.label ?? '英雄池'
  const record = `${facts.games.length}局${wins}胜${losses}负`
  // Rate 61.1, newer mean 5.6 and a draw of 0 give 40 + 30.55 + 2.4 = 72.95, rounded to 73 and
  // labelled "B+". A missing newer mean counts as 5 and adds nothing. This is the only random draw
  // in the report.
  const score = Math.round(
    Math.min(95, Math.max(35, 40 + rate / 2 + ((trend.newer ?? 5) - 5) * 4 + random.between(-2, 2))),
  )
  const summary = `近${record}，胜率${rate}%，QM指数${trend.word}；${groupText(facts.champions[0])}。`
  const report: Record<string, unknown> = {
    title: `${main}领衔的${record}：胜率${rate}%，QM${trend.word}`,
    summary,
    verdict: {
      label: score >= 75 ? 'A' : score >= 62 ? 'B+' : score >= 50 ? 'B' : 'C',
      score,
      confidence,
      summary: `${summary}${facts.roles[0] ? `主要位置${groupText(facts.roles[0])}。` : ''}`,
    },
    keyFindings: findingsOf(facts, confidence),
    trainingPlan: facts.games.some((game) => game.deaths >= HEAVY_DEATHS)
      ? [{ focus: '死亡控制', drill: `每局死亡不超过${HEAVY_DEATHS - 1}次，记录关键目标前的阵亡` }]
      : [],
    championAdvice: facts.champions.slice(0, 3).map((group) => ({
      championName: group.label,
      advice: group.games <= 1 ? 'observe_more' : `${group.games}局，胜率${group.winRate}，平均QM${group.averageQm}`,
    })),
    chartBlocks: chartBlocksOf(facts),
    warnings: facts.dataGaps ? [{ code: 'data_gaps', message: facts.dataGaps }] : [],
    finalSummary: `${main}是当前最可靠的选择，QM指数${trend.word}，${facts.overview ?? '数据有限'}`,
  }
  if (!withMetadata) return report
  // `report` sets none of the keys written around it, so spreading it cannot overwrite the hash or
  // the schema version.
  return {
    schemaVersion: COACH_REPORT_SCHEMA,
    analysisType: 'coach_summary',
    inputHash: input.inputHash,
    ...report,
    metadata: {
      modelName: input.modelName,
      provider: input.provider,
      promptVersion: input.promptVersion,
      snapshotSchemaVersion: input.snapshotSchemaVersion,
      dataQualityConfidence: confidence,
      generatedAt: input.generatedAt,
    },
  }
}
