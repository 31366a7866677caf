// Scenario control for tests and developers: /__control/* on the backend's own
// port, only with the launch secret, never from a page.
import { json } from './http/envelope'
import type { Router } from './http/router'
import { parseFaultRule } from './faults'
import type { BackendState } from './state'

export const CONTROL_PREFIX = '/__control'

export function registerControlRoutes(router: Router, state: BackendState): void {
  router.add('GET', `${CONTROL_PREFIX}/calls`, () => json(200, { calls: state.requestLog.list() }))
  router.add('DELETE', `${CONTROL_PREFIX}/calls`, () => {
    state.requestLog.clear()
    return json(200, { cleared: true })
  })
  router.add('POST', `${CONTROL_PREFIX}/fault`, ({ body }) => {
    const rule = parseFaultRule(body)
    if (typeof rule === 'string') return json(400, { error: rule })
    state.faults.add(rule)
    return json(200, { faults: state.faults.list() })
  })
  router.add('DELETE', `${CONTROL_PREFIX}/fault`, () => {
    state.faults.clear()
    return json(200, { faults: [] })
  })
  router.add('POST', `${CONTROL_PREFIX}/client`, ({ body }) => {
    const connected = (body as { connected?: unknown } | undefined)?.connected
    if (typeof connected !== 'boolean') return json(400, { error: 'connected must be a boolean' })
    state.league.connected = connected
    return json(200, { connected })
  })
}
