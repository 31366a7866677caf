// Rules of scenario control by name (a channel, an operation) that hold for a
// number of uses, or until cleared.

export interface CountedRule {
  /** Uses left; absent: until cleared. */
  times?: number
}

export function createCountedRules<K, R extends CountedRule>() {
  const rules = new Map<K, R>()
  return {
    set(key: K, rule: R): void {
      rules.set(key, { ...rule })
    },
    clear(): void {
      rules.clear()
    },
    /** The rule for this use, counted off. */
    take(key: K): R | undefined {
      const rule = rules.get(key)
      if (!rule) return undefined
      if (rule.times !== undefined) {
        rule.times -= 1
        if (rule.times <= 0) rules.delete(key)
      }
      return rule
    },
  }
}
