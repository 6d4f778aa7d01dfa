/**
 * When a page reports that the member reached its end. Only scroll events are not enough: a fast
 * fling can cross a freshly appended page in one event, and a page that failed to load its list may
 * be too short to scroll at all. So the end is reported
 * - when a scroll brings it into view;
 * - when the content grew and the end is (still or again) in view;
 * - once per gesture (a drag or a turn of the wheel) that pushes on past the end.
 */

/** Distance from the bottom at which the page counts as at its end. */
export const REACH_BOTTOM_DISTANCE = 50
/** How far a finger moves up before the drag counts as one. */
const DRAG_THRESHOLD = 10
/** Wheel turns closer together than this belong to one gesture. */
const WHEEL_GESTURE_GAP_MS = 400

export interface PageEndWatch {
  onScroll(): void
  onDragStart(y: number): void
  onDragMove(y: number): void
  onDragEnd(): void
  onWheel(deltaY: number, timeStamp: number): void
  stop(): void
}

/** Watches `scroller`; `report` runs for each reach of the end while `isActive()` holds. */
export function watchPageEnd(
  scroller: HTMLElement,
  isActive: () => boolean,
  report: () => void,
): PageEndWatch {
  let inEndZone = false
  // Known at the first layout; a page is mounted at its top, where growth reports nothing.
  let contentHeight = 0
  let dragFrom: number | null = null
  let dragReported = false
  let lastWheel = -Infinity

  const atEnd = () =>
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - REACH_BOTTOM_DISTANCE

  function check() {
    const nearEnd = atEnd()
    if (nearEnd && !inEndZone && scroller.scrollTop > 0 && isActive()) report()
    inEndZone = nearEnd
  }

  function contentChanged() {
    const grew = scroller.scrollHeight > contentHeight
    contentHeight = scroller.scrollHeight
    // Only growth moves the end away: a list footer that hides after a failed page must not start
    // a retry by itself, or a failing service would be asked in a loop.
    if (!grew) return
    inEndZone = false
    check()
  }

  function pushedPastEnd() {
    if (atEnd() && isActive()) report()
  }

  // The content's height is read only after the browser's own layout, when it costs nothing: the
  // page's box and each element in it are watched for size, and elements that come or go with it.
  const resizes = new ResizeObserver(contentChanged)
  resizes.observe(scroller)
  const watchChildren = (nodes: NodeList | HTMLCollection, watch: boolean) => {
    for (const node of nodes) {
      if (!(node instanceof Element)) continue
      if (watch) resizes.observe(node)
      else resizes.unobserve(node)
    }
  }
  watchChildren(scroller.children, true)
  const mutations = new MutationObserver((records) => {
    for (const record of records) {
      watchChildren(record.removedNodes, false)
      watchChildren(record.addedNodes, true)
    }
  })
  mutations.observe(scroller, { childList: true })

  return {
    onScroll: check,
    onDragStart(y) {
      dragFrom = y
      dragReported = false
    },
    onDragMove(y) {
      // A finger moving up asks for what lies below the end.
      if (dragFrom === null || dragReported || y > dragFrom - DRAG_THRESHOLD) return
      dragReported = true
      pushedPastEnd()
    },
    onDragEnd() {
      dragFrom = null
    },
    onWheel(deltaY, timeStamp) {
      const newGesture = timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS
      lastWheel = timeStamp
      if (newGesture && deltaY > 0) pushedPastEnd()
    },
    stop() {
      mutations.disconnect()
      resizes.disconnect()
    },
  }
}
