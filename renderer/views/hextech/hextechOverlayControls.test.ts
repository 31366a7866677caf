/*
 * Drives useOverlayControls with fake bridge members, an in-memory preference and a given phase.
 * Each test of the controls builds them through makeControls, calls their methods as a screen
 * would, then checks the shown state or the calls that reached the shell. One set of controls
 * stands for one visit, so the once-per-visit rule is tested by refreshing the same controls
 * again. The remaining cases fix which value wins between store and shell, and what late or failed
 * answers may change.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DesktopApi } from '../../../bridge/contract'
import type { HextechOverlayState } from '../../../bridge/shellRecords'
import { normalizeOverlayState, useOverlayControls } from './hextechOverlayControls'
import type { OverlayAutoOpenPreference } from './overlay/hextechOverlayAutoOpen'

/**
 * The preference lives in a variable that the spy overwrites, so a refresh after a toggle reads
 * the choice just written, as it would from real storage.
 */
function makeControls(
  api: Partial<DesktopApi> | undefined,
  preference: OverlayAutoOpenPreference = { champSelectAutoOpen: null },
  phase: string | undefined = 'ChampSelect',
) {
  let stored = preference
  const writePreference = vi.fn((next: { autoOpen: true; champSelectAutoOpen: boolean }) => {
    stored = next
  })
  const controls = useOverlayControls({
    api: () => api,
    readPreference: () => stored,
    writePreference,
    readPhase: () => Promise.resolve(phase),
  })
  return { ...controls, writePreference }
}

/**
 * Leaves out champSelectAutoOpen, which makes the code fall back to the general autoOpen value.
 */
const olderShell = (autoOpen: boolean): HextechOverlayState => ({ open: false, inGameOpen: false, autoOpen })

describe('normalizeOverlayState', () => {
  // A champSelectAutoOpen field decides even against autoOpen, which stands in only when the field
  // is absent. Just a strict true counts as open, so the text "yes" reads as closed.
  it.each([
    [
      { open: true, autoOpen: false, champSelectAutoOpen: true },
      { open: true, champSelectAutoOpen: true },
    ],
    [
      { open: false, autoOpen: true, champSelectAutoOpen: false },
      { open: false, champSelectAutoOpen: false },
    ],
    [
      { open: 'yes', autoOpen: true },
      { open: false, champSelectAutoOpen: true },
    ],
    [{ autoOpen: false }, { open: false, champSelectAutoOpen: false }],
    [null, { open: false, champSelectAutoOpen: false }],
  ])('reads %j as %j', (answer, shown) => {
    expect(normalizeOverlayState(answer)).toEqual(shown)
  })
})

