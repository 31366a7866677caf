// The statistics behind the combo panel, read from the stand-in backend over its REST
// routes (the shell does not reach into the backend's code) and kept per world seed
// and champion, since they only change when the world does.
import type { ApiEnvelope } from '../../../api/envelopes'
import type { HextechAugmentStat, HextechChampionDetail } from '../../../api/hextech'
import type { OpggChampionDetail } from '../../../api/opgg'
import type { ComboStats } from './comboPanel'

const READ_TIMEOUT_MS = 3000
const KEPT_CHAMPIONS = 32

export interface ComboStatsSource {
  /** The statistics for the champion (0: none) in the world of that seed; undefined when unreadable. */
  load(seed: string, championId: number): Promise<ComboStats | undefined>
}

export function createComboStatsSource(
  backendOrigin: () => string | undefined,
  fetchImpl: typeof fetch = fetch,
): ComboStatsSource {
  const kept = new Map<string, ComboStats>()

  async function read<T>(origin: string, path: string): Promise<T | undefined> {
    try {
      const response = await fetchImpl(`${origin}${path}`, { signal: AbortSignal.timeout(READ_TIMEOUT_MS) })
      if (!response.ok) return undefined
      const body = (await response.json()) as Partial<ApiEnvelope<T>> & { success?: boolean }
      if (body.success === false || (body.code !== undefined && body.code !== 200)) return undefined
      return body.data ?? undefined
    } catch {
      return undefined
    }
  }

  return {
    async load(seed, championId) {
      const origin = backendOrigin()
      if (!origin) return undefined
      const key = `${origin}|${seed}|${championId}`
      const known = kept.get(key)
      if (known) return known
      const [board, detail, build] = await Promise.all([
        read<HextechAugmentStat[]>(origin, '/api/v1/hextech/augments'),
        championId > 0
          ? read<HextechChampionDetail>(origin, `/api/v1/hextech/champion/${championId}`)
          : Promise.resolve(undefined),
        championId > 0
          ? read<OpggChampionDetail>(origin, `/api/v1/opgg/champions/${championId}/detail?mode=aram`)
          : Promise.resolve(undefined),
      ])
      if (!Array.isArray(board)) return undefined
      const stats: ComboStats = {
        seed,
        championAugments: Array.isArray(detail?.augments) ? detail.augments : [],
        augmentBoard: board,
        build: build ?? null,
      }
      // a partial answer is used once, not kept
      if (championId > 0 && !detail) return stats
      if (kept.size >= KEPT_CHAMPIONS) kept.clear()
      kept.set(key, stats)
      return stats
    },
  }
}
