// The post-game review: the model ranks all ten players of the match in five tiers with one
// phrase each and writes an objective summary. The strict reading accepts only a complete
// review; the partial one shows what a half-streamed answer already holds.
import { isRecord, textOf } from './aiValues'
import {
  endOfObject,
  endOfString,
  findKey,
  firstObjectText,
  parseJson,
  stringValueOf,
  stripCodeFence,
} from './postgameOutputText'

/** The tiers, strongest first: the order of every tier list. */
export const postgameReviewLevels = ['夯', '顶级', '人上人', 'NPC', '拉完了'] as const
/**
 * Derived from the list above, so a tier added there widens this type as well.
 */
export type PostgameReviewTier = (typeof postgameReviewLevels)[number]

export const POSTGAME_REVIEW_SCHEMA = 'postgame_review_result.v1'
export const REVIEW_PLAYER_COUNT = 10

export interface PostgameReviewPlayer {
  level: PostgameReviewTier
  playerRef: string
  championName: string
  championId?: number
  side?: string
  role?: string
  phrase: string
}

export interface PostgameReviewLevel {
  label: PostgameReviewTier
  players: PostgameReviewPlayer[]
}

export interface PostgameReviewResult {
  schemaVersion: typeof POSTGAME_REVIEW_SCHEMA
  levels: PostgameReviewLevel[]
  players: PostgameReviewPlayer[]
  summary: string
}

/**
 * `ok` tells the two branches apart, and `Extra` joins the success branch only: `partial` can be
 * read only after `ok` has been checked.
 */
export type ParseOutcome<T, Extra = object> = ({ ok: true; result: T } & Extra) | { ok: false; error: string }

export type PartialReviewOutcome = ParseOutcome<PostgameReviewResult, { partial: boolean }>

/**
 * "npc" in any letter case is accepted; the Chinese tiers must match exactly. Undefined leaves the
 * choice to the caller: the strict reading skips such a level, while a player falls back to the
 * tier of his list.
 */
export function reviewTierOf(value: unknown): PostgameReviewTier | undefined {
  const text = textOf(value)
  if (text === undefined) return undefined
  if (text.toUpperCase() === 'NPC') return 'NPC'
  return postgameReviewLevels.find((tier) => tier === text)
}

/**
 * A number must be a positive safe integer, so 12.5 is refused. A string gives its leading digits:
 * "103 x" reads as 103, while "x103" and "0" both end as undefined.
 */
function championIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value !== 'string') return undefined
  const digits = /^\s*(\d+)/.exec(value)
  const id = digits ? Number(digits[1]) : 0
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** One player of the answer; undefined without a label, a champion or a phrase. */
export function reviewPlayerOf(value: unknown, defaultTier: PostgameReviewTier): PostgameReviewPlayer | undefined {
  if (!isRecord(value)) return undefined
  const playerRef = textOf(value.playerRef) ?? textOf(value.label)
  const championName = textOf(value.championName)
  const phrase = textOf(value.phrase) ?? textOf(value.reason)
  // Empty texts fail here as well as missing ones, so no player is shown with a blank name or
  // phrase.
  if (!playerRef || !championName || !phrase) return undefined
  const championId = championIdOf(value.championId)
  const side = textOf(value.side)
  const role = textOf(value.role)
  // The player's own level wins over the default. Champion id, side and role are left out when
  // unknown instead of being present as undefined.
  return {
    level: reviewTierOf(value.level) ?? defaultTier,
    playerRef,
    championName,
    ...(championId === undefined ? {} : { championId }),
    ...(side === undefined ? {} : { side }),
    ...(role === undefined ? {} : { role }),
    phrase,
  }
}

/**
 * The flat player list is taken from the levels, so it runs from the strongest tier down and
 * shares its player objects with them.
 */
function resultOf(levels: PostgameReviewLevel[], summary: string): PostgameReviewResult {
  return {
    schemaVersion: POSTGAME_REVIEW_SCHEMA,
    levels,
    players: levels.flatMap((level) => level.players),
    summary,
  }
}

/**
 * A function, not a constant, because both parsers push into the lists: shared arrays would carry
 * players from one parse into the next. Each index matches the tier's index in
 * `postgameReviewLevels`.
 */
const emptyLevels = (): PostgameReviewLevel[] => postgameReviewLevels.map((label) => ({ label, players: [] }))

