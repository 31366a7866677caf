// The eleven tier emblems, by the lower-case tier word of a rank badge.
import bronzeTierIcon from '../branding/tiers/bronze.svg'
import challengerTierIcon from '../branding/tiers/challenger.svg'
import diamondTierIcon from '../branding/tiers/diamond.svg'
import emeraldTierIcon from '../branding/tiers/emerald.svg'
import goldTierIcon from '../branding/tiers/gold.svg'
import grandmasterTierIcon from '../branding/tiers/grandmaster.svg'
import ironTierIcon from '../branding/tiers/iron.svg'
import masterTierIcon from '../branding/tiers/master.svg'
import platinumTierIcon from '../branding/tiers/platinum.svg'
import silverTierIcon from '../branding/tiers/silver.svg'
import unrankedTierIcon from '../branding/tiers/unranked.svg'

/**
 * These are the same values as in the map below, for code that needs one fixed emblem without a
 * lookup. A new tier has to be added to both lists.
 */
export {
  bronzeTierIcon,
  challengerTierIcon,
  diamondTierIcon,
  emeraldTierIcon,
  goldTierIcon,
  grandmasterTierIcon,
  ironTierIcon,
  masterTierIcon,
  platinumTierIcon,
  silverTierIcon,
  unrankedTierIcon,
}

/**
 * Keys are matched exactly, so a word in upper or mixed case finds nothing. The type promises a
 * string for any key, but an unknown tier gives undefined at run time, so callers need their own
 * fallback.
 */
export const tierEmblems: Record<string, string> = {
  unranked: unrankedTierIcon,
  iron: ironTierIcon,
  bronze: bronzeTierIcon,
  silver: silverTierIcon,
  gold: goldTierIcon,
  platinum: platinumTierIcon,
  emerald: emeraldTierIcon,
  diamond: diamondTierIcon,
  master: masterTierIcon,
  grandmaster: grandmasterTierIcon,
  challenger: challengerTierIcon,
}
