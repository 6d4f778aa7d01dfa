/**
 * Keeps a screen's requests of one kind in step with the member. `once` refuses a request while
 * another is on its way (a second tap on a submit button sends nothing); `latest` lets every request
 * go and hands on only the answer of the last one asked, so a late answer to an older question can
 * never replace the answer to a newer one.
 */
export interface RequestGuard {
  /** True while a request started by `once` or `latest` has not been answered. */
  readonly busy: boolean
  /**
   * Starts a request unless one is on its way. Returns the callback wrapper for its answer and its
   * failure, or null when the request must not be sent.
   */
  once(): Ticket | null
  /** Starts a request that supersedes every earlier one. */
  latest(): Ticket
  /** Drops every answer still on its way (the list they belong to is gone). */
  forget(): void
}

export interface Ticket {
  /** Wraps an answer or failure callback: it runs only while this request is still the latest. */
  <A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void
}

export function createRequestGuard(): RequestGuard {
  let sequence = 0
  let pending = 0

  function start(): Ticket {
    const mine = ++sequence
    pending = mine
    return (callback) =>
      (...args) => {
        if (mine !== sequence) return
        pending = 0
        callback(...args)
      }
  }

  return {
    get busy() {
      return pending !== 0
    },
    once: () => (pending !== 0 ? null : start()),
    latest: start,
    forget() {
      sequence++
      pending = 0
    },
  }
}
