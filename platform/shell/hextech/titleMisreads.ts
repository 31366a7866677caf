// What the screen reader makes of an augment title: the name itself, or the name with
// the misreads a real capture shows (brackets and punctuation, a look-alike character,
// a character dropped or doubled, a rarity word around it), or something that is not
// the title at all (a fragment of the description, stray digits).
import type { NoiseRandom } from './noiseRandom'

export const NOISE_LEVELS = ['clean', 'normal', 'harsh'] as const
export type NoiseLevel = (typeof NOISE_LEVELS)[number]

export type MisreadKind =
  'exact' | 'decorated' | 'confusable' | 'dropped' | 'doubled' | 'rarityWord' | 'description' | 'digits'

export interface TitleReading {
  text: string
  kind: MisreadKind
}

/** Readings the recogniser is known to make of whole titles; the overlay's matcher knows them too. */
export const WHOLE_TITLE_MISREADS: Readonly<Record<string, string>> = {
  魔鬼之舞: '台所之舞',
  无休回复: '无体回复',
  物法皆修: '物法江',
  大地苏醒: '大昌闪本',
  面包和奶酪: '面包和奶栈',
  魄罗爆破手: 'zjama',
}

// characters a small classifier mixes up, both ways
const LOOK_ALIKES: readonly (readonly [string, string])[] = [
  ['己', '已'],
  ['未', '末'],
  ['士', '土'],
  ['日', '曰'],
  ['人', '入'],
  ['天', '夭'],
  ['大', '太'],
  ['王', '玉'],
  ['刀', '力'],
  ['风', '凤'],
  ['鸟', '乌'],
  ['木', '本'],
  ['白', '自'],
  ['千', '干'],
  ['贝', '见'],
  ['石', '右'],
  ['免', '兔'],
  ['牛', '午'],
  ['之', '乏'],
]
const LOOK_ALIKE_OF = new Map(LOOK_ALIKES.flatMap(([a, b]) => [[a, b] as const, [b, a] as const]))

const RARITY_WORDS = ['棱彩', '黄金', '白银']
const DESCRIPTION_FRAGMENTS = ['造成伤害', '获得额外护盾', '提升攻击速度', '每次技能命中后', '对敌方英雄造成伤害']
const DECORATIONS = [(name: string) => `【${name}】`, (name: string) => `${name}：`, (name: string) => `\u3000${name}`]

type Weights = readonly (readonly [MisreadKind, number])[]

const FIRST_TEXT: Record<NoiseLevel, Weights> = {
  clean: [['exact', 1]],
  normal: [
    ['exact', 55],
    ['decorated', 15],
    ['confusable', 10],
    ['dropped', 7],
    ['doubled', 5],
    ['rarityWord', 8],
  ],
  harsh: [
    ['exact', 20],
    ['decorated', 10],
    ['confusable', 25],
    ['dropped', 15],
    ['doubled', 15],
    ['rarityWord', 10],
    ['digits', 5],
  ],
}
const OTHER_TEXTS: Record<NoiseLevel, Weights> = {
  clean: [['exact', 1]],
  normal: [
    ['description', 40],
    ['rarityWord', 15],
    ['dropped', 15],
    ['decorated', 15],
    ['exact', 10],
    ['digits', 5],
  ],
  harsh: [
    ['description', 50],
    ['digits', 20],
    ['confusable', 30],
  ],
}
const TEXT_COUNTS: Record<NoiseLevel, readonly number[]> = {
  clean: [1],
  normal: [1, 1, 1, 1, 2, 2, 2, 3],
  harsh: [1, 2, 2, 3, 3],
}

function weighted(random: NoiseRandom, entries: Weights): MisreadKind {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0)
  let roll = random.next() * total
  for (const [kind, weight] of entries) {
    roll -= weight
    if (roll < 0) return kind
  }
  return entries[entries.length - 1][0]
}

/** One character swapped for a look-alike; names with none get a box-like misread of one. */
function confusable(name: string, random: NoiseRandom): string {
  const known = WHOLE_TITLE_MISREADS[name]
  if (known) return known
  const chars = [...name]
  const alike = chars.map((char, index) => [index, LOOK_ALIKE_OF.get(char)] as const).filter(([, swap]) => swap)
  if (alike.length > 0) {
    const [index, swap] = random.pick(alike)
    chars[index] = swap!
  } else if (/^[\x20-\x7e]+$/.test(name)) {
    return name.toUpperCase()
  } else {
    chars[random.int(0, chars.length - 1)] = '口'
  }
  return chars.join('')
}

/** The text the reader gives for `name` as a reading of that kind. */
export function misread(name: string, kind: MisreadKind, random: NoiseRandom): string {
  const chars = [...name]
  switch (kind) {
    case 'exact':
      return name
    case 'decorated':
      return random.pick(DECORATIONS)(name)
    case 'confusable':
      return confusable(name, random)
    case 'dropped':
      if (chars.length < 3) return name
      return random.chance(0.5) ? chars.slice(1).join('') : chars.slice(0, -1).join('')
    case 'doubled': {
      const index = random.int(0, chars.length - 1)
      return [...chars.slice(0, index + 1), chars[index], ...chars.slice(index + 1)].join('')
    }
    case 'rarityWord': {
      const word = random.pick(RARITY_WORDS)
      return random.chance(0.5) ? `${word}${name}` : `${name}${word}`
    }
    case 'description':
      return random.pick(DESCRIPTION_FRAGMENTS)
    case 'digits':
      return String(random.int(1, 999))
  }
}

/** One to three readings of a card's title, the first the reader's best guess. */
export function readTitle(name: string, noise: NoiseLevel, random: NoiseRandom): TitleReading[] {
  const count = random.pick(TEXT_COUNTS[noise])
  const readings: TitleReading[] = []
  for (let index = 0; index < count; index++) {
    const kind = weighted(random, index === 0 ? FIRST_TEXT[noise] : OTHER_TEXTS[noise])
    const text = misread(name, kind, random)
    if (!readings.some((reading) => reading.text === text)) readings.push({ text, kind })
  }
  return readings
}
