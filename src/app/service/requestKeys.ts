/**
 * Keys that make a repeated submission harmless. When the network fails after an order was sent,
 * the service may have made it; the retry carries the same key, and the service answers it with
 * the answer of the first, making nothing new. A submission keeps its key until it is answered with
 * success; one of other goods, another store or another count is another submission with a key of
 * its own.
 */
import { guid } from '../shared/util.ts'

export interface RequestKeys {
  /** The key of the submission `body`: the same for every retry until it succeeds. */
  keyFor(body: object): string
  /** The submission `body` succeeded: the next one like it is a new submission. */
  succeeded(body: object): void
}

export function createRequestKeys(): RequestKeys {
  const keys = new Map<string, string>()
  const submission = (body: object) => JSON.stringify(body)
  return {
    keyFor(body) {
      const id = submission(body)
      const key = keys.get(id) ?? guid()
      keys.set(id, key)
      return key
    },
    succeeded(body) {
      keys.delete(submission(body))
    },
  }
}
