/** The ad carousel's timing and what a tap on an ad opens. */
import { ref, shallowRef } from 'vue'
import type { RouteUrl } from '@/runtime'
import { noticeWebviewRoute } from '../messages/notice.ts'
import { isBlank } from '../shared/util.ts'
import { isWebAddress } from '../shared/webAddress.ts'
import type { AdRecord } from '../service/ads.ts'

/** Slide 0 stays this long on its first turn, before any ad's own time applies. */
export const FIRST_SLIDE_MS = 3000

/**
 * How long the slide just shown stays: its ad's `showTime` in seconds. An ad without a usable time
 * keeps the interval that was running.
 */
export function slideInterval(ad: AdRecord | undefined, running: number): number {
  const seconds = ad?.showTime
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : running
}

/**
 * The carousel's state as the home screen keeps it. It starts at slide 0 with the interval
 * `FIRST_SLIDE_MS`; every change of slide, by itself or by a swipe, makes the new slide's own time
 * the interval, so that slide stays for its `showTime`.
 */
export function useAdCarousel() {
  const carouselList = shallowRef<AdRecord[]>([])
  const swiperCurrent = ref(0)
  const swiperLength = ref(0)
  const swiperTime = ref(FIRST_SLIDE_MS)

  function setAds(ads: AdRecord[]) {
    carouselList.value = ads
    swiperLength.value = ads.length
  }

  function swiperChange(current: number) {
    swiperCurrent.value = current
    swiperTime.value = slideInterval(carouselList.value[current], swiperTime.value)
  }

  return { carouselList, swiperCurrent, swiperLength, swiperTime, setAds, swiperChange }
}

/**
 * The notice web view's route for an ad, or null when a tap does nothing: no address, or an address
 * that is not a web page.
 */
export function adRoute(ad: AdRecord): RouteUrl | null {
  if (isBlank(ad.url)) return null
  if (!isWebAddress(ad.url)) {
    console.log('[index] an ad address that is not a web page is not opened:', ad.url)
    return null
  }
  return noticeWebviewRoute(ad.url, ad.content ?? '')
}
