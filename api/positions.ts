// The five positions of Summoner's Rift and how Chinese players name them, fixed in code for
// every language: the lane ("上路", as lane choices and reports name the place) and the role
// ("上单", as players name the one who plays it).

/** As the client names them in `teamPosition`. */
export const POSITIONS = ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'] as const
export type Position = (typeof POSITIONS)[number]

export const LANE_WORDS: Readonly<Record<Position, string>> = {
  TOP: '上路',
  JUNGLE: '打野',
  MIDDLE: '中路',
  BOTTOM: '下路',
  UTILITY: '辅助',
}

export const ROLE_WORDS: Readonly<Record<Position, string>> = {
  TOP: '上单',
  JUNGLE: '打野',
  MIDDLE: '中单',
  BOTTOM: '下路',
  UTILITY: '辅助',
}

/** The bottom lane's carry as lists of players' games name the role. */
export const BOTTOM_CARRY_WORD = 'ADC'

/**
 * A value of each position (its word, its filter …) under the codes one reader accepts: each
 * reader keeps its own spellings ("MID", "ADC", "SUPPORT" …), each naming one of the five.
 */
export function positionTable<T>(
  values: Readonly<Record<Position, T>>,
  codes: Readonly<Record<Position, readonly string[]>>,
): ReadonlyMap<string, T> {
  return new Map(POSITIONS.flatMap((position) => codes[position].map((code): [string, T] => [code, values[position]])))
}
