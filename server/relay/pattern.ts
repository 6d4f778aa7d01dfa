/**
 * A view's URL-loading pattern, run by the relay on every navigation of the view. A backtracking
 * engine can take exponential time on a pattern such as `(a+)+Q` and stop the whole server, so the
 * pattern runs on RE2, in time linear in the address; RE2 keeps the syntax of the app's match lists
 * and refuses what it cannot run that way (look-arounds, back-references).
 */
import { RE2JS } from 're2js'

/** Longest URL-loading pattern accepted. */
export const MAX_PATTERN_LENGTH = 4096

export interface LoadPattern {
  /** True when the pattern matches anywhere in `address`, as a regular expression's test does. */
  test(address: string): boolean
}

export type PatternOutcome = { ok: true; pattern: LoadPattern } | { ok: false; message: string }

export function compilePattern(text: string): PatternOutcome {
  if (text.length > MAX_PATTERN_LENGTH) return { ok: false, message: 'pattern too long' }
  try {
    const compiled = RE2JS.compile(text)
    return { ok: true, pattern: { test: (address) => compiled.matcher(address).find() } }
  } catch {
    return { ok: false, message: 'the pattern is not a regular expression the relay can run' }
  }
}
