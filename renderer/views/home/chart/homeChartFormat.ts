// Texts of the Home trend chart: tick labels, the value of a point and when its game was played.
import { translate } from '../../../i18n'
import { roundHalfUp } from '../../../match/matchValues'
import type { HomeChartMetric } from './homeChartScale'

const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000
const DATE_ONLY_AFTER_DAYS = 7

// digit grouping as the system formats numbers
function grouped(value: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(roundHalfUp(value))
}

function signedGrouped(value: number, locale?: string): string {
  const rounded = roundHalfUp(value)
  return `${rounded > 0 ? '+' : ''}${grouped(rounded, locale)}`
}

export function formatTickLabel(value: number, metric: HomeChartMetric, locale?: string): string {
  if (metric === 'qmIndex') return value.toFixed(1)
  if (metric === 'damageRate') return `${value.toFixed(1)}%`
  if (metric === 'goldDiff15') return signedGrouped(value, locale)
  if (metric === 'gold' && Math.abs(value) >= 1000) return `${roundHalfUp(value / 1000)}k`
  return grouped(value, locale)
}

/** The value shown in the hover badge and a point's label. */
export function formatPointText(value: number | null, metric: HomeChartMetric, locale?: string): string {
  if (value === null) return translate('home.chartNoData')
  if (metric === 'qmIndex') return value.toFixed(1)
  if (metric === 'damageRate') return `${value.toFixed(2)}%`
  if (metric === 'goldDiff15') return signedGrouped(value, locale)
  return grouped(value, locale)
}

/** When the game was played: recent games by how long ago, older and odd ones by their date. */
export function formatGameTime(gameCreation: number | null, now: number = Date.now()): string {
  if (gameCreation === null) return '--'
  const elapsed = now - gameCreation
  const days = Math.floor(elapsed / DAY_MS)
  if (elapsed < 0 || days >= DATE_ONLY_AFTER_DAYS) {
    const date = new Date(gameCreation)
    return `${date.getMonth() + 1}/${date.getDate()}`
  }
  if (days >= 1) return translate('home.chartDaysAgo', { count: days })
  const hours = Math.floor(elapsed / HOUR_MS)
  if (hours >= 1) return translate('home.chartHoursAgo', { count: hours })
  const minutes = Math.floor(elapsed / MINUTE_MS)
  if (minutes >= 1) return translate('home.chartMinutesAgo', { count: minutes })
  return translate('home.chartJustNow')
}
