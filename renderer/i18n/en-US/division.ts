/*
 * English division numerals, keyed by the numeral itself after the prefix.
 */
import type { divisionTexts as base } from '../zh-CN/division'

export const divisionTexts: Record<keyof typeof base, string> = {
  'division.I': 'I',
  'division.II': 'II',
  'division.III': 'III',
  'division.IV': 'IV',
}
