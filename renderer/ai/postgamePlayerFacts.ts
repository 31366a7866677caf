// The figures of every player of a match, its team's totals, and the ranking and highlight
// tags the post-game brief states.
import type { GameParticipant } from '../match/records'
import { isPositiveWholeNumber, isRecord, numberOf } from './aiValues'
import type { PostgameFactTags, PostgamePlayerInfo, PostgamePlayerStats, PostgameTeamTotals } from './postgameFacts'
import type { ChampionNames } from './postgameRunRecord'
import { championTextOf, positionFieldsOf } from './postgameNames'
import { groupedNumber } from './postgameText'

/**
 * The satisfies clause checks that every name is a key of PostgameTeamTotals, but not that the
 * list is complete. A key added to that type must be added here too, because the cast in
 * emptyTotals hides a missing one.
 */
const TOTAL_FIELDS = [
  'kills',
  'deaths',
  'assists',
  'goldEarned',
  'totalDamageDealtToChampions',
  'totalDamageTaken',
  'visionScore',
] as const satisfies readonly (keyof PostgameTeamTotals)[]

/**
 * Holds all of TOTAL_FIELDS, so a player's own figure exists for each team total it is divided by.
 */
const COUNTED_FIELDS = [
  ...TOTAL_FIELDS,
  'doubleKills',
  'tripleKills',
  'quadraKills',
  'pentaKills',
  'legendaryCount',
] as const
/**
 * The order here is the order of the ids in the loadout; item6 is left out on purpose of the slot
 * list, as the tests expect.
 */
const ITEM_FIELDS = ['item0', 'item1', 'item2', 'item3', 'item4', 'item5'] as const
const RUNE_FIELDS = ['perk0', 'perk1', 'perk2', 'perk3', 'perk4', 'perk5', 'perkPrimaryStyle', 'perkSubStyle'] as const

type Stats = Record<string, unknown>

function statsOf(participant: GameParticipant): Stats {
  return isRecord(participant.stats) ? participant.stats : {}
}

/** The stat itself, else the same field of its `extraFields`, else of its `challenges`. */
function lookUp(stats: Stats, field: string): number | undefined {
  // The order is the precedence. A 0 in the stats counts as found and keeps the later places from
  // being asked, since the search stops at the first value that is not undefined.
  const places = [stats, stats.extraFields, stats.challenges]
  return places.map((place) => (isRecord(place) ? numberOf(place[field]) : undefined)).find((v) => v !== undefined)
}

/**
 * Builds a new object on each call, which totalsByTeam relies on because it adds into the object
 * it receives.
 */
export function emptyTotals(): PostgameTeamTotals {
  return Object.fromEntries(TOTAL_FIELDS.map((field) => [field, 0])) as unknown as PostgameTeamTotals
}

/** Sums per team id; a stat that is not a finite number counts as 0. */
export function totalsByTeam(participants: readonly GameParticipant[]): Map<unknown, PostgameTeamTotals> {
  const totals = new Map<unknown, PostgameTeamTotals>()
  for (const participant of participants) {
    // The raw teamId is the key, so a lookup has to use the participant's own value, as
    // playerInfoOf does, and not a converted one.
    const sum = totals.get(participant.teamId) ?? emptyTotals()
    const stats = statsOf(participant)
    for (const field of TOTAL_FIELDS) sum[field] += numberOf(stats[field]) ?? 0
    totals.set(participant.teamId, sum)
  }
  return totals
}

const hundredths = (value: number): number => Math.round(value * 100) / 100
/**
 * A team total of 0 gives null, which keeps "no share" apart from a share of 0 and avoids dividing
 * by zero. Shares are fractions: 1000 of 4000 gives 0.25.
 */
const shareOf = (part: number, whole: number): number | null => (whole > 0 ? hundredths(part / whole) : null)

/**
 * Turns raw stats into plain numbers first and divides afterwards. Missing counts become 0, while
 * shares, csPerMinute and the largest spree can be null.
 */
