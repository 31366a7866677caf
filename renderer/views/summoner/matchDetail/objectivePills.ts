// The objective pills of a side in ranked games: turrets, inhibitors and plates always,
// then baron, elder, dragons, herald and grubs when taken. Backends report these figures in
// different places, so each count is resolved from several sources in a fixed order.
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import type { GameDetail, ObjectiveEvent, TeamObjectiveSummary } from '../../../match/records'
import { isRecord, listOrEmpty } from '../../../match/matchValues'
import { getObjectiveIconUrl } from '../../../gamedata/iconUrls'
import { DRAGON_COUNT_ORDER, DRAGON_TYPES, resolveDragonType } from './dragonTypes'
import {
  readNonNegativeCount,
  readNumber,
  readParticipantStat,
  readPositiveCount,
  readPositiveId,
  readWholeNumber,
} from './detailValues'

/**
 * One icon stands for one dragon. The timestamp is set only when the icon comes from a timed
 * event, and stays undefined for icons made from counts.
 */
export interface DragonIcon {
  key: string
  kind: string
  label: string
  iconUrl: string
  timestamp: number | undefined
}

/**
 * One champion's share in a pill: the number of events credited to it, or its own stat when no
 * event names a champion.
 */
export interface PillTooltipGroup {
  key: string
  championId: number
  count: number
  label: string
}

/**
 * An undefined count means that no source gave a figure, which the title shows as "--"; 0 is a
 * real figure.
 */
export interface ObjectivePill {
  key: string
  kind: string
  label: string
  count: number | undefined
  /**
   * False for the dragon pill alone, where the row of icons stands in for the number.
   */
  showCount: boolean
  title: string
  iconUrl: string
  icons: DragonIcon[]
  tooltipGroups: PillTooltipGroup[]
}

type PillKey = 'turret' | 'inhibitor' | 'turret-plate' | 'baron' | 'elder' | 'dragon' | 'herald' | 'voidgrub'

/**
 * Pill keys and event kinds are spelled differently in places, such as 'voidgrub' and 'voidGrub'.
 * Events are matched by exact comparison, so a wrong spelling here silently finds none.
 */
const EVENT_KINDS: Record<PillKey, string> = {
  turret: 'turret',
  'turret-plate': 'turretPlate',
  inhibitor: 'inhibitor',
  baron: 'baron',
  herald: 'herald',
  voidgrub: 'voidGrub',
  elder: 'elderDragon',
  dragon: 'dragon',
}

interface ResolvedPillRule {
  key: 'turret' | 'inhibitor' | 'turret-plate'
  kind: string
  label: string
  /**
   * The first of these fields above 0 wins; if there is none, the first readable one, which is
   * then 0.
   */
  summaryFields: readonly string[]
  /**
   * Read per row and then summed over the side. Within a row the first field that has a value ends
   * the search.
   */
  directFields: readonly string[]
  fallbackFields: readonly string[]
  /** Sources in the order that the first count above 0 wins. */
  order: ReadonlyArray<'events' | 'direct' | 'fallback' | 'summary'>
}

/**
 * The array order is the display order. Plates have no fallback fields and leave 'fallback' out of
 * their order, so takedowns never count as plates.
 */
const RESOLVED_PILLS: readonly ResolvedPillRule[] = [
  {
    key: 'turret',
    kind: 'turret',
    label: '塔',
    summaryFields: ['turretKills'],
    directFields: ['turretKills'],
    fallbackFields: ['turretTakedowns'],
    order: ['events', 'direct', 'fallback', 'summary'],
  },
  {
    key: 'inhibitor',
    kind: 'inhibitor',
    label: '水晶',
    summaryFields: ['inhibitorKills'],
    directFields: ['inhibitorKills'],
    fallbackFields: ['inhibitorTakedowns'],
    order: ['events', 'direct', 'fallback', 'summary'],
  },
  {
    key: 'turret-plate',
    kind: 'turretPlate',
    label: '镀层',
    summaryFields: ['turretPlateKills', 'turretPlatesTaken'],
    directFields: ['turretPlatesTaken'],
    fallbackFields: [],
    order: ['summary', 'direct', 'events'],
  },
]

