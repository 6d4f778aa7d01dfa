/**
 * Tao-password parsing through the outside Taokouling service. Sent through the HTTP client
 * directly: the service is not ours, so the request carries no token and none of our headers.
 */
import { request } from '@/runtime'
import { TAO_PASSWORD_RECOGNISED, type TaoPasswordAnswer } from '@common/wire/taoPassword.ts'
import { settings } from '../core/settings.ts'

export type { TaoPasswordAnswer } from '@common/wire/taoPassword.ts'

/** The service's answer to `tkl`, sent exactly as given; rejects on a network failure. */
export async function parseTaoPassword(tkl: string): Promise<TaoPasswordAnswer> {
  const { taoPasswordUrl, taoPasswordApiKey } = settings()
  const { data } = await request<TaoPasswordAnswer>({
    url: taoPasswordUrl,
    method: 'POST',
    data: { apikey: taoPasswordApiKey, tkl },
  })
  return typeof data === 'object' && data !== null ? data : {}
}

export function isRecognised(answer: TaoPasswordAnswer): boolean {
  return answer.code === TAO_PASSWORD_RECOGNISED
}
