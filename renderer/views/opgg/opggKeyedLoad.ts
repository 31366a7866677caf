// A load of one value for a key: skipped while the value of the same key is held, forced by
// "refresh", and stamped with a generation so that a superseded load's answer is dropped
// (what is shown always belongs to the newest load started).
import { ref, shallowRef } from 'vue'

export interface KeyedLoadOptions<T> {
  /** Whether the filter allows the load at all; otherwise the value is cleared. */
  enabled(): boolean
  key(): string
  fetch(): Promise<T | null>
  /** The error text when a failure has no message of its own. */
  fallbackError(): string
}

export function createKeyedLoad<T>(options: KeyedLoadOptions<T>) {
  const data = shallowRef<T | null>(null)
  const loading = ref(false)
  const error = ref('')
  const lastKey = ref('')
  let generation = 0

  async function load({ force = false } = {}): Promise<void> {
    error.value = ''
    if (!options.enabled()) {
      generation++
      data.value = null
      loading.value = false
      return
    }
    const key = options.key()
    if (!force && key === lastKey.value && data.value) return
    const own = ++generation
    lastKey.value = key
    loading.value = true
    try {
      const answer = await options.fetch()
      if (own === generation) data.value = answer
    } catch (failure) {
      if (own !== generation) return
      data.value = null
      error.value = failure instanceof Error && failure.message.trim() ? failure.message : options.fallbackError()
    } finally {
      if (own === generation) loading.value = false
    }
  }

  return { data, loading, error, lastKey, load }
}
