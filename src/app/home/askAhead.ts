/**
 * What the home screen asks at its creation, sent while its code still loads: the ads, then feed
 * page 1, built as the screen's own calls build them so that the screen takes these answers. The
 * modules here carry nothing else, so that the page can send them before the app's code arrives.
 * The first slide's picture starts loading the moment the ads are in, not once the screen draws.
 */
import { requestAhead } from '@/runtime/http.ts'
import { preloadPicture } from '@/runtime/start.ts'
import { ADS_BODY, dataokeBody } from '../service/bodies.ts'
import { directRequest, serviceRequest } from '../service/requestOptions.ts'
import { settings } from '../core/settings.ts'
import { buildUrlList } from '../service/urlList.ts'
import { homeFeedFields } from './feedFields.ts'

/** The first ad's picture in an ads answer the carousel will show, if any. */
export function firstAdPicture(answer: unknown): string | null {
  const { code, data } = (answer ?? {}) as { code?: unknown; data?: unknown }
  const image =
    code === 200 && Array.isArray(data) ? (data[0] as { image?: unknown } | undefined)?.image : null
  return typeof image === 'string' && image ? image : null
}

export function askHomeAhead(): void {
  const { findAdsUrl, doGetDataokeUrl } = buildUrlList(settings().serviceBase)
  void requestAhead(directRequest(findAdsUrl, ADS_BODY)).then(
    ({ data }) => {
      const picture = firstAdPicture(data)
      if (picture) preloadPicture(picture)
    },
    () => undefined,
  )
  void requestAhead(serviceRequest(doGetDataokeUrl, dataokeBody('goodsList', homeFeedFields(1))))
}
