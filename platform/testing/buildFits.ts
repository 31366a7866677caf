// What each family of builds never buys or takes, read from the items' own tags: the
// tests of the simulated games and of the statistics services hold builds to them.
import type { Build } from '../backend/world/gameData'

// what each family of builds never buys, read from the items' own tags
export const ITEM_FITS: Record<Build, (tags: string[]) => boolean> = {
  crit: (tags) => tags.some((tag) => ['CriticalStrike', 'AttackSpeed', 'Damage'].includes(tag)),
  onHit: (tags) => tags.some((tag) => ['CriticalStrike', 'AttackSpeed', 'Damage', 'OnHit'].includes(tag)),
  lethality: (tags) => tags.includes('Damage'),
  bruiser: (tags) => (tags.includes('Damage') || tags.includes('Health')) && !tags.includes('CriticalStrike'),
  tank: (tags) =>
    !tags.some((tag) => ['CriticalStrike', 'ArmorPenetration', 'MagicPenetration', 'Damage'].includes(tag)),
  mage: (tags) => tags.includes('SpellDamage'),
  battleMage: (tags) => tags.includes('SpellDamage') || tags.includes('Health'),
  enchanter: (tags) => !tags.some((tag) => ['Damage', 'CriticalStrike', 'MagicPenetration'].includes(tag)),
}
// keystones no player of the family takes: protecting others, or dealing damage from a tank
export const KEYSTONES_NEVER: Record<Build, number[]> = {
  crit: [8465, 8439, 8437],
  onHit: [8465, 8439],
  lethality: [8465, 8437],
  bruiser: [8465, 8214],
  tank: [8008, 8112, 8128, 8214],
  mage: [8465, 8439, 8008],
  battleMage: [8465, 8008],
  enchanter: [8008, 8010, 8128, 8437],
}
