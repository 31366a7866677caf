// Model answers as they stream in for the post-game parsers' tests and benchmark: chatter,
// a fenced JSON review of ten players in five tiers, and a praise in JSON and in plain text.
import { postgameReviewLevels } from './postgameReviewParser'

export interface FixturePlayer {
  playerRef: string
  championName: string
  championId: number
  side: string
  role: string
  phrase: string
}

/**
 * Name, champion id and role. The first five entries become the blue side and the last five the
 * red one, so both groups must cover the five roles.
 */
const CHAMPIONS: Array<[string, number, string]> = [
  ['阿狸', 103, '中单'],
  ['盲僧', 64, '打野'],
  ['盖伦', 86, '上单'],
  ['金克丝', 222, '下路'],
  ['锤石', 412, '辅助'],
  ['亚索', 157, '中单'],
  ['赵信', 5, '打野'],
  ['诺手', 122, '上单'],
  ['卡莎', 145, '下路'],
  ['蕾欧娜', 89, '辅助'],
]

/**
 * Some phrases hold braces or double quotes on purpose for a parser: inside a JSON string they
 * must not be taken for structure.
 */
const PHRASES = [
  '全场节奏发动机，三条龙团都是他开的',
  '野区控图满分，{反蹲}两次直接打穿下半区',
  '对线压了 20 刀，"单杀"两次，上路塔最早掉',
  '输出占比 34%，团战站位教科书',
  '钩子命中率高，视野分全场第一',
  '前期拿了一血，后面送了三次关键人头',
  '入侵没收益，小龙团来晚一步',
  '被针对后心态还在，带线牵制到位',
  '发育正常，关键团被秒得太快',
  '开团时机全错，三次闪现进场白给',
]

/**
 * Champions, phrases and sides repeat after ten. From index 10 on the index is appended, so index
 * 10 reads 蓝方 中单 阿狸 10 and its `playerRef` differs from the first player's.
 */
export function fixturePlayers(count = 10): FixturePlayer[] {
  return Array.from({ length: count }, (_, index) => {
    const [championName, championId, role] = CHAMPIONS[index % CHAMPIONS.length]
    const side = index % 10 < 5 ? '蓝方' : '红方'
    const self = index === 0 ? '你｜' : ''
    return {
      playerRef: `${self}${side} ${role} ${championName}${index >= 10 ? ` ${index}` : ''}`,
      championName,
      championId,
      side,
      role,
      phrase: PHRASES[index % PHRASES.length],
    }
  })
}

/** Two players a tier, as a model writes the review. */
export function reviewAnswer(players: FixturePlayer[] = fixturePlayers()): string {
  // The tier is half the index rounded down and capped at 4: index 7 lands in tier 3, while index
  // 12 would give 6 and joins the last tier.
  const levels = postgameReviewLevels.map((label, tier) => ({
    label,
    players: players
      .filter((_, index) => Math.min(Math.floor(index / 2), 4) === tier)
      .map((player) => ({ level: label, ...player })),
  }))
  const review = {
    schemaVersion: 'postgame_review_result.v1',
    levels,
    summary: '蓝方靠中野联动拿下三条小龙，"节奏"始终在手；红方开团失误太多。\n下路是胜负手。',
  }
  // Chatter before the fence makes a parser find the JSON first; stringifying escapes the quotes
  // and the line break in the summary.
  return `好的，下面是本局十名玩家的分档复盘：\n\n\`\`\`json\n${JSON.stringify(review, null, 2)}\n\`\`\`\n`
}

/**
 * The doubled backslashes leave one in the text, which JSON needs before the inner quotes.
 */
export const PRAISE_JSON_ANSWER = `\`\`\`json
{
  "schemaVersion": "postgame_praise_result.v1",
  "headline": "这把阿狸是真的有东西！",
  "paragraphs": [
    "12 杀 3 死 9 助攻，参团率 78%，三次大龙团都是你的魅惑先手，对面中单全场没敢上前补刀。",
    "经济领先全队 2400，\\"灵活\\"走位躲掉了四个关键技能，这把复盘起来全是高光。"
  ]
}
\`\`\``

export const PRAISE_PLAIN_ANSWER = `# DeepSeek 分析
这局阿狸太稳了

**12 杀 3 死**，参团率 78%，三次大龙团都是你先手。
对面中单全场没敢上前补刀。

1. 证据条：经济领先 2400
【经济领先全队，走位躲掉四个关键技能】`
