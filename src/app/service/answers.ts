/**
 * Answers are checked where they enter the app, in the request modules, so that no screen draws
 * from a record of the wrong shape. A request module names the schema of its answer's `data`
 * (declared once in `common/wire/`, where its type comes from) and wraps its callback in `checked`.
 *
 * - A list declared with `listOf` keeps its well-formed records and drops each malformed one with a
 *   console line.
 * - A `data` that does not match its schema is taken out of the answer (with a console line): the
 *   screen sees an answer without a payload, which every success test refuses.
 * - An answer that is not an envelope at all (a text page, a number, an envelope field of the wrong
 *   type) reaches the screen as an empty envelope, refused the same way. `sendRequest` still reports
 *   the service's own errors from the answer as it came.
 */
import * as v from 'valibot'
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import { issuesText, type Schema } from '@common/wire/records.ts'

// Services often send null for an envelope field they leave out.
const envelope = v.looseObject({
  code: v.nullish(v.number()),
  message: v.nullish(v.string()),
  msg: v.nullish(v.string()),
  status: v.nullish(v.number()),
  data: v.optional(v.unknown()),
})

/** The answer with its `data` checked against `data`; see the module comment for what is dropped. */
export function checkAnswer<T>(source: string, data: Schema<T>, answer: unknown): ServiceAnswer<T> {
  const outer = v.safeParse(envelope, answer)
  if (!outer.success || Array.isArray(answer)) {
    console.log(`[${source}] malformed answer:`, outer.success ? 'a list' : issuesText(outer.issues), answer)
    return {}
  }
  const { data: payload, code, message, msg, status, ...rest } = outer.output
  const fields: ServiceAnswer<T> = { ...rest }
  if (code != null) fields.code = code
  if (message != null) fields.message = message
  if (msg != null) fields.msg = msg
  if (status != null) fields.status = status
  if (payload === undefined || payload === null) return fields
  const inner = v.safeParse(data, payload)
  if (inner.success) return { ...fields, data: inner.output }
  console.log(`[${source}] malformed data:`, issuesText(inner.issues), payload)
  return fields
}

/** `onAnswer` behind the check: what a request module hands `sendRequest` or the HTTP client. */
export function checked<T>(
  source: string,
  data: Schema<T>,
  onAnswer: (answer: ServiceAnswer<T>) => void,
): (answer: unknown) => void {
  return (answer) => onAnswer(checkAnswer(source, data, answer))
}
