// Switchable failures of routes, for tests: the next n calls of a method and path
// pattern, or every call until cleared.

/** "refused" is the fetch routes' refusal: `success` false, with `error.message` when a message is given. */
export type FaultForm = 'http' | 'envelope' | 'not-envelope' | 'not-json' | 'empty' | 'delay' | 'hang' | 'refused'

export interface FaultRule {
  method?: string
  /** A path under the origin; "*" matches any run of characters. */
  path: string
  form: FaultForm
  status?: number
  code?: number
  message?: string
  delayMs?: number
  /** How many calls it applies to; absent = until cleared. */
  times?: number
}

const FORMS: readonly FaultForm[] = [
  'http',
  'envelope',
  'not-envelope',
  'not-json',
  'empty',
  'delay',
  'hang',
  'refused',
]

export function parseFaultRule(value: unknown): FaultRule | string {
  if (!value || typeof value !== 'object') return 'fault must be an object'
  const rule = value as Record<string, unknown>
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) return 'fault needs a path beginning with "/"'
  if (typeof rule.form !== 'string' || !FORMS.includes(rule.form as FaultForm)) {
    return `fault form must be one of ${FORMS.join(', ')}`
  }
  const optionalNumber = (name: string): number | undefined =>
    typeof rule[name] === 'number' && Number.isFinite(rule[name]) ? (rule[name] as number) : undefined
  return {
    method: typeof rule.method === 'string' ? rule.method.toUpperCase() : undefined,
    path: rule.path,
    form: rule.form as FaultForm,
    status: optionalNumber('status'),
    code: optionalNumber('code'),
    message: typeof rule.message === 'string' ? rule.message : undefined,
    delayMs: optionalNumber('delayMs'),
    times: optionalNumber('times'),
  }
}

function pathPattern(path: string): RegExp {
  const escaped = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp(`^${escaped.join('.*')}$`)
}

export interface FaultSwitch {
  add(rule: FaultRule): void
  clear(): void
  /** The rule that applies to this call, counted as used. */
  take(method: string, path: string): FaultRule | undefined
  list(): FaultRule[]
}

export function createFaultSwitch(): FaultSwitch {
  let rules: Array<{ rule: FaultRule; pattern: RegExp; left: number }> = []
  return {
    add(rule) {
      rules.push({ rule, pattern: pathPattern(rule.path), left: rule.times ?? Number.POSITIVE_INFINITY })
    },
    clear() {
      rules = []
    },
    take(method, path) {
      const found = rules.find(
        (entry) => entry.left > 0 && (!entry.rule.method || entry.rule.method === method) && entry.pattern.test(path),
      )
      if (!found) return undefined
      found.left -= 1
      rules = rules.filter((entry) => entry.left > 0)
      return found.rule
    },
    list() {
      return rules.map((entry) => ({ ...entry.rule }))
    },
  }
}
