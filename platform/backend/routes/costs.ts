/*
 * Turns the query's dates into a span of time and has the cost ledger in the shared state add it
 * up. Dates that cannot be read or are in the wrong order are refused before the ledger is asked,
 * and nothing here books a cost.
 */
import { AI_ROUTES } from '../../../api/ai'
import type { AiUsageSummary, CostSummary } from '../../../api/ai'
import { apiRoute } from '../../../api/paths'
import { localDayStart, nextLocalDayStart } from '../ai/costLedger'
import { localFailed, localOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

const COSTS_RANGE_INVALID = 'COSTS_RANGE_INVALID'

// What the AI calls cost: a local date range's total, and every booking summed by feature.
export function registerCostRoutes(router: Router, state: BackendState): void {
  router.add('GET', apiRoute(AI_ROUTES.costSummary), ({ query }) => {
    const from = query.get('from')
    const to = query.get('to')
    // A missing or empty date leaves that side open; undefined is kept for a date that cannot be
    // read.
    const start = from ? localDayStart(from) : Number.NEGATIVE_INFINITY
    const end = to ? localDayStart(to) : Number.POSITIVE_INFINITY
    if (start === undefined || end === undefined) {
      return localFailed(400, COSTS_RANGE_INVALID, 'from 和 to 必须是 YYYY-MM-DD 格式的日期。')
    }
    if (start > end) return localFailed(400, COSTS_RANGE_INVALID, 'from 不能晚于 to。')
    // Makes the last day count in full: from and to both 2026-08-20 cover midnight to midnight of
    // the 21st. An open end has no next day and stays infinite.
    const until = Number.isFinite(end) ? nextLocalDayStart(end) : end
    return localOk<CostSummary>({ totalCostCny: state.ai.ledger.totalBetween(start, until) })
  })
  router.add('GET', apiRoute(AI_ROUTES.usageSummary), () =>
    localOk<AiUsageSummary>({ items: state.ai.ledger.summaryByFeature() }),
  )
}