describe('overlay auto-open reconciliation', () => {
  // A null champSelectAutoOpen means no stored choice, so refresh takes the shell's value and
  // skips the push step.
  it('shows an older shell’s general switch when nothing is stored, and pushes nothing', async () => {
    const setChampSelect = vi.fn()
    const controls = makeControls({
      getHextechOverlayState: () => Promise.resolve(olderShell(true)),
      setHextechOverlayChampSelectAutoOpen: setChampSelect,
    })
    await controls.refreshOverlayState()
    expect(controls.state.shown).toEqual({ open: false, champSelectAutoOpen: true })
    expect(setChampSelect).not.toHaveBeenCalled()
  })

  it('shows the stored choice over the shell’s and pushes it once per visit', async () => {
    // The setter echoes the value it was sent and reports the window closed.
    const setChampSelect = vi.fn((on: boolean) =>
      Promise.resolve({ open: false, inGameOpen: false, autoOpen: true, champSelectAutoOpen: on }),
    )
    // the shell does not keep the value, so every refresh would push again without the once-rule
    const controls = makeControls(
      {
        getHextechOverlayState: () =>
          Promise.resolve({ open: true, inGameOpen: false, autoOpen: true, champSelectAutoOpen: true }),
        setHextechOverlayChampSelectAutoOpen: setChampSelect,
      },
      { autoOpen: true, champSelectAutoOpen: false },
    )
    // The first refresh sends false because the shell said true, and the push's answer leaves open
    // at false. The second refresh brings open back to true from the read and sends nothing, as
    // the push is already marked done.
    await controls.refreshOverlayState()
    await controls.refreshOverlayState()
    expect(controls.state.shown).toEqual({ open: true, champSelectAutoOpen: false })
    expect(setChampSelect.mock.calls).toEqual([[false]])
  })

  it('does not push when the shell already agrees or lacks the member', async () => {
    // The older shell's autoOpen false equals the stored false, so there is nothing to send
    // although the setter exists.
    const agreeing = vi.fn()
    const agrees = makeControls(
      {
        getHextechOverlayState: () => Promise.resolve(olderShell(false)),
        setHextechOverlayChampSelectAutoOpen: agreeing,
      },
      { champSelectAutoOpen: false },
    )
    await agrees.refreshOverlayState()
    expect(agreeing).not.toHaveBeenCalled()
    // Here the values differ, true against a stored false, but the push looks for the
    // champion-select setter alone and never falls back to the general one. The stored false is
    // shown all the same.
    const setAutoOpen = vi.fn()
    const older = makeControls(
      { getHextechOverlayState: () => Promise.resolve(olderShell(true)), setHextechOverlayAutoOpen: setAutoOpen },
      { champSelectAutoOpen: false },
    )
    await older.refreshOverlayState()
    expect(setAutoOpen).not.toHaveBeenCalled()
    expect(older.state.shown.champSelectAutoOpen).toBe(false)
  })

  it('never pushes after the player used the switch during the visit', async () => {
    const setChampSelect = vi.fn((on: boolean) =>
      Promise.resolve({ open: false, inGameOpen: false, autoOpen: true, champSelectAutoOpen: on }),
    )
    const controls = makeControls(
      {
        getHextechOverlayState: () => Promise.resolve(olderShell(true)),
        setHextechOverlayChampSelectAutoOpen: setChampSelect,
      },
      { champSelectAutoOpen: true },
    )
    // The toggle negates what is shown, so the switch must start at true for this click to send
    // false.
    controls.state.shown = { open: false, champSelectAutoOpen: true }
    await controls.toggleChampSelectAutoOpen()
    // the shell still answers true, so without the rule this refresh would push again
    await controls.refreshOverlayState()
    expect(setChampSelect.mock.calls).toEqual([[false]])
    expect(controls.writePreference).toHaveBeenCalledWith({ autoOpen: true, champSelectAutoOpen: false })
    expect(controls.state.shown.champSelectAutoOpen).toBe(false)
  })

  it('switches through the general member only when the champion-select one is missing', async () => {
    const setAutoOpen = vi.fn(() => Promise.resolve(olderShell(true)))
    const controls = makeControls({ setHextechOverlayAutoOpen: setAutoOpen })
    // No refresh ran before, so the switch starts at its initial false and the first toggle sends
    // true.
    await controls.toggleChampSelectAutoOpen()
    expect(setAutoOpen.mock.calls).toEqual([[true]])
    expect(controls.state.shown.champSelectAutoOpen).toBe(true)
    // the older shell answers without the field; the new value still shows
    setAutoOpen.mockResolvedValueOnce(olderShell(true))
    await controls.toggleChampSelectAutoOpen()
    expect(controls.state.shown.champSelectAutoOpen).toBe(false)
  })

  it('after a failed read shows the overlay closed and the stored choice, else on', async () => {
    const failing = { getHextechOverlayState: () => Promise.reject(new Error('shell gone')) }
    // The fallback order is champSelectAutoOpen, then autoOpen, then true; each row gets one step
    // further down it.
    for (const [preference, expected] of [
      [{ champSelectAutoOpen: false, autoOpen: true }, false],
      [{ champSelectAutoOpen: null, autoOpen: false }, false],
      [{ champSelectAutoOpen: null }, true],
    ] as const) {
      const controls = makeControls(failing, preference)
      // Both values start as the opposite of what is expected, which proves that the failed read
      // sets them.
      controls.state.shown = { open: true, champSelectAutoOpen: !expected }
      await controls.refreshOverlayState()
      expect(controls.state.shown).toEqual({ open: false, champSelectAutoOpen: expected })
    }
  })
})

describe('toggleOverlayWindow', () => {
  it.each([
    ['InProgress', 'in-game'],
    ['ChampSelect', 'champ-select'],
    [undefined, 'champ-select'],
  ])('opens the overlay in phase %s in its %s form', async (phase, mode) => {
    const toggle = vi.fn(() => Promise.resolve(olderShell(false)))
    const controls = makeControls({ toggleHextechOverlay: toggle }, { champSelectAutoOpen: true }, phase)
    await controls.toggleOverlayWindow()
    expect(toggle.mock.calls).toEqual([[mode]])
    // the older shell's missing field does not turn the stored choice off
    expect(controls.state.shown.champSelectAutoOpen).toBe(true)
  })

  it('keeps the window open when a state read sent before the toggle answers after it', async () => {
    // The read stays pending until answerRead is called, so the test controls the order in which
    // the two answers arrive.
    let answerRead: (state: HextechOverlayState) => void = () => undefined
    const controls = makeControls({
      getHextechOverlayState: () => new Promise<HextechOverlayState>((resolve) => (answerRead = resolve)),
      toggleHextechOverlay: () => Promise.resolve({ open: true, inGameOpen: false, autoOpen: true }),
    })
    // Not awaited, or the test would hang on the pending read. The call runs up to its first await
    // at once, so the read is sent, and answerRead assigned, before the toggle raises the counter.
    const refresh = controls.refreshOverlayState()
    await controls.toggleOverlayWindow()
    answerRead({ open: false, inGameOpen: false, autoOpen: false })
    await refresh
    // the read's switch value is taken, its window state is not
    expect(controls.state.shown).toEqual({ open: true, champSelectAutoOpen: false })
  })

  it('keeps the shown state when the toggle fails', async () => {
    const controls = makeControls({ toggleHextechOverlay: () => Promise.reject(new Error('no window')) })
    // Values unlike the initial false make a reset on failure visible.
    controls.state.shown = { open: true, champSelectAutoOpen: true }
    await controls.toggleOverlayWindow()
    expect(controls.state.shown).toEqual({ open: true, champSelectAutoOpen: true })
  })
})
