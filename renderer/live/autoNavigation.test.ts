/*
 * Runs automatic navigation on a real router with in-memory history and hand-fed phases, then
 * checks the current route, the token and the warnings. Calling `start` captures the phase
 * listener in `emit`, so nothing can be emitted before it. An emitted phase is handled
 * synchronously, while the navigation it starts finishes later, which is why `settle` comes before
 * the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Router } from 'vue-router'
import type * as AutoNavigation from './autoNavigation'

let navigation: typeof AutoNavigation
let router: Router
let emit: (phase: string) => void
const logger = { warn: vi.fn() }
const stop = vi.fn()

const screen = { render: () => null }

beforeEach(async () => {
  // a fresh module: the token and its counter belong to the window
  vi.resetModules()
  navigation = await import('./autoNavigation')
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: screen },
      { path: '/gaming', name: 'Gaming', component: screen },
      { path: '/match-history', name: 'MatchHistory', component: screen },
    ],
  })
  await router.push('/')
  logger.warn.mockClear()
})
afterEach(() => stop.mockClear())

function start(now = () => 1767000000000) {
  return navigation.startAutoNavigation(router, {
    listen: (onPhase) => {
      emit = onPhase
      return stop
    },
    logger,
    now,
  })
}

/**
 * A timer fires only after the pending promise callbacks have run, so a navigation begun by `emit`
 * is complete by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('automatic navigation', () => {
  it('moves to the live screen for champion select and stays there through the game', async () => {
    start()
    emit('Lobby')
    await settle()
    expect(router.currentRoute.value.name).toBe('Home')
    emit('ChampSelect')
    await settle()
    expect(router.currentRoute.value.name).toBe('Gaming')
    emit('GameStart')
    emit('InProgress')
    await settle()
    expect(router.currentRoute.value.name).toBe('Gaming')
    expect(logger.warn).not.toHaveBeenCalled()
  })

  it('after the game renews the token on each post-game phase and moves to the matches once', async () => {
    let clock = 1767000000000
    start(() => clock++)
    const push = vi.spyOn(router, 'push')
    for (const phase of ['InProgress', 'WaitingForStats', 'EndOfGame']) {
      emit(phase)
      await settle()
    }
    expect(push).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.name).toBe('MatchHistory')
    // The clock is read only when a token is renewed: WaitingForStats takes ...000 with counter 1,
    // EndOfGame takes ...001 with counter 2.
    expect(navigation.autoOpenLatestMatchToken.value).toBe('EndOfGame:1767000000001:2')

    // A token that has since been replaced must not clear the current one.
    navigation.consumeAutoOpenLatestMatchToken('WaitingForStats:1767000000000:1')
    expect(navigation.autoOpenLatestMatchToken.value).toBe('EndOfGame:1767000000001:2')
    navigation.consumeAutoOpenLatestMatchToken('EndOfGame:1767000000001:2')
    expect(navigation.autoOpenLatestMatchToken.value).toBe('')
  })

  it('lets a repeated phase pass only once, and warns when a navigation is refused', async () => {
    await router.push('/gaming')
    start()
    const push = vi.spyOn(router, 'push')
    emit('ChampSelect')
    emit('ChampSelect')
    await settle()
    expect(push).not.toHaveBeenCalled()

    // A guard that answers false makes `push` resolve with a failure instead of rejecting, so this
    // covers the fulfilled branch of the navigation.
    router.beforeEach((to) => to.name !== 'MatchHistory')
    emit('EndOfGame')
    await settle()
    expect(logger.warn).toHaveBeenCalledWith('Auto navigation to MatchHistory failed', expect.anything())
    // The token is renewed before the navigation starts, so a refused navigation leaves it in
    // place.
    expect(navigation.autoOpenLatestMatchToken.value).toMatch(/^EndOfGame:\d+:1$/)
  })
})
