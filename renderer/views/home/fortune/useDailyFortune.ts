// The fortune card's state for one Home screen: the account's record and today's omen, and a
// draw that spins the reel for 1180 ms before it settles. Leaving the screen stops the reel,
// not the settle: a draw that has begun still completes and is stored, under the account
// current at that moment.
import { computed, onScopeDispose, ref, shallowRef, toValue } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import {
  drawDailyFortune,
  fortuneDateKey,
  getTodayOmen,
  randomIndex,
  readFortuneRecord,
  writeFortuneRecord,
} from './dailyFortune'
import type { FortuneRecord, FortuneStorage, RandomSource } from './dailyFortune'
import { fortuneOmens } from './fortuneOmens'
import type { Omen } from './fortuneOmens'

export const FORTUNE_SPIN_MS = 1180
export const FORTUNE_REEL_TICK_MS = 72
export const ROLLING_PLACEHOLDER = '？？？'
export const UNDRAWN_LABEL = '✦'
const REEL_LENGTH = 8

export interface FortuneEnvironment {
  storage?: FortuneStorage | null
  random?: RandomSource
  now?: () => Date
}

/** The label in front, then the first labels of the table that differ from it. */
export function fortuneReel(shownLabel: string): string[] {
  const rest = fortuneOmens.map((omen) => omen.label).filter((label) => label !== shownLabel)
  return [shownLabel, ...rest.slice(0, REEL_LENGTH - 1)]
}

export function useDailyFortune(accountKey: MaybeRefOrGetter<string>, environment: FortuneEnvironment = {}) {
  // no storage given: this window's local storage
  const { storage, random = Math.random, now = () => new Date() } = environment

  const record = ref<FortuneRecord>({ history: [] })
  const todayOmen = shallowRef<Omen | null>(null)
  const drawing = ref(false)
  const rollingLabel = ref(ROLLING_PLACEHOLDER)
  let reelTimer: ReturnType<typeof setInterval> | undefined

  const drawn = computed(() => todayOmen.value !== null)
  const shownLabel = computed(() => (drawing.value ? rollingLabel.value : (todayOmen.value?.label ?? UNDRAWN_LABEL)))
  const reel = computed(() => fortuneReel(shownLabel.value))
  const tone = computed(() => todayOmen.value?.tone ?? 'neutral')

  function stopReel(): void {
    clearInterval(reelTimer)
    reelTimer = undefined
  }

  function loadAccount(): void {
    record.value = readFortuneRecord(toValue(accountKey), storage)
    todayOmen.value = getTodayOmen(record.value, fortuneDateKey(now()))
  }

  function settle(): void {
    stopReel()
    const result = drawDailyFortune(record.value, fortuneDateKey(now()), random)
    record.value = result.record
    todayOmen.value = result.fortune
    rollingLabel.value = result.fortune.label
    drawing.value = false
    writeFortuneRecord(toValue(accountKey), result.record, storage)
  }

  function draw(): void {
    if (drawing.value || drawn.value) return
    drawing.value = true
    stopReel()
    reelTimer = setInterval(() => {
      rollingLabel.value = fortuneOmens[randomIndex(random, fortuneOmens.length)].label
    }, FORTUNE_REEL_TICK_MS)
    setTimeout(settle, FORTUNE_SPIN_MS)
  }

  onScopeDispose(stopReel)

  return { record, todayOmen, drawing, rollingLabel, drawn, shownLabel, reel, tone, loadAccount, draw }
}
