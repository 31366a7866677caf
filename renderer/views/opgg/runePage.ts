// One rune option of the statistics detail as a board: its ids split into the two trees, the
// runes of each and the stat shards, and each tree's rows with the chosen runes marked.
import type { OpggBuildOption } from '../../../api/opgg'
import type { UiMessageKey } from '../../i18n'

/** Each tree's four rows of rune ids; row 1 holds the keystones. */
export const runeTreeRows: Readonly<Record<number, readonly (readonly number[])[]>> = {
  8000: [
    [8005, 8008, 8021, 8010],
    [9101, 9111, 8009],
    [9104, 9105, 9103],
    [8014, 8017, 8299],
  ],
  8100: [
    [8112, 8128, 9923],
    [8126, 8139, 8143],
    [8137, 8140, 8141],
    [8135, 8105, 8106],
  ],
  8200: [
    [8214, 8229, 8230, 8992],
    [8224, 8226, 8275],
    [8210, 8234, 8233],
    [8237, 8232, 8236],
  ],
  8300: [
    [8351, 8360, 8369],
    [8306, 8304, 8321],
    [8313, 8352, 8345],
    [8347, 8410, 8316],
  ],
  8400: [
    [8437, 8439, 8465],
    [8446, 8463, 8401],
    [8429, 8444, 8473],
    [8451, 8453, 8242],
  ],
}

/**
 * The keys matter as much as the labels: splitRunePage takes an id for a trailing stat shard when
 * it is a key here, so adding or removing one also moves the boundary between runes and shards.
 */
export const statShardLabels: Readonly<Record<number, UiMessageKey>> = {
  5001: 'opgg.shard.5001',
  5002: 'opgg.shard.5002',
  5003: 'opgg.shard.5003',
  5005: 'opgg.shard.5005',
  5007: 'opgg.shard.5007',
  5008: 'opgg.shard.5008',
  5010: 'opgg.shard.5010',
  5011: 'opgg.shard.5011',
  5012: 'opgg.shard.5012',
}

const MAX_SHARDS = 3
const MAX_SECONDARY_RUNES = 2

export function statShardLabelKey(id: number): UiMessageKey {
  return Object.hasOwn(statShardLabels, id) ? statShardLabels[id] : 'opgg.shard.other'
}

export interface RunePageSplit {
  primaryPageId: number | undefined
  secondaryPageId: number | undefined
  primaryRuneIds: number[]
  secondaryRuneIds: number[]
  statModIds: number[]
}

export interface RuneBoardSlot {
  id: number
  selected: boolean
}

export interface RuneBoardRow {
  key: string
  isKeystone: boolean
  slots: RuneBoardSlot[]
}

export function splitRunePage(ids: unknown): RunePageSplit {
  // Anything but an array becomes an empty list, which gives undefined trees and empty lists
  // instead of throwing. Dropped entries leave no gap, so the positions below count among the
  // valid ids.
  const valid = (Array.isArray(ids) ? ids : []).filter(
    (id): id is number => typeof id === 'number' && Number.isFinite(id) && id > 0,
  )
  // Shards are found from the end, as their number varies from none to three. For 8000, 8100,
  // 8005, 9111, 9104, 8014, 8126, 8135, 5008, 5008, 5001 the index walks from 11 back to 8.
  let shardStart = valid.length
  while (
    shardStart > 0 &&
    valid.length - shardStart < MAX_SHARDS &&
    Object.hasOwn(statShardLabels, valid[shardStart - 1])
  )
    shardStart--
  const rest = valid.slice(0, shardStart)
  const [primaryPageId, secondaryPageId] = rest
  const runes = rest.slice(2)
  // The last two runes go to the second tree and those before them to the first: the six runes
  // above split into four and two. With two runes or fewer the primary list stays empty.
  const secondaryCount = secondaryPageId === undefined ? 0 : Math.min(MAX_SECONDARY_RUNES, runes.length)
  return {
    primaryPageId,
    secondaryPageId,
    primaryRuneIds: runes.slice(0, runes.length - secondaryCount),
    secondaryRuneIds: runes.slice(runes.length - secondaryCount),
    statModIds: valid.slice(shardStart),
  }
}

// option records live as long as the detail that holds them; the split goes with them
const splits = new WeakMap<object, RunePageSplit>()

/** The split of one option, computed once for each option record. */
export function runePageOf(option: OpggBuildOption, split: typeof splitRunePage = splitRunePage): RunePageSplit {
  // The record itself is the key, so changing its ids in place, or passing another split function
  // later, still answers the first result.
  let known = splits.get(option)
  if (!known) {
    known = split(option.ids)
    splits.set(option, known)
  }
  return known
}

export function buildRuneBoardRows(
  treeId: number | undefined,
  runeIds: readonly number[],
  primary: boolean,
): RuneBoardRow[] {
  const side = primary ? 'primary' : 'secondary'
  const table = treeId === undefined ? undefined : runeTreeRows[treeId]
  // The second tree leaves out the keystone row, so its index 0 is an ordinary row; that is why
  // isKeystone also asks for primary.
  const treeRows = table ? (primary ? table : table.slice(1)) : []
  // Without known rows the runes still show, one selected slot to a row.
  if (treeRows.length === 0) {
    return runeIds.map((id, index) => ({
      key: `${String(treeId ?? 'none')}-${side}-${index}`,
      isKeystone: primary && index === 0,
      slots: [{ id, selected: true }],
    }))
  }
  const chosen = new Set(runeIds)
  return treeRows
    .map((row, index): RuneBoardRow => {
      const isKeystone = primary && index === 0
      // The keystone row shrinks to the chosen rune, while other rows keep their unchosen ones.
      // With no keystone chosen it ends up empty and the last filter drops it.
      const ids = isKeystone ? row.filter((id) => chosen.has(id)) : row
      return {
        key: `${treeId}-${side}-${index}`,
        isKeystone,
        slots: ids.map((id) => ({ id, selected: chosen.has(id) })),
      }
    })
    .filter((row) => row.slots.length > 0)
}
