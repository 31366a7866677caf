// The pre-game verdicts on one team: one verdict and one insight per player of the
// snapshot, under the snapshot's own player keys, and a short overall text.
import type { PlayerTone, PregameStreamMode } from '../../../api/ai'
import type { Random } from '../world/random'
import { asRecord } from './analysisAnswer'
import type { AnswerOutcome, PlayerInsight, PlayerVerdict } from './analysisAnswer'
import { readSummaryLine } from './snapshotFacts'
import type { LivePlayerFigures } from './snapshotFacts'

/** The tone a summary line earns: records that cannot be read first, then the figures. */
export function toneOf(figures: LivePlayerFigures): PlayerTone {
  // Any other status, a missing one included, makes the tone unknown even when figures are
  // present.
  if (figures.status !== '正常') return 'unknown'
  const { kda, winRate, deaths } = figures
  if (kda === undefined && winRate === undefined) return 'unknown'
  // The order of the tests decides overlaps. KDA 4.2 with a 58% win rate is "carry" even at 7.5
  // deaths, and 7 deaths with a 40% win rate is "risk", not "weak". A missing figure fails its
  // test, so KDA 5 without a win rate ends as "stable".
  if (kda !== undefined && kda >= 4 && winRate !== undefined && winRate >= 55) return 'carry'
  if (deaths !== undefined && deaths >= 7) return 'risk'
  if (winRate !== undefined && winRate < 45) return 'weak'
  return 'stable'
}

/**
 * The same tone is worded from the reader's side: "risk" is someone to protect among teammates and
 * an opening among opponents.
 */
const LABELS: Record<PregameStreamMode, Record<PlayerTone, readonly string[]>> = {
  teammate: {
    carry: ['大腿', '本局核心'],
    stable: ['稳定发挥', '靠谱队友'],
    risk: ['容易被抓', '需要保护'],
    weak: ['状态低迷', '近期偏弱'],
    unknown: ['信息不足'],
  },
  opponent: {
    carry: ['重点针对', '威胁最大'],
    stable: ['稳健对手', '中规中矩'],
    risk: ['突破口', '可以抓'],
    weak: ['状态低迷', '可以压制'],
    unknown: ['信息不足'],
  },
}

const ADVICE: Record<PregameStreamMode, Record<PlayerTone, readonly string[]>> = {
  teammate: {
    carry: ['资源向他倾斜，围绕他打节奏。', '前期帮他建立优势，后面跟着他打团。'],
    stable: ['正常发育即可，关键团跟上他的节奏。', '不用特别照顾，守好自己的线就行。'],
    risk: ['提醒他注意视野，别单独压线。', '对面打野多半会来抓他，提前做眼。'],
    weak: ['别把资源押在他身上，稳住不崩就好。', '多沟通，让他少打没把握的架。'],
    unknown: ['没有可靠的近期战绩，开局先观察他的对线。'],
  },
  opponent: {
    carry: ['开局就重点照顾，别让他滚起来。', '团战优先集火，或者找机会先手控住他。'],
    stable: ['按常规思路应对，不必过度针对。', '对线别急，等他犯错。'],
    risk: ['死亡偏多，前期可以多去他那条线。', '他容易冒进，蹲草反打很有机会。'],
    weak: ['近期状态不好，可以从他这里打开局面。', '胜率偏低，压线让他难受。'],
    unknown: ['战绩看不到，留意他的前几波操作。'],
  },
}

const ONE = (value: number | undefined) => (value === undefined ? '未知' : value.toFixed(1))

/**
 * The unknown tone also covers a normal status without KDA and win rate, so the reason can read
 * "战绩状态：正常" and still report no reliable sample.
 */
