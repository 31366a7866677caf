// Drives the stand-in backend's simulated League client from end-to-end tests.
import type { Phase } from '../platform/backend/scenario/phases'
import { control } from '../platform/testing/controlClient'
import type { Stack } from './stack'

/** A fresh world at "None" with the client on, so tests do not depend on each other. */
export async function resetWorld(stack: Stack): Promise<void> {
  await control(stack.backend, 'POST', 'reset', {})
  await control(stack.backend, 'POST', 'client', { connected: true, identified: true })
}

/** The simulated client's signed-in account. */
export async function signedInAccount(stack: Stack): Promise<{ gameName: string; tagLine: string; puuid: string }> {
  const world = await control<{ account: { gameName: string; tagLine: string; puuid: string } }>(
    stack.backend,
    'GET',
    'world',
  )
  return world.account
}

export async function walkPhases(stack: Stack, ...phases: Phase[]): Promise<void> {
  for (const phase of phases) await control(stack.backend, 'POST', 'phase', { phase })
}

/** Closes every listener and socket of the backend; it listens again after downMs. */
export async function restartBackend(stack: Stack, downMs: number): Promise<void> {
  await control(stack.backend, 'POST', 'restart', { downMs })
}

export async function waitForBackend(stack: Stack, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    try {
      await control(stack.backend, 'GET', 'game')
      return
    } catch (error) {
      if (Date.now() > deadline) throw error
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
}

/** Waits until the backend has received nothing new for quietMs. */
export async function waitForQuiet(stack: Stack, quietMs = 600, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  let count = (await stack.backendCalls()).length
  let since = Date.now()
  while (Date.now() - since < quietMs) {
    if (Date.now() > deadline) throw new Error('the backend kept receiving requests')
    await new Promise((resolve) => setTimeout(resolve, 100))
    const now = (await stack.backendCalls()).length
    if (now !== count) {
      count = now
      since = Date.now()
    }
  }
}
