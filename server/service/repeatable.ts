/**
 * Operations a retry must not repeat. A body may carry a `requestKey`; the first successful answer
 * to a key is kept per member and operation, and the same key again gets that answer without the
 * operation acting a second time. A refusal is not kept: it changed nothing, so it is asked anew.
 */
import type { RequestKeyed } from '../../common/wire/index.ts'
import type { StandInContext } from '../context.ts'
import { fail, type Body, type Operation } from './registry.ts'

const LONGEST_KEY = 64

function requestKey(body: Body): string | null {
  const key = (body as Partial<RequestKeyed>).requestKey
  if (key === undefined || key === null) return null
  if (typeof key !== 'string' || key === '' || key.length > LONGEST_KEY) fail('参数 requestKey 格式错误')
  return key
}

export function repeatable(
  { members, onReset }: Pick<StandInContext, 'members' | 'onReset'>,
  operation: Operation,
): Operation {
  const answers = new Map<string, unknown>()
  onReset(() => answers.clear())
  return async (context) => {
    const key = requestKey(context.body)
    const member = members.fromBody(context.body)
    if (key === null || !member) return operation(context)
    const kept = `${member.id}:${key}`
    if (answers.has(kept)) return answers.get(kept)
    // A refusal throws before anything is kept.
    const answer = await operation(context)
    answers.set(kept, answer)
    return answer
  }
}
