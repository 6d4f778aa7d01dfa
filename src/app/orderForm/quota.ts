/** The member's usable quota: the sum of the quota entries, in fen. */
import type { QuotaEntry } from '@common/wire/index.ts'
import { queryUseableQuota as askQuota } from '../service/order.ts'
import { createRequestGuard } from '../service/requestGuard.ts'
import { logFailure } from '../service/sendRequest.ts'

function sumQuota(entries: QuotaEntry[] | undefined): number {
  return (entries ?? []).reduce((sum, entry) => sum + entry.quota, 0)
}

/**
 * A screen's quota asker. Each ask supersedes the earlier ones, so a late answer to an older ask is
 * never added on top of a newer one.
 */
export function quotaAsker(source: string) {
  const guard = createRequestGuard()
  return function queryUseableQuota(add: (fen: number) => void): void {
    const ticket = guard.latest()
    askQuota(
      ticket((answer) => {
        if (answer.code === 200) add(sumQuota(answer.data))
      }),
      ticket(logFailure(source)),
    )
  }
}
