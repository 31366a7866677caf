// The post-game brief: the facts of one match as the fixed Chinese sentences the analysis
// reads. Players are named by side, role and champion, never by account name.
import { getItemRecord, getPerkRecord } from '../gamedata/staticDataStore'
import { formatQmScore } from '../match/qmIndex'
import { textOf } from './aiValues'
import type {
  PostgameAnalysisBrief,
  PostgameBriefInput,
  PostgameDataGap,
  PostgameMatchInfo,
  PostgamePlayerInfo,
  PostgameTeamInfo,
} from './postgameFacts'
import { briefNamingOf, roleWordOf } from './postgameNames'
import type { BriefNaming } from './postgameNames'
import { clockText, numberText, percentText, signedText, UNKNOWN } from './postgameText'
import { NO_TIMELINE_FACT, timelineFactsOf } from './postgameBriefTimeline'
import { queueNameAt } from './queueNames'
import { ROLE_WORDS } from '../../api/positions'

export const POSTGAME_BRIEF_SCHEMA = 'postgame_analysis_brief.v1'

// a queue name that lost its characters on the way ("???" or replacement characters)
const GARBLED = /[?\uFFFD]{2,}/u

/**
 * Tries the sources from most to least specific: the fixed name for the queue id, the match's own
 * queue name unless it is garbled, the game mode, and at last the bare id. Queue 430 named `???`
 * with mode CLASSIC therefore reads CLASSIC, and without a mode 队列 430.
 */
export function modeLabelOf(match: PostgameMatchInfo): string {
  const fixed = queueNameAt('postgameMode', match.queueId)
  if (fixed) return fixed
  if (match.queueName && !GARBLED.test(match.queueName)) return match.queueName
  if (match.gameMode) return match.gameMode
  return match.queueId === null ? '未知队列' : `队列 ${match.queueId}`
}

/**
 * Gives two sentences in any case; the second says so when no current player is known.
 */
function matchFactsOf(input: PostgameBriefInput, naming: BriefNaming): string[] {
  const duration = input.match.durationSeconds
  // Looks for an explicit true. A team marked as lost does not prove that the other one won, so
  // such a match reads as undecided.
  const winner = input.teams.find((team) => team.win === true)
  const result = winner ? `${naming.sideWord(winner.side)}获胜` : '胜负未知'
  // Null, NaN and infinite durations are caught here, before they reach the clock format.
  const time = duration === null || !Number.isFinite(duration) ? UNKNOWN : clockText(duration)
  const current = naming.current
  return [
    `模式：${modeLabelOf(input.match)}；时间：${time}；结果：${result}。`,
    current
      ? `当前用户：${naming.sideWord(current.side)}；英雄：${current.championName}；位置：${roleWordOf(current)}。`
      : '未能确认当前用户对应玩家。',
  ]
}

// the lanes of the gold differences, in their order in the facts
const LANE_DIFF_WORDS = [
  ['top', ROLE_WORDS.TOP],
  ['jungle', ROLE_WORDS.JUNGLE],
  ['middle', ROLE_WORDS.MIDDLE],
  ['bottom', ROLE_WORDS.BOTTOM],
  ['support', ROLE_WORDS.UTILITY],
] as const

/**
 * Returns either an empty text or a piece that brings its own leading comma, so `teamFactOf` can
 * append it without a check. `objectivesPartOf` follows the same convention.
 */
function goldPartOf(team: PostgameTeamInfo): string {
  const metrics = team.rankedMetrics
  const pieces: string[] = []
  if (metrics?.teamGoldDiffAt15 !== undefined) pieces.push(`15分钟团队经济${signedText(metrics.teamGoldDiffAt15)}`)
  // Walking the word list instead of the data fixes the order of the lanes. Only undefined is
  // skipped: a difference of 0 is a fact and is written.
  const lanes = LANE_DIFF_WORDS.flatMap(([lane, word]) => {
    const value = metrics?.laneGoldDiffAt15?.[lane]
    return value === undefined ? [] : [`${word}${signedText(value)}`]
  })
  if (lanes.length > 0) pieces.push(`15分钟对位经济：${lanes.join('、')}`)
  return pieces.length === 0 ? '' : `，${pieces.join('，')}`
}

function objectivesPartOf(team: PostgameTeamInfo): string {
  const objectives = team.objectives
  if (!objectives) return ''
  const counts = [
    ['小龙', objectives.dragons],
    ['大龙', objectives.barons],
    ['先锋', objectives.heralds],
    ['巢虫', objectives.grubs],
    ['防御塔', objectives.towers],
    ['水晶', objectives.inhibitors],
  ] as const
  // Null means the count is not known and is left out, whereas 0 is written as a real count.
  const items = counts.flatMap(([word, count]) => (count === null ? [] : [`${word}${numberText(count)}`]))
  // Plates differ from the other counts in that 0 is dropped as well.
  if (objectives.turretPlates !== null && objectives.turretPlates > 0) {
    items.push(`镀层${numberText(objectives.turretPlates)}`)
  }
  return items.length === 0 ? '' : `，目标资源：${items.join('、')}`
}

