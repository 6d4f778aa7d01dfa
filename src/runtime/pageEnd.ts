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
  let contentHeight = scroller.scrollHeight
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

  // The content's height is read once per frame of changes, in the frame's own layout: read at each
  // change, it would lay out a growing list in the middle of the change.
  let pending = 0
  const changed = () => {
    pending ||= requestAnimationFrame(() => {
      pending = 0
      contentChanged()
    })
  }
  const mutations = new MutationObserver(changed)
  mutations.observe(scroller, { childList: true, subtree: true, characterData: true })
  const resizes = new ResizeObserver(changed)
  resizes.observe(scroller)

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
      cancelAnimationFrame(pending)
      mutations.disconnect()
      resizes.disconnect()
    },
  }
}