/**
 * The position matters: buildObjectivePills places the first two before the dragon pill and the
 * rest after it, so a new entry must go in the right part.
 */
const COUNTED_PILLS = [
  { key: 'baron', kind: 'baron', label: '男爵', field: 'baronKills' },
  { key: 'elder', kind: 'elder', label: '远古龙', field: 'elderDragonKills' },
  { key: 'herald', kind: 'herald', label: '先锋', field: 'heraldKills' },
  { key: 'voidgrub', kind: 'voidgrub', label: '虚空巢虫', field: 'voidGrubKills' },
] as const

const DRAGON_LABEL = '小龙'

/** What the pills of one side read. */
export interface SideObjectiveContext {
  teamId: number
  summary: TeamObjectiveSummary | undefined
  /**
   * The rows of this side only, since their stats are summed without another team check.
   */
  rows: readonly TeamRosterEntry[]
  /** All participants of the merged detail, to tell an event's side and champion. */
  participants: readonly Record<string, unknown>[]
}

/**
 * The first entry with the team id wins. With no match the result is undefined, and
 * buildObjectivePills then returns no pills.
 */
export function findTeamSummary(detail: GameDetail, teamId: number): TeamObjectiveSummary | undefined {
  return listOrEmpty(detail.teamObjectives).find(
    (entry) => isRecord(entry) && readWholeNumber(entry.teamId) === teamId,
  ) as TeamObjectiveSummary | undefined
}

function participantOf(context: SideObjectiveContext, event: ObjectiveEvent): Record<string, unknown> | undefined {
  const id = readPositiveId(event.participantId)
  // Without this check an undefined id would match a participant that has no id of its own.
  return id === undefined ? undefined : context.participants.find((participant) => participant.participantId === id)
}

/** The event's side, or undefined when it cannot be told (it then counts for both). */
function eventSide(context: SideObjectiveContext, event: ObjectiveEvent): number | undefined {
  // The participant's team goes before the team id on the event, which is read only when the
  // participant or its team is unknown.
  const participantTeam = readWholeNumber(participantOf(context, event)?.teamId)
  return participantTeam ?? readWholeNumber(event.teamId)
}

function eventsOf(context: SideObjectiveContext, kind: string): ObjectiveEvent[] {
  // Entries that are not records are dropped first, so the field reads below cannot fail on a
  // null.
  const events = listOrEmpty(context.summary?.objectiveEvents).filter(isRecord) as ObjectiveEvent[]
  return events.filter((event) => {
    if (event.kind !== kind) return false
    const side = eventSide(context, event)
    return side === undefined || side === context.teamId
  })
}

/** A row's value for a list of stat fields: the stat above 0, else its challenge figure, else the stat. */
export function rowObjectiveValue(row: TeamRosterEntry, fields: readonly string[]): number | undefined {
  const challenges = isRecord(row.stats) && isRecord(row.stats.challenges) ? row.stats.challenges : {}
  for (const field of fields) {
    const stat = readParticipantStat(row, field)
    // A stat of 0 with a challenge figure of 2 gives 2; a stat of 0 without a challenge figure
    // stays 0.
    const value = stat !== undefined && stat > 0 ? stat : (readNumber(challenges[field]) ?? stat)
    // Even a 0 ends the search here, so later fields are read only where the earlier ones have no
    // value. Fractions are cut and negatives become 0.
    if (value !== undefined) return Math.max(0, Math.floor(value))
  }
  return undefined
}

function sumRows(rows: readonly TeamRosterEntry[], fields: readonly string[]): number | undefined {
  if (fields.length === 0) return undefined
  // Stays undefined until some row has a value, which keeps "no data" apart from a sum of 0.
  let total: number | undefined
  for (const row of rows) {
    const value = rowObjectiveValue(row, fields)
    if (value !== undefined) total = (total ?? 0) + value
  }
  return total
}

