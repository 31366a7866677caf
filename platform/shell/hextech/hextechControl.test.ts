/*
 * Drives one shell from both ends: the overlay page calls its bridge api, while `shell.control`
 * posts to and reads the control routes, so a change made at one end is checked at the other.
 * Shell and page are opened once and shared, so the tests that alter TAB or recognition put them
 * back at their end. The shell starts without a backend, which the last refusal row relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HextechTabState } from '../../../bridge/shellRecords'
import { startTestShell } from '../../testing/testShell'
import type { TestPage, TestShell } from '../../testing/testShell'

let shell: TestShell
let overlay: TestPage

beforeAll(async () => {
  shell = await startTestShell()
  overlay = await shell.openPage('/', '#/overlay?mode=in-game')
})
afterAll(() => shell.close())

describe('shell control of the Mayhem game', () => {
  it('records what the overlay tells the shell: its mode, strip, hover and click regions', async () => {
    await overlay.api.setHextechOverlayMode!('in-game')
    await overlay.api.setHextechOverlayStripActive!(false)
    await overlay.api.setHextechOverlayHoverArmed!(true)
    await overlay.api.setHextechOverlayHitRects!([[1, 2, 30.5, 40]])
    expect(await shell.control('GET', 'overlay')).toMatchObject({
      open: true,
      window: overlay.windowId,
      mode: 'in-game',
      stripActive: false,
      hoverArmed: true,
      hitRects: [[1, 2, 30.5, 40]],
    })
    expect(await overlay.api.getHextechOverlayState!()).toMatchObject({ open: true, inGameOpen: true })
  })

  it('presses and releases TAB in every window, and can take its watch away', async () => {
    const received: HextechTabState[] = []
    overlay.api.onHextechTabState!((state) => received.push(state))
    // Leaves time for the listener to be in place, since the list below must hold both changes
    // from the first press on.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await shell.control('POST', 'tab', { held: true })
    // Two fields in one POST must arrive as one event. The first POST named only `held`, and the
    // event still carries `available: true`, so a change is merged into the current state.
    await shell.control('POST', 'tab', { held: false, available: false })
    await expect
      .poll(() => received)
      .toEqual([
        { held: true, available: true },
        { held: false, available: false },
      ])
    expect(await overlay.api.getHextechTabAvailable!()).toEqual({ available: false })
    await shell.control('POST', 'tab', { available: true })
  })

  it('turns capture off: recognition is not available', async () => {
    await shell.control('POST', 'recognition', { capture: false, noise: 'harsh', dropout: 0.5 })
    expect(await overlay.api.recognizeAugmentTitles!()).toMatchObject({ available: false })
    expect(await shell.control('GET', 'overlay')).toMatchObject({
      recognition: { capture: false, noise: 'harsh', dropout: 0.5 },
    })
    // `dropout: null` goes back to the noise level's own rate instead of setting a rate of 0.
    await shell.control('POST', 'recognition', { capture: true, noise: 'normal', dropout: null })
  })

  // Row order matters for the two 409 rows: a failed `start` leaves its error in the runner's
  // status, and `step` would then answer with that error instead of "start one first".
  it.each([
    ['recognition', { noise: 'loud' }, /noise must be one of clean, normal, harsh/],
    ['recognition', { dropout: 2 }, /dropout must be/],
    ['tab', {}, /held and available/],
    ['tab', { held: 'yes' }, /held and available/],
    ['display', { onPrimary: 'left' }, /onPrimary must be/],
    ['mayhem', { run: 'fast' }, /run must be/],
    ['mayhem', { run: 'step' }, /409.*start one first/],
    ['mayhem', { run: 'start' }, /409.*no stand-in backend/],
  ])('refuses POST %s %j', async (path, body, reason) => {
    await expect(shell.control('POST', path, body)).rejects.toThrow(reason)
  })
})
