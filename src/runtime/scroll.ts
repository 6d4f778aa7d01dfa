/** Scroll containers of the pages, by page id, so that the current page can be scrolled. */
import { currentPage } from './stack.ts'

const scrollers = new Map<number, HTMLElement>()

export function registerScroller(pageId: number, element: HTMLElement | null): void {
  if (element) scrollers.set(pageId, element)
  else scrollers.delete(pageId)
}

export interface PageScrollToOptions {
  scrollTop: number
  /** Time of the scroll in ms; 0 jumps. */
  duration?: number
}

/** Scrolls the current page to `scrollTop` within `duration` ms. */
export function pageScrollTo({ scrollTop, duration = 300 }: PageScrollToOptions): void {
  const page = currentPage()
  const element = page && scrollers.get(page.id)
  if (!element) return
  if (duration <= 0) {
    element.scrollTop = scrollTop
    return
  }
  const from = element.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    element.scrollTop = from + (scrollTop - from) * t
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