function reasonOf(figures: LivePlayerFigures, tone: PlayerTone): string {
  if (tone === 'unknown') return `战绩状态：${figures.status ?? '未知'}，没有可靠的样本。`
  // A sample of 0 is treated like a missing one and gives "近期" without a count.
  const sample = figures.sample ? `近${figures.sample}场，` : '近期'
  const line = `${sample}场均 ${ONE(figures.kills)}/${ONE(figures.deaths)}/${ONE(figures.assists)}，KDA ${ONE(figures.kda)}，胜率 ${ONE(figures.winRate)}%`
  return figures.tags.length > 0 ? `${line}，标签：${figures.tags.slice(0, 3).join('、')}。` : `${line}。`
}

const TITLES: Record<PregameStreamMode, string> = { teammate: '我方阵容分析', opponent: '敌方阵容分析' }
/**
 * The key order here is also the order in which the overall text lists the tones.
 */
const TONE_WORDS: Record<PlayerTone, string> = {
  carry: '核心',
  stable: '稳定位',
  risk: '风险位',
  weak: '弱势位',
  unknown: '未知位',
}

export function buildPregameAnswer(request: Record<string, unknown>, random: Random): AnswerOutcome {
  // Any mode other than "opponent" is handled as "teammate".
  const mode: PregameStreamMode = request.mode === 'opponent' ? 'opponent' : 'teammate'
  const snapshot = asRecord(request.snapshot)
  const team = asRecord(snapshot?.[mode === 'teammate' ? 'teammateSnapshot' : 'opponentSnapshot'])
  // Entries without a usable key are dropped, since a verdict could not be tied to them. The key
  // is trimmed only for the test and passed on as received; a missing summary line becomes empty
  // text and the player stays in.
  const players = (Array.isArray(team?.players) ? team.players : []).flatMap((entry: unknown) => {
    const player = asRecord(entry)
    if (typeof player?.key !== 'string' || player.key.trim() === '') return []
    return [{ key: player.key, summaryLine: typeof player.summaryLine === 'string' ? player.summaryLine : '' }]
  })
  if (players.length === 0) {
    return { incomplete: mode === 'teammate' ? '快照里没有我方玩家，无法分析。' : '快照里没有敌方玩家，无法分析。' }
  }
  const verdicts: PlayerVerdict[] = []
  const insights: PlayerInsight[] = []
  const counts: Partial<Record<PlayerTone, number>> = {}
  for (const player of players) {
    const playerKey = player.key
    const figures = readSummaryLine(player.summaryLine)
    const tone = toneOf(figures)
    counts[tone] = (counts[tone] ?? 0) + 1
    // One label is drawn per player and shared by the verdict and the insight, so the two agree.
    const label = random.pick(LABELS[mode][tone])
    verdicts.push({ playerKey, label, tone, reason: reasonOf(figures, tone) })
    const where = figures.position && figures.position !== '未知位置' ? `${figures.position}：` : ''
    insights.push({ playerKey, label, text: `${where}${random.pick(ADVICE[mode][tone])}`, tone })
  }
  // One carry, three stable and one risk give "1名核心、3名稳定位、1名风险位"; tones nobody has are skipped.
  const spread = (Object.keys(TONE_WORDS) as PlayerTone[])
    .filter((tone) => counts[tone])
    .map((tone) => `${counts[tone]}名${TONE_WORDS[tone]}`)
    .join('、')
  const side = mode === 'teammate' ? '我方' : '敌方'
  // Carries must strictly outnumber risk and weak players together. One carry against one risk is
  // a tie and takes the second wording, as does a team of five stable players, because stable and
  // unknown count for neither side.
  const closing =
    (counts.carry ?? 0) > (counts.risk ?? 0) + (counts.weak ?? 0)
      ? mode === 'teammate'
        ? '整体实力占优，按自己的节奏打。'
        : '对面整体不弱，稳住前期再找机会。'
      : mode === 'teammate'
        ? '整体偏脆，前期少打没把握的架。'
        : '对面有明显短板，可以主动找突破口。'
  return { title: TITLES[mode], verdicts, insights, text: `${side}${players.length}人中有${spread}。${closing}` }
}
