/**
 * Search suggestions from the outside Taobao service. The request goes straight to that service with
 * the platform's HTTP client, not through `sendRequest`: it is not the app's service and must not
 * receive the member's token.
 */
import { request } from '@/runtime'
import { SUGGESTION_CODE } from '@common/wire/suggestions.ts'
import { settings } from '../core/settings.ts'

/**
 * A suggestion as shown: the text around the first occurrence of the typed text, and that occurrence,
 * which is drawn grey. Kept as plain texts so that whatever the service sends is shown as text and
 * can never become markup.
 */
export interface SuggestionText {
  head: string
  grey: string
  tail: string
}

export interface KeywordRow {
  keyword: string
  htmlStr: SuggestionText
}

/** `keyword` with its first exact, case-sensitive occurrence of `typed` marked grey. */
export function greyFirst(keyword: string, typed: string): SuggestionText {
  const at = typed ? keyword.indexOf(typed) : -1
  if (at < 0) return { head: keyword, grey: '', tail: '' }
  return { head: keyword.slice(0, at), grey: typed, tail: keyword.slice(at + typed.length) }
}

/** The suggestion rows for the answer's `result` and the text the request was sent for. */
export function drawCorrelativeKeyword(result: unknown[], typed: string): KeywordRow[] {
  return result.flatMap((row) => {
    const first: unknown = Array.isArray(row) ? row[0] : undefined
    if (typeof first !== 'string' && typeof first !== 'number') return []
    const keyword = String(first)
    return [{ keyword, htmlStr: greyFirst(keyword, typed) }]
  })
}

export function suggestionUrl(typed: string): string {
  return `${settings().suggestUrl}?code=${SUGGESTION_CODE}&q=${encodeURIComponent(typed)}`
}

/** The `result` list of a suggestion answer, or null when the answer holds none. */
function resultOf(answer: unknown): unknown[] | null {
  const result = (answer as { result?: unknown } | null)?.result
  return Array.isArray(result) ? result : null
}

/**
 * Asks suggestions for each text typed, at once and without waiting for earlier requests. Answers
 * may come back out of order: only the answer for the text asked last is shown, and none after
 * `drop` until the next ask.
 */
export function createSuggester(show: (rows: KeywordRow[]) => void) {
  let latest = 0
  return {
    ask(typed: string): void {
      const asked = ++latest
      request({ url: suggestionUrl(typed), method: 'GET' }).then(
        ({ data }) => {
          const result = resultOf(data)
          if (asked === latest && result) show(drawCorrelativeKeyword(result, typed))
        },
        (failure: { errMsg?: string }) => console.log('[search/suggestions]', failure.errMsg),
      )
    },
    drop(): void {
      latest++
    },
  }
}
