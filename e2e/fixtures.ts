import { test as base } from '@playwright/test'
import { startStack } from './stack'
import type { Stack } from './stack'

// One stack per worker; tests that change the world reset what they changed.
export const test = base.extend<object, { stack: Stack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startStack()
      await use(stack)
      await stack.stop()
    },
    { scope: 'worker', timeout: 60000 },
  ],
})

export { expect } from '@playwright/test'
