/** Schema parts the wire declarations share. */
import * as v from 'valibot'

/** A schema whose output is `T`, whatever its input. */
export type Schema<T> = v.GenericSchema<unknown, T>

/** The issues of a failed check, one line: where each one is and what is wrong there. */
export function issuesText(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues.map((issue) => `${v.getDotPath(issue) ?? '(record)'}: ${issue.message}`).join('; ')
}

/**
 * A list whose malformed records are dropped, each with a console line naming `kind`; the
 * well-formed ones are kept in order, so one bad record never costs the member the good ones.
 */
export function listOf<T>(item: Schema<T>, kind: string): Schema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((records) =>
      records.flatMap((record, index) => {
        const result = v.safeParse(item, record)
        if (result.success) return [result.output]
        console.log(`[${kind}] dropped malformed record ${index}:`, issuesText(result.issues), record)
        return []
      }),
    ),
  )
}
