// The splash page's two closing operations. The desktop shell calls one of them when
// start-up is over; only the first call of either has an effect.

export const LOADED_HOLD_MS = 1100
export const FADE_OUT_MS = 500
export const MISSING_FADE_MS = 900

export interface SplashOperations {
  /** Start-up succeeded with the League client: focus, burst, then fade the page out. */
  finishWithLCU(): void
  /** Start-up ended without the League client: blur away. */
  finishWithoutLCU(): void
}

/** What the page puts on its global scope for the shell: the operations and their older names. */
export interface SplashGlobals extends SplashOperations {
  smoothExit(): void
  quickExit(): void
}

type Timer = (callback: () => void, delayMs: number) => unknown

export function createSplashOperations(body: HTMLElement, setTimer: Timer = setTimeout): SplashOperations {
  let exiting = false

  function hide(): void {
    body.hidden = true
  }

  return {
    finishWithLCU() {
      if (exiting) return
      exiting = true
      body.classList.add('is-loaded')
      setTimer(() => {
        body.classList.add('fade-out')
        setTimer(hide, FADE_OUT_MS)
      }, LOADED_HOLD_MS)
    },
    finishWithoutLCU() {
      if (exiting) return
      exiting = true
      body.classList.add('is-missing')
      setTimer(hide, MISSING_FADE_MS)
    },
  }
}
