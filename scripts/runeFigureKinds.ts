// What each end-of-game figure of a rune measures, read from the rune's English templates
// ("Total Healing: @eogvar1@", "Boots Arrival Time: @eogvar1@:@eogvar2@@eogvar3@"), so the
// simulated games can give each figure a value of its kind.
import type { RuneClock, RuneFigureKind, RuneFigures } from '../platform/backend/world/gameDataTypes'

const PLACEHOLDER = /@eogvar([123])@/g
// minutes:seconds, the seconds in two figures (tens, ones) when a third placeholder follows
const CLOCK = /@eogvar([123])@:@eogvar([123])@(?:@eogvar([123])@)?/g

// the first label that matches names the kind; more specific labels come first
const LABEL_KINDS: readonly (readonly [RegExp, RuneFigureKind])[] = [
  [/ward/i, 'wards'],
  [/stacks/i, 'stacks'],
  [/biscuits|items/i, 'few'],
  [/souls|mementos|activat|swapped|hexflashed|attacks|stats gained/i, 'count'],
  [/second|duration|time/i, 'duration'],
  [/gold/i, 'gold'],
  [/max health|bonus mana/i, 'bonusPool'],
  [/mana|resource/i, 'mana'],
  [/distance/i, 'distance'],
  [/armor|magic resist|ad\/ap|adaptive|haste|speed/i, 'stat'],
  [/damage\//i, 'damage'],
  [/shield/i, 'shielding'],
  [/blocked|mitigated|reduced/i, 'mitigated'],
  [/damage/i, 'damage'],
  [/heal|health|restored/i, 'healing'],
]

function labelKind(label: string, suffix: string): RuneFigureKind {
  if (suffix.startsWith('%')) return 'percent'
  if (/^\s*s(?:econds)?\b/i.test(suffix)) return 'duration'
  return LABEL_KINDS.find(([pattern]) => pattern.test(label))?.[1] ?? 'count'
}

function clockOf(label: string): RuneClock {
  if (/arriv/i.test(label)) return 'arrival'
  if (/complete/i.test(label)) return 'completion'
  return 'uptime'
}

const slotOf = (digit: string) => Number(digit) - 1

/** The kind of var1–var3 of a rune; 'none' where no template reads the figure. */
export function runeFigureKinds(templates: readonly string[]): RuneFigures {
  const kinds: RuneFigureKind[] = ['none', 'none', 'none']
  let clock: RuneClock | undefined
  const lines = templates
    .flatMap((template) => template.split(/<br\s*\/?>/i))
    .map((line) => line.replace(/<[^>]*>/g, ''))
  // a clock's figures are its own even where another line reads them as well
  for (const line of lines) {
    for (const [, minutes, seconds, ones] of line.matchAll(CLOCK)) {
      clock ??= clockOf(line.slice(0, line.indexOf(':')))
      kinds[slotOf(minutes)] = 'clockMinutes'
      kinds[slotOf(seconds)] = ones ? 'clockTens' : 'clockSeconds'
      if (ones) kinds[slotOf(ones)] = 'clockOnes'
    }
  }
  for (const line of lines) {
    const label = line.slice(0, Math.max(0, line.indexOf(':')))
    for (const match of line.matchAll(PLACEHOLDER)) {
      const slot = slotOf(match[1])
      if (kinds[slot] !== 'none') continue
      kinds[slot] = labelKind(label, line.slice(match.index + match[0].length))
    }
  }
  return clock ? { kinds, clock } : { kinds }
}
