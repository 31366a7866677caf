// Scenario control of the shell's side of the Mayhem game: recognition noise and
// capture, the TAB key, the game's display, the scripted game, and what the overlay
// told the shell (mode, strip, hover, click regions).
import type { GameSwitches, RecognizerState } from '../channels/gameChannels'
import type { OverlayState } from '../channels/overlayChannels'
import type { HextechTabState } from '../../../bridge/shellRecords'
import type { ScenarioRunner } from './hextechScenario'
import { NOISE_LEVELS } from './titleMisreads'
import type { NoiseLevel } from './titleMisreads'

/**
 * `switches` is changed in place, so it must be the same object the shell's other channels read.
 * `pressTab` has to update `overlay.tab` before it returns, because the TAB route answers with
 * that state right after the call.
 */
export interface HextechControlOptions {
  switches: GameSwitches
  pressTab(change: Partial<HextechTabState>): void
  scenario: ScenarioRunner
  recognizer: RecognizerState
}

type Reply = { kind: 'json'; status: number; body: unknown }
type Handler = (body: Record<string, unknown>) => Reply | Promise<Reply>

const ok = (body: unknown): Reply => ({ kind: 'json', status: 200, body })
/**
 * 400 stands for a body that is malformed; the scenario route passes 409 when the body is fine but
 * the run's state does not allow it.
 */
const refused = (error: string, status = 400): Reply => ({ kind: 'json', status, body: { error } })

export function hextechControlRoutes(
  options: HextechControlOptions,
  overlay: OverlayState,
): [method: string, path: string, handler: Handler][] {
  const { switches } = options
  // All three fields are checked before the first one is written, so a refused body changes
  // nothing, even if only one of its fields was bad. A field left out keeps its current value.
  const recognition: Handler = ({ noise, dropout, capture }) => {
    if (noise !== undefined && !(NOISE_LEVELS as readonly unknown[]).includes(noise)) {
      return refused(`noise must be one of ${NOISE_LEVELS.join(', ')}`)
    }
    // The negated range test also turns NaN away, which `dropout < 0 || dropout > 1` would let
    // through. `null` passes and is stored as it is.
    if (dropout !== undefined && dropout !== null && (typeof dropout !== 'number' || !(dropout >= 0 && dropout <= 1))) {
      return refused('dropout must be a number from 0 to 1, or null')
    }
    if (capture !== undefined && typeof capture !== 'boolean') return refused('capture must be a boolean')
    const next = switches.recognition
    if (noise !== undefined) next.noise = noise as NoiseLevel
    if (dropout !== undefined) next.dropout = dropout as number | null
    if (capture !== undefined) next.capture = capture
    return ok({ ...next })
  }
  const tab: Handler = ({ held, available }) => {
    const valid = (value: unknown) => value === undefined || typeof value === 'boolean'
    // An empty body is refused, and so is `null` for either field, because only undefined counts
    // as left out.
    if ((held === undefined && available === undefined) || !valid(held) || !valid(available)) {
      return refused('held and available must be booleans (at least one)')
    }
    // Only the fields that were given become keys. With `held: undefined` in the change, a spread
    // over the old state would wipe the held value.
    options.pressTab({
      ...(held === undefined ? {} : { held: held as boolean }),
      ...(available === undefined ? {} : { available: available as boolean }),
    })
    return ok({ ...overlay.tab })
  }
  const display: Handler = ({ onPrimary }) => {
    // Unlike the other routes, a missing field is an error here: undefined is neither null nor a
    // boolean.
    if (onPrimary !== null && typeof onPrimary !== 'boolean') return refused('onPrimary must be a boolean or null')
    switches.onPrimary = onPrimary
    return ok({ onPrimary })
  }
  const scenario: Handler = async ({ run }) => {
    if (run === 'start' || run === 'auto') {
      // With `start` the first step has run by the time this resolves, so its refusal becomes the
      // 409. With `auto` the first step is only scheduled, and a refusal shows up later in GET
      // mayhem.
      const status = await options.scenario.start(run === 'auto')
      return status.error ? refused(status.error, 409) : ok(status)
    }
    if (run === 'stop') return ok(options.scenario.stop())
    if (run === 'step') {
      const status = options.scenario.status()
      // After a run that broke off, this repeats the refusal that ended it until the next start;
      // after a finished or stopped run without an error, the general text is used.
      if (!status.running) return refused(status.error ?? 'no scenario runs: start one first', 409)
      if (status.auto) return refused('the scenario plays by itself', 409)
      const after = await options.scenario.step()
      return after.error ? refused(after.error, 409) : ok(after)
    }
    return refused('run must be "auto" (on its own times), "start" (stepped), "step" or "stop"')
  }
  // The GET handlers read the state when called, not when the routes are built. A closed overlay
  // window gives `open: false` but still reports its id.
  return [
    ['POST', 'recognition', recognition],
    ['POST', 'tab', tab],
    ['POST', 'display', display],
    ['POST', 'mayhem', scenario],
    ['GET', 'mayhem', () => ok(options.scenario.status())],
    [
      'GET',
      'overlay',
      () =>
        ok({
          open: overlay.window !== undefined && !overlay.window.closed,
          window: overlay.window?.id ?? null,
          mode: overlay.mode,
          stripActive: overlay.stripActive,
          hoverArmed: overlay.hoverArmed,
          hitRects: overlay.hitRects,
          tab: { ...overlay.tab },
          recognition: { ...switches.recognition },
          recognizer: { names: options.recognizer.names.length, calls: options.recognizer.calls },
        }),
    ],
  ]
}
