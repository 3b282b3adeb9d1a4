import type { Needs } from './module'

/**
 * The time from one logout to the next. Nothing begun during a visit has any effect after it: every wait for the
 * outside world goes through `tie`, so the code behind that wait is never reached, and need not check.
 */
export function createVisit({ storage }: Needs<'storage'>) {
  let current = 0

  return {
    /** Wraps an operation so that a call which is still under way when the visit ends never settles. */
    tie<Arguments extends unknown[], Result>(operation: (...values: Arguments) => Promise<Result>) {
      return (...values: Arguments) => {
        const begun = current
        return operation(...values).finally(() => (begun === current ? undefined : new Promise(() => {})))
      }
    },

    /** State in memory that is made anew for each visit. */
    own<State>(create: () => State) {
      let held: { visit: number; state: State } | undefined
      return () => {
        if (held?.visit !== current) held = { visit: current, state: create() }
        return held.state
      }
    },

    end() {
      current++
      storage.clear()
    },
  }
}