/** A complete review: a summary and exactly ten players in the five tiers. */
export function parsePostgameReviewResult(text: string): ParseOutcome<PostgameReviewResult> {
  const objectText = firstObjectText(stripCodeFence(text))
  if (objectText === undefined) return { ok: false, error: '未找到结构化 JSON' }
  const parsed = parseJson(objectText)
  if (!parsed.ok || !isRecord(parsed.value)) return { ok: false, error: '结构化 JSON 解析失败' }
  const review = parsed.value
  const summary = textOf(review.summary) ?? ''
  if (!summary) return { ok: false, error: '结构化结果缺少 summary' }

  const levels = emptyLevels()
  // Levels that are not a list read as none, which ends in the count error with 0 players instead
  // of an exception.
  for (const entry of Array.isArray(review.levels) ? review.levels : []) {
    if (!isRecord(entry)) continue
    // `level` is read only when `label` holds no text: a label with an unknown word skips the
    // entry even if its `level` names a tier.
    const tier = reviewTierOf(textOf(entry.label) ?? entry.level)
    if (!tier) continue
    const filed = levels[postgameReviewLevels.indexOf(tier)].players
    for (const value of Array.isArray(entry.players) ? entry.players : []) {
      const player = reviewPlayerOf(value, tier)
      // A malformed player is dropped without an error of its own, but it lowers the count: one
      // bad entry among ten fails the review with 9.
      if (player) filed.push(player)
    }
  }
  const count = levels.reduce((sum, level) => sum + level.players.length, 0)
  if (count !== REVIEW_PLAYER_COUNT) {
    return { ok: false, error: `结构化结果必须包含 ${REVIEW_PLAYER_COUNT} 个玩家，当前为 ${count} 个` }
  }
  return { ok: true, result: resultOf(levels, summary) }
}

/** The records of a "players" list whose braces have closed, from its "[" on. */
function closedRecordsOfList(text: string, open: number): unknown[] {
  const records: unknown[] = []
  let index = open + 1
  while (index < text.length) {
    const char = text[index]
    if (char === ']') break
    // Strings are stepped over whole, so a bracket or brace inside one is not taken for structure.
    if (char === '"') {
      const end = endOfString(text, index)
      if (end < 0) break
      index = end
    } else if (char === '{') {
      const end = endOfObject(text, index)
      // An object without its closing brace is still being streamed: the records gathered so far
      // are the answer.
      if (end < 0) break
      const parsed = parseJson(text.slice(index, end))
      // A closed object that does not parse is passed over, and the scan goes on behind it.
      if (parsed.ok) records.push(parsed.value)
      index = end
    } else index++
  }
  return records
}

/**
 * `matchAll` throws on a pattern without the "g" flag. The "i" for NPC matches the letter-case
 * rule of `reviewTierOf`. The tiers hold no pattern characters, so they go in unescaped.
 */
function labelPattern(tier: PostgameReviewTier): RegExp {
  return new RegExp(`"label"\\s*:\\s*"${tier}"`, tier === 'NPC' ? 'gi' : 'g')
}

/** What a review that may still be streaming already holds; the strict result when it is complete. */
export function parsePartialPostgameReviewResult(text: string): PartialReviewOutcome {
  // Tried first so that a complete answer gets the strict reading; its error is kept for the case
  // where nothing can be shown.
  const strict = parsePostgameReviewResult(text)
  if (strict.ok) return { ...strict, partial: false }

  const stripped = stripCodeFence(text)
  // A player reference is listed once. Tiers are searched strongest first, so the first hit in
  // that order wins, whatever the order in the text.
  const taken = new Set<string>()
  const players: PostgameReviewPlayer[] = []
  for (const tier of postgameReviewLevels) {
    for (const label of stripped.matchAll(labelPattern(tier))) {
      const list = findKey(stripped, 'players', '[', label.index + label[0].length)
      if (!list) continue
      // The match ends with the "[", so its start plus its length minus one is the bracket's
      // position.
      for (const value of closedRecordsOfList(stripped, list.index + list[0].length - 1)) {
        const player = reviewPlayerOf(value, tier)
        if (!player || taken.has(player.playerRef)) continue
        taken.add(player.playerRef)
        players.push(player)
      }
    }
  }
  const summary = stringValueOf(stripped, 'summary')
  // One closed player or a summary alone is enough for a partial result.
  if (players.length === 0 && !summary) return { ok: false, error: strict.error }

  const levels = emptyLevels()
  // Filed by the player's own level: a record marked "NPC" under the label "夯" lands in the fourth
  // list.
  for (const player of players) levels[postgameReviewLevels.indexOf(player.level)].players.push(player)
  return { ok: true, partial: true, result: resultOf(levels, summary) }
}