function figuresOf(stats: Stats, team: PostgameTeamTotals, durationSeconds: number | null): PostgamePlayerStats {
  const counted = Object.fromEntries(COUNTED_FIELDS.map((field) => [field, numberOf(stats[field]) ?? 0])) as Record<
    (typeof COUNTED_FIELDS)[number],
    number
  >
  // minionsKilled, wherever lookUp finds it, takes the place of totalMinionsKilled and is not
  // added to it. With 150, 100 and 20 neutral the result is 170.
  const cs =
    (lookUp(stats, 'minionsKilled') ?? numberOf(stats.totalMinionsKilled) ?? 0) +
    (numberOf(stats.neutralMinionsKilled) ?? 0)
  return {
    ...counted,
    killParticipation: shareOf(counted.kills + counted.assists, team.kills),
    goldShare: shareOf(counted.goldEarned, team.goldEarned),
    damageShare: shareOf(counted.totalDamageDealtToChampions, team.totalDamageDealtToChampions),
    damageTakenShare: shareOf(counted.totalDamageTaken, team.totalDamageTaken),
    cs,
    csPerMinute: durationSeconds !== null && durationSeconds > 0 ? hundredths(cs / (durationSeconds / 60)) : null,
    largestKillingSpree: lookUp(stats, 'largestKillingSpree') ?? null,
  }
}

/**
 * Keeps the order of the fields but closes the gaps, so a position in the result is not a slot
 * number: 3031, 0, 1.5, 3006 gives [3031, 3006].
 */
function idsOf(stats: Stats, fields: readonly string[]): number[] {
  return fields.map((field) => lookUp(stats, field)).filter(isPositiveWholeNumber)
}

/**
 * What the players of one match share. The totals must be built from the same participants, or the
 * shares are measured against the wrong sums.
 */
export interface PlayerFactsContext {
  totals: ReadonlyMap<unknown, PostgameTeamTotals>
  currentParticipantId: number | undefined
  /**
   * Seconds; null, 0 or a negative value leaves csPerMinute null.
   */
  durationSeconds: number | null
  championNamesById: ChampionNames | null | undefined
}

/** One player's facts, tags not yet added. */
export function playerInfoOf(participant: GameParticipant, context: PlayerFactsContext): PostgamePlayerInfo {
  const stats = statsOf(participant)
  const participantId = numberOf(participant.participantId) ?? null
  const championId = isPositiveWholeNumber(participant.championId) ? participant.championId : null
  const turretPlatesTaken = lookUp(stats, 'turretPlatesTaken')
  // A team without an entry in the totals falls back to zeros, which turns its shares into null.
  // rankedMetrics is left out when no plate count was found, but a count of 0 is kept.
  return {
    playerKey: `player:${participantId ?? ''}`,
    side: participant.teamId === 200 ? 'red' : 'blue',
    teamId: numberOf(participant.teamId) ?? null,
    participantId,
    isCurrentPlayer: participantId !== null && participantId === context.currentParticipantId,
    championId,
    championName: championTextOf(championId, participant, context.championNamesById),
    ...positionFieldsOf(participant),
    stats: figuresOf(stats, context.totals.get(participant.teamId) ?? emptyTotals(), context.durationSeconds),
    loadout: { itemIds: idsOf(stats, ITEM_FIELDS), runeIds: idsOf(stats, RUNE_FIELDS) },
    ...(turretPlatesTaken === undefined ? {} : { rankedMetrics: { turretPlatesTaken } }),
  }
}

/**
 * Limited to figures that figuresOf fills with a number, so they can be compared without a null
 * check.
 */
type RankedFigure = 'totalDamageDealtToChampions' | 'goldEarned' | 'assists' | 'deaths'

/**
 * The order of the passes is the order of a player's ranking tags. With "most" set, the wording
 * ends in 最多 instead of 第一.
 */
const RANKING_PASSES: readonly { figure: RankedFigure; word: string; most: boolean }[] = [
  { figure: 'totalDamageDealtToChampions', word: '伤害', most: false },
  { figure: 'goldEarned', word: '打钱', most: false },
  { figure: 'assists', word: '助攻', most: false },
  { figure: 'deaths', word: '死亡', most: true },
]

interface RankingTag {
  text: string
  /**
   * Links the team tag and the game tag of one figure, so that withFactTags can drop the first in
   * favour of the second.
   */
  word: string
  scope: 'team' | 'game'
}