function teamFactOf(team: PostgameTeamInfo, naming: BriefNaming): string {
  // Three states: null or undefined must not be read as a defeat, so both booleans are compared
  // explicitly.
  const outcome = team.win === true ? '胜利' : team.win === false ? '失败' : '胜负未知'
  const { totals } = team
  return (
    `${naming.sideWord(team.side)}${outcome}，团队KDA ${totals.kills}/${totals.deaths}/${totals.assists}` +
    `，总经济${numberText(totals.goldEarned)}，英雄伤害${numberText(totals.totalDamageDealtToChampions)}` +
    `，承伤${numberText(totals.totalDamageTaken)}，视野分${numberText(totals.visionScore)}` +
    `${goldPartOf(team)}${objectivesPartOf(team)}。`
  )
}

const nameOf = (record: { name?: unknown } | null): string | undefined => textOf(record?.name)

/**
 * Relies on the order of the ids: 0 to 3 primary, 4 and 5 secondary, 6 and 7 styles. Names are
 * looked up before slicing and gaps removed after it, so a rune without a name does not shift the
 * others into a wrong group: in `[8005, 1, 8139]` the last one stays primary.
 */
function runesPieceOf(runeIds: readonly number[]): string {
  const names = runeIds.map((id) => nameOf(getPerkRecord(id)))
  const present = (list: (string | undefined)[]) => list.filter((name) => name !== undefined)
  const primary = present(names.slice(0, 4))
  const secondary = present(names.slice(4, 6))
  const styles = present(names.slice(6, 8))
  const parts = [
    primary.length === 0 ? '' : `主系：${primary.join('、')}`,
    secondary.length === 0 ? '' : `副系：${secondary.join('、')}`,
  ].filter(Boolean)
  // Known styles lead the piece, joined by a slash; with nothing named the result is empty and the
  // caller drops it.
  if (styles.length > 0) return `符文：${[styles.join('/'), ...parts].join('，')}`
  return parts.length === 0 ? '' : `符文：${parts.join('，')}`
}

/**
 * Collects the pieces in their fixed order, with an empty text for whatever is unknown; the final
 * filter removes those before joining, so no doubled commas appear. Reordering the array reorders
 * the sentence, which the tests compare character by character.
 */
function playerFactOf(player: PostgamePlayerInfo, input: PostgameBriefInput, naming: BriefNaming): string {
  const { stats } = player
  // A null share is unknown and omitted; a share of 0 is still written.
  const share = (word: string, value: number | null) => (value === null ? '' : `${word}${percentText(value)}`)
  const items = player.loadout.itemIds.map((id) => nameOf(getItemRecord(id))).filter((name) => name !== undefined)
  const plates = player.rankedMetrics?.turretPlatesTaken
  // QM entries are matched by `playerKey`, not by their position, so the list may be partial or in
  // another order.
  const qm = input.timeline.qmIndexPlayers?.find((entry) => entry.playerKey === player.playerKey)
  const rankings = player.factTags?.rankings ?? []
  const highlights = player.factTags?.highlights ?? []
  const pieces = [
    `${naming.labelOf(player)}${stats.kills}/${stats.deaths}/${stats.assists}`,
    share('参团率', stats.killParticipation),
    share('伤害占比', stats.damageShare),
    share('经济占比', stats.goldShare),
    share('承伤占比', stats.damageTakenShare),
    `视野分${numberText(stats.visionScore)}`,
    `补刀${numberText(stats.cs)}`,
    stats.csPerMinute === null ? '' : `每分钟补刀${stats.csPerMinute.toFixed(1)}`,
    items.length === 0 ? '' : `最终装备：${items.join('、')}`,
    runesPieceOf(player.loadout.runeIds),
    plates !== undefined && plates > 0 ? `个人镀层${plates}` : '',
    qm ? `QM终局${formatQmScore(qm.finalScore)}` : '',
    rankings.length === 0 ? '' : `排名：${rankings.join('、')}`,
    highlights.length === 0 ? '' : `高光：${highlights.join('、')}`,
  ]
  return `${pieces.filter(Boolean).join('，')}。`
}

/**
 * Typed as a full record over `PostgameDataGap`, so adding a gap without a sentence fails type
 * checking instead of putting undefined into the brief.
 */
export const DATA_GAP_FACTS: Readonly<Record<PostgameDataGap, string>> = {
  participants_missing: '缺少完整玩家列表。',
  detail_missing: '缺少 game detail，部分玩家表现只能来自 match history 简要数据。',
  timeline_missing: NO_TIMELINE_FACT,
  current_player_not_matched: '未能确认当前用户对应玩家。',
}

/**
 * The naming is worked out once from the players and handed to the fact builders, so a team called
 * 我方 in one line is not called 蓝方 in another. Teams, players and warnings keep their input order.
 */
export function buildPostgameAnalysisBrief(input: PostgameBriefInput): PostgameAnalysisBrief {
  const naming = briefNamingOf(input.players)
  return {
    schemaVersion: POSTGAME_BRIEF_SCHEMA,
    language: 'zh-CN',
    matchFacts: matchFactsOf(input, naming),
    teamFacts: input.teams.map((team) => teamFactOf(team, naming)),
    playerFacts: input.players.map((player) => playerFactOf(player, input, naming)),
    timelineFacts: timelineFactsOf(input, naming),
    dataQualityFacts: input.dataQuality.warnings.map((gap) => DATA_GAP_FACTS[gap]),
  }
}
