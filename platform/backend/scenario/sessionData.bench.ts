/*
 * Times three costs of the live session's data: asking again when nothing changed, asking after a
 * switch changed, and the first answer of a newly made backend.
 */
import { bench, describe } from 'vitest'
import { createBackendState } from '../state'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
const state = createBackendState({ world: WORLD })
state.league.setSwitches({ holdPicks: true })
state.league.setPhase('ChampSelect')
state.league.sessionData()
// worlds made up front: the first answer of each is measured once
const FRESH_WORLDS = 4
const unused = Array.from({ length: FRESH_WORLDS }, () => createBackendState({ world: WORLD }))

describe('the live session answer', () => {
  bench('a poll that finds nothing changed (the cached answer, serialised)', () => {
    JSON.stringify(state.league.sessionData())
  })

  // Counts up so that each run sets a session key not used before (session-1, session-2, ...); a
  // repeated key would change nothing.
  let change = 0
  bench('a poll after a change (players built, the session assembled again)', () => {
    state.league.setSwitches({ sessionKey: `session-${(change += 1)}` })
    JSON.stringify(state.league.sessionData())
  })

  bench(
    "a new game's first answer (every player's games and tags built at once)",
    () => {
      // A run uses up one backend, because only its first answer has everything still to build.
      const fresh = unused.pop()
      if (!fresh) return
      fresh.league.setPhase('InProgress')
      fresh.league.sessionData()
      fresh.league.dispose()
    },
    { iterations: FRESH_WORLDS, warmupIterations: 0, time: 0, warmupTime: 0 },
  )
})