/**
 * Returns everyone who shares the highest figure of the group, or nobody when no figure is above
 * 0.
 */
function rankGroup(
  players: readonly PostgamePlayerInfo[],
  pass: (typeof RANKING_PASSES)[number],
): PostgamePlayerInfo[] {
  // Without this filter a team with no deaths would have all its players tied for the most deaths
  // at 0.
  const taking = players.filter((player) => player.stats[pass.figure] > 0)
  // Math.max of no values is -Infinity, so an empty group leaves here.
  if (taking.length === 0) return []
  const top = Math.max(...taking.map((player) => player.stats[pass.figure]))
  return taking.filter((player) => player.stats[pass.figure] === top)
}

/**
 * Tags are kept per player object, not per id, so a lookup needs the very objects passed in. Every
 * player has an entry, if only an empty one.
 */
function rankingsOf(players: readonly PostgamePlayerInfo[]): Map<PostgamePlayerInfo, RankingTag[]> {
  const tags = new Map<PostgamePlayerInfo, RankingTag[]>(players.map((player) => [player, []]))
  // Players whose teamId is null form a group of their own.
  const teams = [...new Set(players.map((player) => player.teamId))].map((teamId) =>
    players.filter((player) => player.teamId === teamId),
  )
  for (const pass of RANKING_PASSES) {
    for (const [scope, groups] of [
      ['team', teams],
      ['game', [players]],
    ] as const) {
      for (const group of groups) {
        const leaders = rankGroup(group, pass)
        // More than one leader adds 并列: two players level on 4 deaths across the game both get
        // 全场死亡并列最多.
        const place = pass.most ? (leaders.length > 1 ? '并列最多' : '最多') : leaders.length > 1 ? '并列第一' : '第一'
        const text = `${scope === 'team' ? '队内' : '全场'}${pass.word}${place}`
        for (const leader of leaders) tags.get(leader)?.push({ text, word: pass.word, scope })
      }
    }
  }
  return tags
}

/**
 * The order from double to penta kill is the order in which the highlights are stated.
 */
const MULTI_KILLS = [
  ['doubleKills', '双杀'],
  ['tripleKills', '三杀'],
  ['quadraKills', '四杀'],
  ['pentaKills', '五杀'],
] as const
/**
 * The lowest spree worth a highlight: 5 is stated, 4 is not.
 */
const SPREE_HIGHLIGHT = 5

function highlightsOf(stats: PostgamePlayerStats): string[] {
  const highlights = MULTI_KILLS.filter(([field]) => stats[field] > 0).map(
    ([field, word]) => `${word}${groupedNumber(stats[field])}次`,
  )
  // The spree may be null when no place in the stats held it, unlike the counts, which fall back
  // to 0.
  const spree = stats.largestKillingSpree
  if (spree !== null && spree >= SPREE_HIGHLIGHT) highlights.push(`最高连杀${groupedNumber(spree)}`)
  if (stats.legendaryCount > 0) highlights.push(`超神${groupedNumber(stats.legendaryCount)}次`)
  return highlights
}

/** The players with their rankings and highlights; a game tag replaces the team tag of its word. */
export function withFactTags(players: readonly PostgamePlayerInfo[]): PostgamePlayerInfo[] {
  // Tops are found among the players given here, so a partial list would name the leaders of that
  // part.
  const rankings = rankingsOf(players)
  return players.map((player) => {
    const own = rankings.get(player) ?? []
    // A player with 30000 damage who leads team and game holds two tags of the word 伤害; the word
    // lands in this set and just 全场伤害第一 stays.
    const gameWords = new Set(own.filter((tag) => tag.scope === 'game').map((tag) => tag.word))
    const factTags: PostgameFactTags = {
      rankings: own.filter((tag) => tag.scope === 'game' || !gameWords.has(tag.word)).map((tag) => tag.text),
      highlights: highlightsOf(player.stats),
    }
    // A player without tags is returned as the same object; a tagged one is a shallow copy, so the
    // input stays unchanged.
    return factTags.rankings.length + factTags.highlights.length > 0 ? { ...player, factTags } : player
  })
}
