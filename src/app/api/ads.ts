/**
 * The home carousel's ads. Asked through the HTTP client directly, not `sendRequest`: the ads are
 * public, so the request carries no token and the service's error toasts do not apply.
 */
import { request } from '@/runtime'
import { adListSchema, type AdRecord } from '@common/wire/ads.ts'
import { checked } from '../answers.ts'
import { urlList } from '../appObject.ts'

export type { AdRecord } from '@common/wire/ads.ts'

/** Calls `onAds` with the ads of an answer with `code` 200; any other answer or a failure is ignored. */
export function findAds(onAds: (ads: AdRecord[]) => void): void {
  request({
    url: urlList().findAdsUrl,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: {},
  }).then(
    ({ data }) =>
      checked('findAds', adListSchema, (answer) => {
        if (answer.code === 200 && answer.data) onAds(answer.data)
      })(data),
    (failure: { errMsg: string }) => console.log('[index] findAds', failure.errMsg),
  )
}
