// An interval task whose ticks are skipped while the window is hidden.

export interface PollerEnvironment {
  isHidden(): boolean
  /**
   * The handle is opaque and only handed back to clearInterval. It must not be undefined, which
   * the poller takes to mean that no interval is running.
   */
  setInterval(task: () => void, periodMs: number): unknown
  clearInterval(handle: unknown): void
  addVisibilityChangeListener(listener: () => void): void
  removeVisibilityChangeListener(listener: () => void): void
}

export interface VisibilityPoller {
  start(): void
  stop(): void
  /** One tick now (still skipped while hidden). */
  poke(): void
}

/**
 * Touches `window` and `document` only when one of the functions is called, not when the
 * environment is created.
 */
export function windowPollerEnvironment(): PollerEnvironment {
  return {
    isHidden: () => document.visibilityState === 'hidden',
    setInterval: (task, periodMs) => window.setInterval(task, periodMs),
    clearInterval: (handle) => window.clearInterval(handle as number),
    addVisibilityChangeListener: (listener) => document.addEventListener('visibilitychange', listener),
    removeVisibilityChangeListener: (listener) => document.removeEventListener('visibilitychange', listener),
  }
}

/**
 * The interval keeps running while the page is hidden, and each tick decides for itself whether to
 * call the task. Nothing runs at start; a caller that wants an immediate first run uses `poke`.
 */
export function createVisibilityPoller(
  task: () => unknown,
  intervalMs: number,
  environment: PollerEnvironment = windowPollerEnvironment(),
): VisibilityPoller {
  let interval: unknown = undefined
  let listener: (() => void) | undefined

  function tick(): void {
    if (environment.isHidden()) return
    // The result is dropped, so a task slower than the interval can overlap itself and has to deal
    // with its own rejections.
    void task()
  }

  return {
    start() {
      // A second start would otherwise overwrite the handle, leaving the first interval running
      // with no way to clear it.
      if (interval !== undefined) return
      interval = environment.setInterval(tick, intervalMs)
      if (!listener) {
        listener = () => {
          // The event fires on hiding as well as on showing; only the return into view brings an
          // extra tick.
          if (!environment.isHidden()) tick()
        }
        environment.addVisibilityChangeListener(listener)
      }
    },
    stop() {
      if (interval !== undefined) {
        environment.clearInterval(interval)
        interval = undefined
      }
      if (listener) {
        // Removal needs the very function that was added, which is why it is kept in a variable.
        environment.removeVisibilityChangeListener(listener)
        listener = undefined
      }
    },
    poke: tick,
  }
}
