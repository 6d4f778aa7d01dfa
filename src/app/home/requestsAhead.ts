/**
 * What the home screen asks at its creation, sent while its code still loads: the ads, then feed
 * page 1, built as the screen's own calls build them so that the screen takes these answers.
 */
import { requestAhead } from '@/runtime'
import { ADS_BODY } from '../api/ads.ts'
import { dataokeBody } from '../api/dataoke.ts'
import { urlList } from '../appObject.ts'
import { directRequest, serviceRequest } from '../sendRequest.ts'
import { homeFeedFields } from './feed.ts'

export function askHomeAhead(): void {
  requestAhead(directRequest(urlList().findAdsUrl, ADS_BODY))
  requestAhead(serviceRequest(urlList().doGetDataokeUrl, dataokeBody('goodsList', homeFeedFields(1))))
}