function summaryValue(summary: TeamObjectiveSummary | undefined, fields: readonly string[]): number | undefined {
  const record = (summary ?? {}) as Record<string, unknown>
  const values = fields.map((field) => readNonNegativeCount(record[field]))
  // Values 0 and 2 give 2, while 0 and a missing value give 0.
  return values.find((value) => value !== undefined && value > 0) ?? values.find((value) => value !== undefined)
}

/**
 * Works out each source, then takes the first one above 0 in the rule's order. When none is above
 * 0, the result is 0 if the stats or the summary gave any figure, else undefined.
 */
export function resolvePillCount(context: SideObjectiveContext, rule: ResolvedPillRule): number | undefined {
  const sources = {
    summary: summaryValue(context.summary, rule.summaryFields),
    direct: sumRows(context.rows, rule.directFields),
    fallback: sumRows(context.rows, rule.fallbackFields),
    events: Array.isArray(context.summary?.objectiveEvents)
      ? eventsOf(context, EVENT_KINDS[rule.key]).length
      : undefined,
  }
  for (const source of rule.order) {
    const value = sources[source]
    if (value !== undefined && value > 0) return value
  }
  // events alone never make a 0
  return sources.direct !== undefined || sources.fallback !== undefined || sources.summary !== undefined ? 0 : undefined
}

function eventChampion(context: SideObjectiveContext, event: ObjectiveEvent): number | undefined {
  return readPositiveId(event.championId) ?? readPositiveId(participantOf(context, event)?.championId)
}

/**
 * Groups the side's events by champion, in order of first appearance. The player rows are used
 * only when no event named a champion, so the two sources are never mixed.
 */
export function pillTooltipGroups(context: SideObjectiveContext, pillKey: PillKey, label: string): PillTooltipGroup[] {
  const groups: PillTooltipGroup[] = []
  const keyOf = (championId: number) => `${context.teamId}-${pillKey}-${championId}`
  if (listOrEmpty(context.summary?.objectiveEvents).length > 0) {
    for (const event of eventsOf(context, EVENT_KINDS[pillKey])) {
      const championId = eventChampion(context, event)
      // An event without a known champion is skipped, so the groups can add up to less than the
      // pill's count.
      if (championId === undefined) continue
      const group = groups.find((entry) => entry.championId === championId)
      if (group) group.count += 1
      else groups.push({ key: keyOf(championId), championId, count: 1, label })
    }
  }
  if (groups.length > 0) return groups
  // Only turrets, inhibitors and plates have a rule with stat fields; for the other pills the list
  // stays empty.
  const rule = RESOLVED_PILLS.find((entry) => entry.key === pillKey)
  if (!rule) return groups
  for (const row of context.rows) {
    // Kills and takedowns form one list here, so the choice is made per row, unlike the pill's
    // count, which sums each source over the whole side first.
    const count = rowObjectiveValue(row, [...rule.directFields, ...rule.fallbackFields])
    const championId = readPositiveId(row.championId)
    if (count !== undefined && count > 0 && championId !== undefined) {
      groups.push({ key: keyOf(championId), championId, count, label })
    }
  }
  return groups
}

/**
 * Tries three sources and uses the first that gives icons: timed events, then counts by element,
 * then the bare kill count with plain icons.
 */
