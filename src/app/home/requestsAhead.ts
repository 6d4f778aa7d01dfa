/**
 * What the home screen asks at its creation, sent while its code still loads: the ads, then feed
 * page 1, built as the screen's own calls build them so that the screen takes these answers. The
 * modules here carry nothing else, so that the page can send them before the app's code arrives.
 */
import { requestAhead } from '@/runtime/http.ts'
import { ADS_BODY, dataokeBody } from '../api/bodies.ts'
import { directRequest, serviceRequest } from '../requestOptions.ts'
import { settings } from '../settings.ts'
import { buildUrlList } from '../urlList.ts'
import { homeFeedFields } from './feedFields.ts'

export function askHomeAhead(): void {
  const { findAdsUrl, doGetDataokeUrl } = buildUrlList(settings().serviceBase)
  requestAhead(directRequest(findAdsUrl, ADS_BODY))
  requestAhead(serviceRequest(doGetDataokeUrl, dataokeBody('goodsList', homeFeedFields(1))))
}
