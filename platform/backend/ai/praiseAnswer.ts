// The post-game praise: a short headline and two paragraphs that flatter the player on
// the figures of their own line in the snapshot's brief.
import type { Random } from '../world/random'
import type { AnswerOutcome } from './analysisAnswer'
import { briefOf } from './postgameBrief'
import { kdaText } from './snapshotFacts'
import type { GamePlayerFigures } from './snapshotFacts'

export const PRAISE_SCHEMA_VERSION = 'postgame_praise_result.v1'
/**
 * Counted with `length`, so in UTF-16 units and not in bytes.
 */
export const HEADLINE_LIMIT = 28
const FALLBACK_HEADLINE = '这把你真的有东西'
// sentence marks end a headline; one inside it would make the reader reject it
const SENTENCE_MARKS = /[。！？.!?]/

/**
 * All forms carry the same headline and paragraphs. "body" joins the paragraphs into one field,
 * and "cut-short" leaves the JSON and its fence unclosed.
 */
export type PraiseForm = 'json' | 'plain-text' | 'body' | 'cut-short'

const HEADLINES: readonly ((player: GamePlayerFigures) => string)[] = [
  (p) => `${p.championName}这把打得真漂亮`,
  (p) => `这把${p.championName}就是全场焦点`,
  (p) => `${kdaText(p)}的${p.championName}太能打了`,
  (p) => `${roleWord(p)}${p.championName}稳稳拿捏全场`,
]

/**
 * The placeholder for an unknown role becomes empty text, so the sentence runs straight on to the
 * champion name.
 */
function roleWord(player: GamePlayerFigures): string {
  return player.role === '未知位置' ? '' : player.role
}

const CLOSINGS = ['这种发挥，队友都该给你点个赞。', '保持这个状态，上分只是时间问题。', '这局的你，值得一个最佳队友。']

/**
 * A headline that fails the check is replaced, not drawn again, so each call takes one pick. Every
 * template contains the champion name, so a name with a full stop, such as "Dr. Mundo", leads to
 * the fallback.
 */
export function headlineFor(player: GamePlayerFigures, random: Random): string {
  const headline = random.pick(HEADLINES)(player)
  return headline.length <= HEADLINE_LIMIT && !SENTENCE_MARKS.test(headline) ? headline : FALLBACK_HEADLINE
}

function paragraphsFor(player: GamePlayerFigures, random: Random): [string, string] {
  // Only a missing share is left out; a share of 0 is still printed. Participation 62 and gold 21
  // without a damage share give "参团率62%，经济占比21%".
  const shares = [
    player.killParticipation === undefined ? '' : `参团率${player.killParticipation}%`,
    player.damageShare === undefined ? '' : `伤害占比${player.damageShare}%`,
    player.goldShare === undefined ? '' : `经济占比${player.goldShare}%`,
  ].filter(Boolean)
  const first =
    `这把你用${roleWord(player)}${player.championName}打出了 ${kdaText(player)}` +
    (shares.length > 0 ? `，${shares.join('，')}` : '') +
    (player.deaths <= 3 ? '，死得少、打得狠，节奏一直握在手里。' : '，逆着压力也一直在输出，团战从来不缺席。')
  const details = [
    player.visionScore === undefined ? '' : `视野分${player.visionScore}`,
    player.cs === undefined ? '' : `补刀${player.cs}`,
  ].filter(Boolean)
  // Rankings come first and fill the three places before highlights do: two of each leaves room
  // for one highlight.
  const honours = [...player.rankings, ...player.highlights]
  const second =
    (details.length > 0 ? `${details.join('、')}，细节也做得扎实` : '细节也做得扎实') +
    (honours.length > 0 ? `，还拿下了${honours.slice(0, 3).join('、')}。` : '。') +
    random.pick(CLOSINGS)
  return [first, second]
}

export function buildPraiseAnswer(snapshot: unknown, random: Random, form: PraiseForm = 'json'): AnswerOutcome {
  const self = briefOf(snapshot).players.find((player) => player.isSelf)
  if (!self) return { incomplete: '快照里没有找到你的这局数据，无法生成夸夸。' }
  // Both draws happen before `form` is looked at, so the same random state gives the same words in
  // every form.
  const headline = headlineFor(self, random)
  const paragraphs = paragraphsFor(self, random)
  const base = { title: '夸夸机', verdicts: [], insights: [] }
  if (form === 'plain-text') {
    const evidence = `1. 证据条：${kdaText(self)}`
    return { ...base, text: `# DeepSeek 分析\n\n${headline}\n${paragraphs[0]}\n\n${evidence}\n\n${paragraphs[1]}\n` }
  }
  const record =
    form === 'body'
      ? { schemaVersion: PRAISE_SCHEMA_VERSION, headline, body: paragraphs.join('\n\n') }
      : { schemaVersion: PRAISE_SCHEMA_VERSION, headline, paragraphs }
  const json = JSON.stringify(record, null, 2)
  if (form === 'cut-short') {
    // the answer stops inside the second paragraph, as a model that ran out of tokens does
    const cut = json.indexOf(paragraphs[1]) + Math.ceil(paragraphs[1].length / 2)
    // Half of the second paragraph is kept, rounded up: 21 characters of 41.
    return { ...base, text: `\`\`\`json\n${json.slice(0, cut)}` }
  }
  return { ...base, text: `\`\`\`json\n${json}\n\`\`\`\n` }
}