export function dragonIcons(context: SideObjectiveContext): DragonIcon[] {
  const { teamId, summary } = context
  const iconOf = (key: string, kind: string, label: string, timestamp?: number): DragonIcon => ({
    key,
    kind,
    label,
    iconUrl: getObjectiveIconUrl(kind),
    timestamp,
  })
  // Untimed events are dropped before sorting, and events with equal times keep their order in the
  // list.
  const timed = eventsOf(context, 'dragon')
    .map((event, index) => ({ event, index, timestamp: readNumber(event.timestamp) }))
    .filter((entry): entry is typeof entry & { timestamp: number } => entry.timestamp !== undefined)
    .sort((a, b) => a.timestamp - b.timestamp || a.index - b.index)
  // With 3 kills and 2 timed events the timeline is passed over. With 2 kills, or no kill count at
  // all, the same 2 events are used.
  const dragonKills = readPositiveCount(summary?.dragonKills)
  // a timeline that lost some dragons would show the wrong elements: counts by element are surer
  if (timed.length > 0 && !(dragonKills > 0 && timed.length < dragonKills)) {
    return timed.map(({ event, timestamp }, index) => {
      const type = resolveDragonType(event.subType)
      const { label, iconKind } = DRAGON_TYPES[type]
      return iconOf(`${teamId}-dragon-timeline-${index}-${type}-${timestamp}`, iconKind, label, timestamp)
    })
  }
  const byType = isRecord(summary?.dragonKillsByType) ? summary.dragonKillsByType : {}
  const counts = new Map<string, number>()
  for (const [name, value] of Object.entries(byType)) {
    const type = resolveDragonType(name)
    // Several names can resolve to one element, so their counts are added up. Names that resolve
    // to none are left out.
    if (type !== 'unknown') counts.set(type, (counts.get(type) ?? 0) + readPositiveCount(value))
  }
  const fromCounts: DragonIcon[] = []
  for (const type of DRAGON_COUNT_ORDER) {
    const { label, iconKind } = DRAGON_TYPES[type]
    // One icon per dragon: a count of 2 gives two. The running length in the key keeps them
    // distinct.
    for (let n = 0; n < (counts.get(type) ?? 0); n++) {
      fromCounts.push(iconOf(`${teamId}-dragon-fallback-${fromCounts.length}-${type}`, iconKind, label))
    }
  }
  if (fromCounts.length > 0) return fromCounts
  // With 0 kills this is an empty list, and the side gets no dragon pill.
  return Array.from({ length: dragonKills }, (_, index) =>
    iconOf(`${teamId}-dragon-fallback-${index}`, 'dragon', DRAGON_LABEL),
  )
}

function countedTitle(label: string, count: number | undefined): string {
  return count === undefined ? `${label} --` : `${label} x${count}`
}

/**
 * The push order below is the display order: structures, baron and elder, dragons, then herald and
 * grubs.
 */
export function buildObjectivePills(context: SideObjectiveContext): ObjectivePill[] {
  // Without a summary there are no pills, even if the rows carry stats.
  if (!context.summary) return []
  const { teamId } = context
  const pill = (key: PillKey, kind: string, label: string, count: number | undefined): ObjectivePill => ({
    key: `${teamId}-${key}`,
    kind,
    label,
    count,
    showCount: true,
    title: countedTitle(label, count),
    iconUrl: getObjectiveIconUrl(kind),
    icons: [],
    tooltipGroups: pillTooltipGroups(context, key, label),
  })
  const pills = RESOLVED_PILLS.map((rule) => pill(rule.key, rule.kind, rule.label, resolvePillCount(context, rule)))
  const record = context.summary as Record<string, unknown>
  const counted = COUNTED_PILLS.map((entry) => ({ ...entry, count: readPositiveCount(record[entry.field]) }))
  for (const entry of counted.slice(0, 2)) {
    if (entry.count > 0) pills.push(pill(entry.key, entry.kind, entry.label, entry.count))
  }
  const icons = dragonIcons(context)
  // The icons decide, not dragonKills, so timed events alone are enough to show the pill.
  if (icons.length > 0) {
    pills.push({
      key: `${teamId}-dragon`,
      kind: 'dragon',
      label: DRAGON_LABEL,
      count: undefined,
      showCount: false,
      title: `${DRAGON_LABEL}：${icons.map((icon) => icon.label).join(' / ')}`,
      iconUrl: getObjectiveIconUrl('dragon'),
      icons,
      tooltipGroups: pillTooltipGroups(context, 'dragon', DRAGON_LABEL),
    })
  }
  for (const entry of counted.slice(2)) {
    if (entry.count > 0) pills.push(pill(entry.key, entry.kind, entry.label, entry.count))
  }
  return pills
}
