// Simplified Chinese, the base dictionary: every other dictionary has exactly these keys.
// One file per area of keys, merged here in dictionary order.
import { aiAnalysisTexts } from './aiAnalysis'
import { badgeTexts } from './badge'
import { commonTexts } from './common'
import { divisionTexts } from './division'
import { gamingTexts } from './gaming'
import { hextechTexts } from './hextech'
import { homeTexts } from './home'
import { homeChartTexts } from './homeChart'
import { matchDetailTexts } from './matchDetail'
import { matchHistoryTexts } from './matchHistory'
import { navTexts } from './nav'
import { opggTexts } from './opgg'
import { overviewTexts } from './overview'
import { settingsTexts } from './settings'
import { summonerTexts } from './summoner'
import { tierTexts } from './tier'
import { uiTexts } from './ui'
import { windowTexts } from './window'

/**
 * When two spreads hold the same key, the later one silently wins. The prefix check in area files
 * such as badge, nav and ui keeps their keys apart.
 */
export const zhCN = {
  ...navTexts,
  ...hextechTexts,
  ...commonTexts,
  ...windowTexts,
  ...homeTexts,
  ...homeChartTexts,
  ...gamingTexts,
  ...opggTexts,
  ...settingsTexts,
  ...matchHistoryTexts,
  ...summonerTexts,
  ...matchDetailTexts,
  ...aiAnalysisTexts,
  ...badgeTexts,
  ...overviewTexts,
  ...tierTexts,
  ...divisionTexts,
  ...uiTexts,
}

/**
 * Follows the merged object, so a key added to or removed from an area file changes this union
 * too. Annotating an area with a plain Record type would lose its literal keys here.
 */
export type UiMessageKey = keyof typeof zhCN
