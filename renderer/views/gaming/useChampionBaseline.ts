// The meta baseline of a card's champion at the player's tier: cleared and asked again
// whenever the champion, the tier or the use of champion figures changes; only the answer
// of the latest request is taken, and a failure leaves the colours neutral.
import { shallowRef, toValue, watch } from 'vue'
import type { MaybeRefOrGetter, ShallowRef } from 'vue'
import { getCnMetaChampionLatest } from '../../services/api/opgg'
import type { CnMetaChampionStats } from '../../../api/cnMeta'
import { readBaseline } from './playerCardModel'
import type { Baseline } from './playerCardModel'

const NO_BASELINE: Baseline = { kda: null, damageShare: null }

export function useChampionBaseline(
  championId: MaybeRefOrGetter<number>,
  tier: MaybeRefOrGetter<string>,
  load: (championId: number, tier: string) => Promise<CnMetaChampionStats | null> = getCnMetaChampionLatest,
): ShallowRef<Baseline> {
  const baseline = shallowRef<Baseline>(NO_BASELINE)
  let request = 0
  // one source per value: a poll hands the card new records, which must not count as a change
  watch(
    [() => toValue(championId), () => toValue(tier)],
    ([id, scope]) => {
      request += 1
      baseline.value = NO_BASELINE
      if (!scope || !(id > 0)) return
      const asked = request
      void load(id, scope).then(
        (stats) => {
          if (asked === request) baseline.value = readBaseline(stats)
        },
        () => undefined,
      )
    },
    { immediate: true },
  )
  return baseline
}
