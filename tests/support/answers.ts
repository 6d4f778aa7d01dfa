/**
 * Watches the app's HTTP requests, so that a test waits for the answer it means (a late page, a late
 * suggestion) instead of a guess at how long it takes.
 */
import { beforeEach, vi, expect, type MockInstance } from 'vitest'
import { settle } from './app.ts'

/** For a test file or block: watches the requests of each of its tests. */
export function watchAnswers() {
  let fetches: MockInstance<typeof fetch>
  beforeEach(() => {
    fetches = vi.spyOn(globalThis, 'fetch')
  })
  const addressOf = (input: unknown) => String(input instanceof Request ? input.url : input)
  return {
    /**
     * Waits until the app's `nth` request (counted from 0) to an address holding `part` has been
     * answered, and the app has handed the answer on.
     */
    async answered(part: string, nth: number): Promise<void> {
      const matching = () =>
        fetches.mock.calls.flatMap(([input], index) => (addressOf(input).includes(part) ? [index] : []))
      await expect.poll(() => matching().length).toBeGreaterThan(nth)
      const response = fetches.mock.results[matching()[nth]!]!.value as Promise<Response>
      await response.then((answer) => answer.clone().text()).catch(() => undefined)
      await settle()
    },
  }
}
