// The timeline lines of the post-game brief: coverage, the QM Index gap, and the objectives
// and deaths in time order.
import type { PostgameBriefInput, PostgameObjectiveType, PostgameSide } from './postgameFacts'
import type { BriefNaming } from './postgameNames'
import { clockText, numberText } from './postgameText'

/**
 * Exported because the brief's data gap list uses the same sentence for a missing timeline.
 */
export const NO_TIMELINE_FACT = '缺少 timeline，不能分析具体时间点、死亡前视野或资源交换。'
const NOTHING_TIMED_FACT = 'timeline 可用，但没有可确认的关键资源、死亡或经济差事件。'
/** A death this close before an objective is named as lost for it. */
const DEATH_BEFORE_OBJECTIVE_SECONDS = 60

/**
 * Keyed by plain strings, so a reason without an entry is possible; it is then shown as it came.
 */
const QM_UNAVAILABLE_TEXTS: Readonly<Record<string, string>> = {
  not_ranked: '仅支持排位 420/440',
  missing_detail: '缺少 game detail',
  missing_timeline: '缺少 timeline',
  short_game: '对局少于 10 分钟',
  incomplete_matchups: '缺少完整五路对位',
}

const OBJECTIVE_WORDS: Readonly<Record<PostgameObjectiveType, string>> = {
  turret: '防御塔',
  dragon: '小龙',
  baron: '大龙',
  herald: '峡谷先锋',
  voidgrub: '巢虫',
}

/**
 * 1805 seconds give 30 minutes and a rest of 5, so 30分5秒; at 1800 the rest is 0 and the seconds
 * are left out.
 */
function coverageText(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  const rest = Math.round(seconds - minutes * 60)
  return rest > 0 ? `${minutes}分${rest}秒` : `${minutes}分钟`
}

/**
 * The wording carries the sign, so the amount is written without it: -1500 reads 落后1,500. An
 * unknown difference adds nothing, while 0 has a wording of its own.
 */
function goldAtDeathText(diff: number | undefined): string {
  if (diff === undefined) return ''
  if (diff === 0) return '，死亡时所在方与对方经济持平'
  return diff > 0 ? `，死亡时所在方经济领先${numberText(diff)}` : `，死亡时所在方经济落后${numberText(Math.abs(diff))}`
}

/**
 * Keeps the numeric second beside the finished text, as sorting by clock text would put 10:05
 * before 5:55.
 */
interface TimedLine {
  timeSeconds: number
  text: string
}

/**
 * Coverage and the QM gap come first, unsorted; the timed lines follow in time order. A missing
 * timeline returns early with its one sentence, so the rest may assume there is data.
 */
export function timelineFactsOf(input: PostgameBriefInput, naming: BriefNaming): string[] {
  const facts = input.timeline
  if (!facts.hasTimeline) return [NO_TIMELINE_FACT]
  const lines: string[] = []
  if (facts.durationSeconds !== undefined) lines.push(`timeline 覆盖时长${coverageText(facts.durationSeconds)}。`)
  if (facts.qmIndexUnavailableReason !== undefined) {
    const reason = QM_UNAVAILABLE_TEXTS[facts.qmIndexUnavailableReason] ?? facts.qmIndexUnavailableReason
    lines.push(`QM指数不可用：${reason}。`)
  }

  // An event's own side wins; otherwise team id 100 means blue and 200 red. Anything else is named
  // as an unknown team instead of being guessed.
  const teamWord = (side: PostgameSide | undefined, teamId: number | undefined): string => {
    const known = side ?? (teamId === 100 ? 'blue' : teamId === 200 ? 'red' : undefined)
    return known === undefined ? '未知队伍' : naming.sideWord(known)
  }
  const objectives = (facts.objectiveEvents ?? []).map((event): TimedLine => ({
    timeSeconds: event.timeSeconds,
    text: `${clockText(event.timeSeconds)} ${teamWord(event.side, event.teamId)}获得${OBJECTIVE_WORDS[event.type]}。`,
  }))
  const byKey = new Map(input.players.map((player) => [player.playerKey, player]))
  const deaths = facts.deathEvents ?? []
  const current = naming.current
  // Gold and the time to the next objective are told just for the current player's deaths; without
  // a current player this list is empty.
  const ownDeaths = current
    ? deaths
        .filter((death) => death.playerKey === current.playerKey)
        .map((death): TimedLine => {
          const next = death.secondsBeforeObjective
          const nextText = next === undefined ? '' : `，距离下一次资源约${next}秒`
          return {
            timeSeconds: death.timeSeconds,
            text: `${clockText(death.timeSeconds)} ${naming.labelOf(current)}死亡${goldAtDeathText(death.teamGoldDiffAtDeath)}${nextText}。`,
          }
        })
    : []
  // Covers all players, the current one included, so an own death 45 seconds before an objective
  // yields a second line here.
  const beforeObjectives = deaths.flatMap((death): TimedLine[] => {
    const player = byKey.get(death.playerKey)
    const seconds = death.secondsBeforeObjective
    // A death whose key matches no player has no label to print and is skipped. Exactly 60 seconds
    // still counts.
    if (!player || seconds === undefined || seconds > DEATH_BEFORE_OBJECTIVE_SECONDS) return []
    return [
      {
        timeSeconds: death.timeSeconds,
        text: `${clockText(death.timeSeconds)} ${naming.labelOf(player)}在资源前${seconds}秒死亡。`,
      },
    ]
  })
  // a stable sort: lines of one second keep objectives, own deaths, deaths before objectives
  const timed = [...objectives, ...ownDeaths, ...beforeObjectives].sort((a, b) => a.timeSeconds - b.timeSeconds)
  lines.push(...timed.map((line) => line.text))
  // Reached empty when the timeline exists but offers no coverage, gap or event, so the section is
  // not left blank.
  return lines.length === 0 ? [NOTHING_TIMED_FACT] : lines
}
