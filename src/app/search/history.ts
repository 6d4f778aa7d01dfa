/**
 * The search history under "OldKeys": a JSON text of up to ten keywords, newest first, each once.
 * Reads and writes are asynchronous and run one after another, so that two quick searches cannot
 * both read the old history and the second overwrite the first.
 */
import { readStorageAsync, removeStorageAsync, writeStorageAsync } from '@/runtime'
import { OLD_KEYS_KEY } from '../core/storageKeys.ts'

export const HISTORY_LIMIT = 10

let queue: Promise<unknown> = Promise.resolve()

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

/** The history with `keyword` moved or put at the front, the oldest dropped past ten entries. */
export function withKeyword(history: string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT)
}

/** The stored keywords; an absent or unreadable value is an empty history. */
function parseHistory(stored: unknown): string[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []
}

function readHistory(): Promise<string[]> {
  return readStorageAsync(OLD_KEYS_KEY).then(parseHistory, () => [])
}

export function loadHistory(): Promise<string[]> {
  return inTurn(readHistory)
}

/** Records a searched keyword; resolves with the history as stored. */
export function saveToHistory(keyword: string): Promise<string[]> {
  return inTurn(async () => {
    const history = withKeyword(await readHistory(), keyword)
    await writeStorageAsync(OLD_KEYS_KEY, JSON.stringify(history))
    return history
  })
}

export function clearHistory(): Promise<void> {
  return inTurn(() => removeStorageAsync(OLD_KEYS_KEY))
}
