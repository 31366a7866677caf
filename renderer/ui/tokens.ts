// The design tokens that code names, for styles it writes itself (SVG charts, tone colours):
// each is a custom property of tokens.css or gameTokens.css, read through var().

export const TIER_KEYS = [
  'iron',
  'bronze',
  'silver',
  'gold',
  'platinum',
  'emerald',
  'diamond',
  'master',
  'grandmaster',
  'challenger',
  'unranked',
] as const
export type TierKey = (typeof TIER_KEYS)[number]

export const RARITY_KEYS = ['silver', 'gold', 'prismatic', 'bronze'] as const
export type RarityKey = (typeof RARITY_KEYS)[number]

const TIER_PARTS = ['', '-light', '-hover', '-hover-light', '-rgb', '-tone'] as const
type TierPart = (typeof TIER_PARTS)[number]

const BASE_TOKENS = [
  'surface-base',
  'surface-raised',
  'surface-sunken',
  'surface-overlay',
  'surface-hover',
  'border-subtle',
  'border-strong',
  'text-primary',
  'text-secondary',
  'text-muted',
  'text-on-accent',
  'accent',
  'accent-rgb',
  'accent-strong',
  'accent-soft',
  'positive',
  'negative',
  'warning',
  'info',
  'win',
  'win-tint',
  'loss',
  'loss-tint',
  'remake',
  'side-blue',
  'side-blue-soft',
  'side-red',
  'side-red-soft',
  'gold-tone',
  'tag-good',
  'tag-neutral',
  'tag-bad',
] as const

export type TokenName =
  (typeof BASE_TOKENS)[number] | `rarity-${RarityKey}` | `tier-${TierKey}${TierPart}` | 'tier-challenger-inner-outline'

export const TOKEN_NAMES: readonly TokenName[] = [
  ...BASE_TOKENS,
  ...RARITY_KEYS.map((rarity): TokenName => `rarity-${rarity}`),
  ...TIER_KEYS.flatMap((tier) => TIER_PARTS.map((part): TokenName => `tier-${tier}${part}`)),
  'tier-challenger-inner-outline',
]

/** "var(--name)", for a style or an SVG attribute. */
export function tokenVar(name: TokenName): string {
  return `var(--${name})`
}

/** The tones of chips and badges: status and tag tones, results, sides, rarities and tiers. */
export type UiTone =
  | 'neutral'
  | 'good'
  | 'bad'
  | 'accent'
  | 'info'
  | 'warning'
  | 'gold'
  | 'win'
  | 'loss'
  | 'remake'
  | 'blue'
  | 'red'
  | `rarity-${RarityKey}`
  | `tier-${TierKey}`

const TONE_TOKENS: Readonly<Record<string, TokenName>> = {
  neutral: 'tag-neutral',
  good: 'tag-good',
  bad: 'tag-bad',
  accent: 'accent',
  info: 'info',
  warning: 'warning',
  gold: 'gold-tone',
  win: 'win',
  loss: 'loss',
  remake: 'remake',
  blue: 'side-blue',
  red: 'side-red',
}

/** The colour token of a tone; an unknown tone is neutral. */
export function toneToken(tone: UiTone): TokenName {
  if (Object.hasOwn(TONE_TOKENS, tone)) return TONE_TOKENS[tone]
  const rarity = RARITY_KEYS.find((key) => tone === `rarity-${key}`)
  if (rarity) return `rarity-${rarity}`
  const tier = TIER_KEYS.find((key) => tone === `tier-${key}`)
  return tier ? `tier-${tier}-tone` : 'tag-neutral'
}
