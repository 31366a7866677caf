// The champion names a replayed review may use, to champion ids: each option's name, real
// name and nickname, as written and in their normalised form.
import type { ChampionOption } from '../../../api/config'
import { normalizeRosterKey } from './postgameRoster'

function optionId(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

export function championIdMapOf(options: readonly ChampionOption[]): Map<string, number> {
  const map = new Map<string, number>()
  for (const option of options) {
    const id = optionId(option?.value)
    if (id === undefined) continue
    for (const name of [option.label, option.realName, option.nickname]) {
      const trimmed = typeof name === 'string' ? name.trim() : ''
      if (trimmed === '') continue
      map.set(trimmed, id)
      map.set(normalizeRosterKey(trimmed), id)
    }
  }
  return map
}

/** One request per screen: later openings share its answer; a failure gives an empty map for good. */
export function createChampionIdMapLoader(getOptions: () => Promise<ChampionOption[]>) {
  let request: Promise<Map<string, number>> | undefined
  return function load(): Promise<Map<string, number>> {
    request ??= getOptions().then(
      (options) => championIdMapOf(Array.isArray(options) ? options : []),
      () => new Map<string, number>(),
    )
    return request
  }
}
