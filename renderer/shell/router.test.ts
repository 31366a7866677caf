/*
 * Checks that the promise from afterFirstGuard settles in both ways it can: through the guard of a
 * first navigation, or through the scheduled task when nothing navigates. Both tests pass their
 * own scheduler, so no real timer decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { translate } from '../i18n'
import { afterFirstGuard, createAppRouter } from './router'

describe('the window router', () => {
  it('has the title set once the first navigation has passed its guards, before the screen loads', async () => {
    document.title = 'Quillmar - 英雄联盟对局侦察工具'
    const router = createAppRouter(createMemoryHistory())
    // This scheduler drops its task, so only the guard can settle the promise.
    const titled = afterFirstGuard(router, () => undefined)
    void router.push('/settings')
    await titled
    expect(document.title).toBe(`${translate('nav.settings')} - Quillmar`)
    // The name is still undefined because the guard resolves the promise before the lazy settings
    // screen has loaded and the route is committed.
    expect(router.currentRoute.value.name).toBeUndefined()
  })

  it('settles after one task when no navigation starts', async () => {
    const router = createAppRouter(createMemoryHistory())
    let later: (() => void) | undefined
    const titled = afterFirstGuard(router, (task) => (later = task))
    later!()
    await expect(titled).resolves.toBeUndefined()
  })
})
