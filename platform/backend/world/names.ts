// Riot IDs of the simulated players: Latin and Chinese game names, tag lines, puuids.
import type { Random } from './random'

/**
 * Twenty first words and twenty second words give 400 Latin bases before any number is added.
 */
const LATIN_FIRST =
  'Silent Crimson Lucky Frost Shadow Neon Velvet Iron Quiet Wild Amber Hollow Swift Lunar Rusty Golden Misty Brave Sleepy Stormy'.split(
    ' ',
  )
const LATIN_SECOND =
  'Fox Lotus Ember Raven Tide Comet Pike Wisp Drake Sage Kite Otter Harbor Lynx Maple Rook Vale Spark Heron Bloom'.split(
    ' ',
  )
/**
 * Spreading the string makes each character its own entry, so one pick yields one character.
 */
const CHINESE_FIRST = [...'夜风星月雪云霜影梦雨青墨白南北江山柒浅孤']
const CHINESE_SECOND =
  '行者 之刃 不归 无痕 如歌 听雨 长歌 孤狼 少年 若离 未眠 归途 微光 成诗 有信 寻梦 清欢 过客 渡口 拾光'.split(' ')
const TAG_LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ']
const PUUID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'
export const PUUID_LENGTH = 78

export function latinGameName(random: Random): string {
  const base = `${random.pick(LATIN_FIRST)}${random.pick(LATIN_SECOND)}`
  return random.chance(0.4) ? `${base}${random.int(1, 99)}` : base
}

export function chineseGameName(random: Random): string {
  const base = `${random.pick(CHINESE_FIRST)}${random.pick(CHINESE_SECOND)}`
  return random.chance(0.3) ? `${base}${random.int(1, 9)}` : base
}

export function tagLine(random: Random): string {
  // Seven tags in ten are plain numbers, turned into text because a tag is a string.
  if (random.chance(0.7)) return String(random.int(1000, 99999))
  return `${random.pick(TAG_LETTERS)}${random.pick(TAG_LETTERS)}${random.int(1, 9)}`
}

/**
 * Takes one draw per character, so another PUUID_LENGTH would shift whatever the caller draws next
 * from the same generator. Uniqueness is not checked here.
 */
export function puuid(random: Random): string {
  let text = ''
  for (let i = 0; i < PUUID_LENGTH; i++) text += PUUID_ALPHABET[random.int(0, PUUID_ALPHABET.length - 1)]
  return text
}
