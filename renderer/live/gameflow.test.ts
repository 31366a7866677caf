/*
 * Pins down how phase texts are sorted into sets, when a step between phases counts as a new game,
 * and how the guard and the watcher drop repeats. The tables call plain functions; the watcher
 * tests go through a helper that puts stubs in place of the socket, the backend call and the
 * logger, so a test pushes states by hand and reads the emitted phases from an array. Backend
 * answers arrive through promises, so the tests that use them yield to the event loop before
 * looking.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameState } from '../services/liveRecords'
import {
  createPhaseChangeGuard,
  isActiveGamePhase,
  isGameRunningPhase,
  isGamingNavigationPhase,
  isIdlePhase,
  isLobbyPhase,
  isPostGamePhase,
  startsNewGame,
  watchGameflowPhase,
} from './gameflow'

describe('phase sets', () => {
  // The keys are the names the table rows use; a phase outside every set, such as "Reconnect", has
  // an empty list.
  const predicates = {
    active: isActiveGamePhase,
    lobby: isLobbyPhase,
    idle: isIdlePhase,
    postGame: isPostGamePhase,
    gamingNavigation: isGamingNavigationPhase,
    running: isGameRunningPhase,
  }
  it.each([
    ['None', ['idle']],
    ['Lobby', ['lobby', 'idle']],
    ['ReadyCheck', ['lobby', 'idle']],
    ['ChampSelect', ['active', 'gamingNavigation']],
    ['GameStart', ['active', 'gamingNavigation', 'running']],
    ['InProgress', ['active', 'running']],
    ['WaitingForStats', ['idle', 'postGame']],
    ['EndOfGame', ['idle', 'postGame']],
    ['Reconnect', []],
    ['', []],
    ['champselect', []],
  ])('%j belongs to %j', (phase, sets) => {
    // Runs every predicate on the phase, so a row also fails when the phase turns up in a set the
    // row does not name.
    const found = Object.entries(predicates)
      .filter(([, predicate]) => predicate(phase))
      .map(([name]) => name)
    // Sorted on both sides because the found names follow the key order above; the spread keeps
    // the in-place sort off the table's own array.
    expect(found.sort()).toEqual([...sets].sort())
  })
})

describe('startsNewGame', () => {
  it.each([
    ['', 'ChampSelect', false],
    ['Lobby', 'ChampSelect', true],
    ['InProgress', 'ChampSelect', true],
    ['ChampSelect', 'ChampSelect', false],
    ['ChampSelect', 'GameStart', false],
    ['GameStart', 'InProgress', false],
    ['InProgress', 'Reconnect', false],
    ['InProgress', '', false],
    ['', 'InProgress', false],
    ['InProgress', 'WaitingForStats', true],
    ['EndOfGame', 'Lobby', true],
    ['', 'None', true],
  ])('%j to %j: %s', (previous, next, isNew) => {
    // The empty text means no phase is known yet: it blocks "ChampSelect" from counting as a new
    // game, but not an idle phase such as "None", where the previous phase matters only if equal.
    expect(startsNewGame(previous, next)).toBe(isNew)
  })
})

describe('phase-change guard', () => {
  it('lets each phase through once until it changes, and starts from its reset', () => {
    const guard = createPhaseChangeGuard()
    // The guard remembers just the last phase, so "Lobby" passes again once "ChampSelect" has come
    // between.
    expect(['Lobby', 'Lobby', 'ChampSelect', 'Lobby'].map((phase) => guard.shouldHandlePhase(phase))).toEqual([
      true,
      false,
      true,
      true,
    ])
    // A reset sets the current phase without handling it, so the same phase is refused right
    // after.
    guard.reset('InProgress')
    expect(guard.currentPhase).toBe('InProgress')
    expect(guard.shouldHandlePhase('InProgress')).toBe(false)
  })
})

function watch(getGamePhase: () => Promise<unknown> = () => Promise.resolve('None')) {
  // Replaced while watchGameflowPhase runs, since it subscribes before it returns.
  let push: (state: GameState) => void = () => undefined
  const unsubscribe = vi.fn()
  const logger = { debug: vi.fn(), warn: vi.fn() }
  const connect = vi.fn()
  const phases: string[] = []
  const stop = watchGameflowPhase((phase) => phases.push(phase), {
    connect,
    onGameState: (callback) => {
      push = callback
      return unsubscribe
    },
    getGamePhase,
    logger,
  })
  return { push: (state: GameState) => push(state), phases, stop, unsubscribe, logger, connect }
}

describe('phase watcher', () => {
  it('emits each new phase once, trimmed, and "None" for a client that is not connected', () => {
    const watcher = watch()
    expect(watcher.connect).toHaveBeenCalledTimes(1)
    for (const state of [
      { connected: true, phase: 'ChampSelect' },
      { connected: true, phase: ' ChampSelect ' },
      { connected: true, phase: 'InProgress' },
      { connected: false, phase: 'InProgress' },
      {},
    ]) {
      watcher.push(state)
    }
    // The second push trims to the same text and is dropped; a lost connection gives "None"
    // whatever phase it carries, and the bare {} repeats it.
    expect(watcher.phases).toEqual(['ChampSelect', 'InProgress', 'None'])
    expect(watcher.logger.debug).toHaveBeenCalledWith('[gameflow] phase=InProgress')
  })

  it('asks the backend for a push without phase, and counts only the answer to the newest push', async () => {
    // Holds the resolver of the latest request; a promise runs its executor at once, so it is set
    // when push returns.
    let answer: (phase: unknown) => void = () => undefined
    const watcher = watch(() => new Promise((resolve) => (answer = resolve)))
    watcher.push({ connected: true })
    // Answers the first push. The "InProgress" push then raises the sequence from 1 to 2, so this
    // answer no longer matches and is dropped.
    const late = answer
    watcher.push({ connected: true, phase: 'InProgress' })
    late('ChampSelect')
    // One microtask turn is enough, because the watcher's handler was queued before this
    // continuation.
    await Promise.resolve()
    expect(watcher.phases).toEqual(['InProgress'])

    // A blank phase counts as missing and asks the backend; 42 is not text, reads as empty and
    // comes out as "None".
    watcher.push({ connected: true, phase: '  ' })
    answer(42)
    await Promise.resolve()
    expect(watcher.phases).toEqual(['InProgress', 'None'])
  })

  it('warns when the backend cannot tell the phase, and emits nothing after stop', async () => {
    let fail: (error: Error) => void = () => undefined
    const watcher = watch(() => new Promise((_, reject) => (fail = reject)))
    watcher.push({ connected: true })
    fail(new Error('down'))
    await new Promise((resolve) => setTimeout(resolve))
    expect(watcher.logger.warn).toHaveBeenCalledWith('Failed to resolve gameflow phase', expect.any(Error))
    expect(watcher.phases).toEqual([])

    watcher.stop()
    expect(watcher.unsubscribe).toHaveBeenCalledTimes(1)
    // The stub unsubscribe leaves the callback reachable, so this push shows that the stopped flag
    // alone silences the watcher.
    watcher.push({ connected: true, phase: 'Lobby' })
    expect(watcher.phases).toEqual([])
  })
})
