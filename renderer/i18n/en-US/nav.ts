/*
 * English labels for the main navigation, required to cover exactly the keys of the Chinese table.
 */
import type { navTexts as base } from '../zh-CN/nav'

export const navTexts: Record<keyof typeof base, string> = {
  'nav.home': 'Home',
  'nav.gaming': 'Live Scout',
  'nav.summoner': 'Match Lookup',
  'nav.matchHistory': 'My Matches',
  'nav.aiAnalysis': 'AI Analysis',
  'nav.hextech': 'Mayhem',
  'nav.settings': 'Settings',
  'nav.sidebar': 'Main navigation',
}
