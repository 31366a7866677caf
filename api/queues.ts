// The League client's queues as both sides name them: their ids, the ranked ones, and the
// client's own Chinese name of each queue its mode lists offer (fixed in code for every
// language, as the client shows it).

export const QUEUE_IDS = {
  SOLO_5X5: 420,
  FLEX_SR: 440,
  NORMAL: 430,
  ARAM: 450,
  HEXTECH_ARAM: 2400,
} as const

/** Solo/duo and flex. */
export const RANKED_QUEUE_IDS: readonly number[] = [QUEUE_IDS.SOLO_5X5, QUEUE_IDS.FLEX_SR]

export function isRankedQueue(queueId: unknown): boolean {
  return (RANKED_QUEUE_IDS as readonly unknown[]).includes(queueId)
}

/** The client's names of the queues of its mode lists, in their order there. */
export const CLIENT_QUEUE_NAMES: ReadonlyMap<number, string> = new Map([
  [QUEUE_IDS.SOLO_5X5, '单排/双排'],
  [QUEUE_IDS.FLEX_SR, '灵活组排'],
  [QUEUE_IDS.NORMAL, '匹配模式'],
  [QUEUE_IDS.ARAM, '极地大乱斗'],
  [QUEUE_IDS.HEXTECH_ARAM, '海克斯大乱斗'],
])

/** The queue of each ranked queue type of rank records and live sessions. */
export const RANKED_QUEUE_OF_TYPE: ReadonlyMap<string, number> = new Map([
  ['RANKED_SOLO_5x5', QUEUE_IDS.SOLO_5X5],
  ['RANKED_FLEX_SR', QUEUE_IDS.FLEX_SR],
])
