/**
 * The home carousel's ads. Posted directly, not through `sendRequest`: the ads are
 * public, so the request carries no token and the service's error toasts do not apply.
 */
import { adListSchema, type AdRecord } from '@common/wire/ads.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import { postDirect } from './sendRequest.ts'
import { ADS_BODY } from './bodies.ts'

export type { AdRecord } from '@common/wire/ads.ts'

/** Calls `onAds` with the ads of an answer with `code` 200; any other answer or a failure is ignored. */
export function findAds(onAds: (ads: AdRecord[]) => void): void {
  postDirect(
    urlList().findAdsUrl,
    ADS_BODY,
    checked('findAds', adListSchema, (answer) => {
      if (answer.code === 200 && answer.data) onAds(answer.data)
    }),
    (failure) => console.log('[index] findAds', failure.errMsg),
  )
}
