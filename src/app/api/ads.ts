/**
 * The home carousel's ads. Asked through the HTTP client directly, not `sendRequest`: the ads are
 * public, so the request carries no token and the service's error toasts do not apply.
 */
import { request } from '@/runtime'
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import type { AdRecord } from '@common/wire/ads.ts'
import { urlList } from '../appObject.ts'

export type { AdRecord } from '@common/wire/ads.ts'

/** Calls `onAds` with the ads of an answer with `code` 200; any other answer or a failure is ignored. */
export function findAds(onAds: (ads: AdRecord[]) => void): void {
  request<ServiceAnswer<AdRecord[]>>({
    url: urlList().findAdsUrl,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: {},
  }).then(
    ({ data: answer }) => {
      if (answer?.code === 200 && Array.isArray(answer.data)) onAds(answer.data)
    },
    (failure: { errMsg: string }) => console.log('[index] findAds', failure.errMsg),
  )
}
