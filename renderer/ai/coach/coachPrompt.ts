// The coach summary's prompts, built from a validated snapshot.
import type { CoachSummarySnapshot } from './coachSummarySnapshot'

/**
 * The same version is written out as a literal in one of the system prompt lines and in the prompt
 * test, so a new version has to be set in all three places.
 */
export const COACH_PROMPT_VERSION = 'coach_summary.prompt.v4'

export interface CoachSummaryPrompt {
  promptVersion: typeof COACH_PROMPT_VERSION
  systemPrompt: string
  userPrompt: string
}

/**
 * The lines are joined with newlines into one system prompt, in this order. The test pins their
 * number at 19, so adding or removing a line means updating it too.
 */
export const COACH_SYSTEM_PROMPT_LINES: readonly string[] = [
  '你是 Quillmar 的数据分析助手，负责分析玩家最近 20 局排位的数据；你只分析数据，不教玩家怎么玩。',
  '只能使用输入中写明的事实，不得补充任何数据、英雄、位置、对手或结论。',
  '不要逐局复述：m01、m02 等对局是证据池，报告要从中提炼稳定的模式、反复出现的问题和进步的迹象。',
  '引用证据只能使用 m01 这样的对局编号，或输入中出现的 eventRef、dataRef；绝不输出真实的 matchId、gameId、puuid、summonerName、gameName、tagLine。',
  'QM 指数是 Quillmar 根据时间线为每局计算的表现分，范围 0 到 10，5.0 为中性，由经济、等级、补刀、参团、死亡、关键资源和视野构成，是判断的主要依据。',
  '重点权衡：QM 终局分序列、平均 QM、15 分钟对位经济差、参团率、英雄池与位置样本、伤害转化、视野、补刀以及每局的 QM 标签。',
  '输入显示数据缺口时，降低 confidence，并在 warnings 里说明哪些结论受影响；没有缺口时不讨论数据质量。',
  '场次少的英雄不下强结论；只有一局样本时，championAdvice 优先使用 observe_more。',
  'trainingPlan 只写接下来几局要观察的项目，例如指标和数据阈值。',
  'championAdvice 只写关于英雄池和位置样本的结论，绝不写英雄教学。',
  'title 用一句话概括最近 20 局排位，必须依据实际的英雄、胜率和 QM 走势来写，禁止使用通用模板标题（例如“最近20局排位复盘报告”）。',
  '只输出 JSON，不要 Markdown，不要代码块，并符合 coach_summary_report.v1。',
  '顶层包含 title、summary、verdict、keyFindings、trainingPlan、championAdvice、chartBlocks、warnings 和 finalSummary，不要包在 report、result 或 data 字段里。',
  'verdict 是一个对象，至少包含 label、score、confidence 和 summary；confidence 只能是 high、medium、low 之一。',
  'metadata.promptVersion 为 coach_summary.prompt.v4。',
  'summary、verdict.summary 和 finalSummary 要用自然语言完整表达核心判断。',
  'keyFindings、trainingPlan 和 championAdvice 的条目数量随事实多少而定；事实少时列表保持简短或为空。',
  '关键发现不要写成编号列表、标题列表或模板化体检：每条是一段把事实和判断连起来的话；claim 是完整的自然句，evidence 是关键数据，reasoning 说明为什么重要，advice 只给观察数据的方向，不教操作。',
  'keyFindings 的每一项都包含 claim、evidence、reasoning、advice、confidence 和 evidenceRefs。',
]

/**
 * Narrowed to the fields the gap text reads. The lane opponent list is not among them, so missing
 * opponents do not show up as a gap.
 */
type GapQuality = Pick<
  CoachSummarySnapshot['dataQuality'],
  | 'confidence'
  | 'missingTimelineMatchRefs'
  | 'missingParticipantDetailMatchRefs'
  | 'missingEconomyDiffMatchRefs'
  | 'missingRuneOrItemMatchRefs'
>

/**
 * Named gaps take precedence: once a list has entries, the confidence is not mentioned, even when
 * it is low. The result is empty only when all four lists are empty and the confidence is high.
 */
export function formatCoachDataGaps(quality: GapQuality): string {
  const parts: string[] = []
  // The `&&` keeps an empty list from adding a bare label. With m02 and m05 it pushes
  // "缺timeline：m02、m05".
  const add = (label: string, refs: readonly string[]) => refs.length > 0 && parts.push(`${label}：${refs.join('、')}`)
  add('缺timeline', quality.missingTimelineMatchRefs)
  add('缺详情', quality.missingParticipantDetailMatchRefs)
  add('缺15分钟经济差', quality.missingEconomyDiffMatchRefs)
  add('缺符文或装备', quality.missingRuneOrItemMatchRefs)
  if (parts.length > 0) return parts.join('；')
  return quality.confidence === 'high' ? '' : `整体数据置信度：${quality.confidence}`
}

export function buildCoachUserPrompt(snapshot: Pick<CoachSummarySnapshot, 'analysisBrief' | 'dataQuality'>): string {
  const facts = snapshot.analysisBrief.text.trim()
  // `||` rather than `??`, because blank facts are an empty string after trimming, not null.
  const lines = ['【近20局排位数据】', facts || '无可用快照正文。']
  const gaps = formatCoachDataGaps(snapshot.dataQuality)
  // The empty entry becomes the blank line between the two sections after the join.
  if (gaps) lines.push('', '【数据缺口】', gaps)
  return lines.join('\n')
}

export function buildCoachSummaryPrompt(
  snapshot: Pick<CoachSummarySnapshot, 'analysisBrief' | 'dataQuality'>,
): CoachSummaryPrompt {
  return {
    promptVersion: COACH_PROMPT_VERSION,
    systemPrompt: COACH_SYSTEM_PROMPT_LINES.join('\n'),
    userPrompt: buildCoachUserPrompt(snapshot),
  }
}
