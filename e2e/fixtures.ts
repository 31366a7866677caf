import { test as base } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { resetWorld } from './backendControl'
import { startStack } from './stack'
import type { Stack } from './stack'

// One stack per worker; every test starts from a fresh world at "None" without faults,
// so no test depends on where another one left the game.
export const test = base.extend<{ freshWorld: void }, { stack: Stack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startStack()
      await use(stack)
      await stack.stop()
    },
    { scope: 'worker', timeout: 60000 },
  ],
  freshWorld: [
    async ({ stack }, use) => {
      await resetWorld(stack)
      await control(stack.backend, 'DELETE', 'fault')
      await control(stack.cloud, 'PUT', 'announcements', { current: [], archive: [] })
      await control(stack.cloud, 'DELETE', 'fault')
      await use()
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'
