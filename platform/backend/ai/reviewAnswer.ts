// The post-game review: the ten players of the snapshot's brief ranked into five tiers,
// two per tier by their figures, each with a one-line verdict, and an objective summary,
// written as a model answers: a line of chatter, then the JSON in a code fence.
import type { Random } from '../world/random'
import type { AnswerOutcome } from './analysisAnswer'
import { kdaText, playerScore } from './snapshotFacts'
import type { GamePlayerFigures } from './snapshotFacts'
import { briefOf } from './postgameBrief'

export const REVIEW_SCHEMA_VERSION = 'postgame_review_result.v1'
export const REVIEW_TIERS = ['夯', '顶级', '人上人', 'NPC', '拉完了'] as const
type Tier = (typeof REVIEW_TIERS)[number]

/** Deliberate faults of the answer, for tests of the reading side. */
export interface ReviewVariant {
  /** Rank one player fewer, or one more (a player named twice). */
  playerCount?: 9 | 11
  /** The NPC tier written in lower case. */
  lowerCaseNpc?: boolean
  /** `reason` in place of `phrase`. */
  reasonForPhrase?: boolean
  /** The JSON without its code fence. */
  noFence?: boolean
}

const PHRASES: Record<Tier, readonly ((player: GamePlayerFigures) => string)[]> = {
  夯: [
    (p) => `${kdaText(p)}打穿全场，这把就是他的局`,
    (p) => `${kdaText(p)}${share(p, '，伤害占比')}，全场最硬的那个`,
    (p) => `${p.killParticipation === undefined ? kdaText(p) : `参团率${p.killParticipation}%`}，哪里打架哪里就有他`,
  ],
  顶级: [
    (p) => `${kdaText(p)}，输出和参团都在线`,
    (p) => `${kdaText(p)}${share(p, '，伤害占比')}，稳稳的第二核心`,
    (p) => `${kdaText(p)}，关键团都打出了作用`,
  ],
  人上人: [
    (p) => `${kdaText(p)}，该做的都做了，中规中矩偏上`,
    (p) => `${kdaText(p)}，数据不炸但不拖后腿`,
    (p) => `${kdaText(p)}，对线稳住了，团战还差一口气`,
  ],
  NPC: [
    (p) => `${kdaText(p)}，存在感偏低，像在地图上散步`,
    (p) => `${kdaText(p)}，团战常常慢半拍`,
    (p) => `${kdaText(p)}${share(p, '，伤害占比只有')}，没怎么参与进来`,
  ],
  拉完了: [
    (p) => `${kdaText(p)}，死了${p.deaths}次，成了对面的提款机`,
    (p) => `${kdaText(p)}，这把确实没打出来`,
    (p) => `${kdaText(p)}，节奏一直被对面拿捏`,
  ],
}

function share(player: GamePlayerFigures, words: string): string {
  return player.damageShare === undefined ? '' : `${words}${player.damageShare}%`
}

const CHATTER = [
  '好的，这局十个人的表现我按五档排好了：',
  '看完这局的数据，分档结果如下：',
  '按这局的数据给十名玩家分个档：',
]

function placeOf(player: GamePlayerFigures): string {
  return `${player.championName}（${player.side}${player.role}）`
}

export function buildReviewAnswer(snapshot: unknown, random: Random, variant: ReviewVariant = {}): AnswerOutcome {
  const brief = briefOf(snapshot)
  if (brief.players.length !== 10) {
    return { incomplete: `复盘需要十名玩家的数据，快照里有 ${brief.players.length} 名。` }
  }
  const ranked = brief.players
    .map((player) => ({ player, score: playerScore(player) + random.next() / 100 }))
    .sort((a, b) => b.score - a.score)
    .map((entry) => entry.player)
  const tierOf = (index: number): Tier => REVIEW_TIERS[Math.floor(index / 2)]
  const written = ranked.map((player, index) => {
    const phrase = random.pick(PHRASES[tierOf(index)])(player)
    return {
      tier: tierOf(index),
      record: {
        playerRef: player.playerRef,
        championName: player.championName,
        side: player.side,
        role: player.role,
        [variant.reasonForPhrase ? 'reason' : 'phrase']: phrase,
      },
    }
  })
  if (variant.playerCount === 9) written.pop()
  if (variant.playerCount === 11) written.push({ ...written[9], record: { ...written[9].record } })

  const self = ranked.findIndex((player) => player.isSelf)
  const best = ranked[0]
  const worst = ranked[ranked.length - 1]
  const summary = [
    brief.result ? `本局${brief.result}。` : '',
    `${placeOf(best)}以 ${kdaText(best)} 领跑全场，${placeOf(worst)} ${kdaText(worst)} 最挣扎。`,
    self >= 0 ? `你的${ranked[self].championName}排在「${tierOf(self)}」档。` : '',
  ].join('')

  const result = {
    schemaVersion: REVIEW_SCHEMA_VERSION,
    levels: REVIEW_TIERS.map((tier) => ({
      label: tier === 'NPC' && variant.lowerCaseNpc ? 'npc' : tier,
      players: written.filter((entry) => entry.tier === tier).map((entry) => entry.record),
    })),
    summary,
  }
  const json = JSON.stringify(result, null, 2)
  const body = variant.noFence ? json : `\`\`\`json\n${json}\n\`\`\``
  return {
    title: '赛后复盘',
    section: '十人分档',
    verdicts: [],
    insights: [],
    text: `${random.pick(CHATTER)}\n\n${body}\n`,
  }
}
