/**
 * Touch events as the phone hands them to a screen. A finger raises them as they are; in a desktop
 * browser a held mouse button stands in for a finger, so a drag works there too.
 */

/** One finger on the screen, in CSS pixels of the window. */
export interface TouchPoint {
  clientX: number
  clientY: number
}

/** What a touch handler gets: the fingers still on the screen and those that changed. */
export interface PageTouchEvent {
  touches: TouchPoint[]
  changedTouches: TouchPoint[]
}

export interface TouchHandlers {
  touchstart?(event: PageTouchEvent): void
  touchmove?(event: PageTouchEvent): void
  touchend?(event: PageTouchEvent): void
}

type Listener = (event: Event) => void

const pointsOf = (list: TouchList): TouchPoint[] =>
  Array.from(list, ({ clientX, clientY }) => ({ clientX, clientY }))

function fromTouch(event: TouchEvent): PageTouchEvent {
  return { touches: pointsOf(event.touches), changedTouches: pointsOf(event.changedTouches) }
}

function fromMouse(event: MouseEvent, down: boolean): PageTouchEvent {
  const point = { clientX: event.clientX, clientY: event.clientY }
  return { touches: down ? [point] : [], changedTouches: [point] }
}

/**
 * Listeners to bind on an element with `v-on`, raising the handlers' touch events from fingers and
 * from a held mouse button. A mouse drag is followed on the whole window until the button is let go.
 */
export function touchListeners(handlers: TouchHandlers): Record<string, Listener> {
  const touch =
    (handler?: (event: PageTouchEvent) => void): Listener =>
    (event) =>
      handler?.(fromTouch(event as TouchEvent))

  function mousedown(event: Event) {
    const down = event as MouseEvent
    if (down.button !== 0) return
    handlers.touchstart?.(fromMouse(down, true))
    const move = (e: MouseEvent) => handlers.touchmove?.(fromMouse(e, true))
    const up = (e: MouseEvent) => {
      window.removeEventListener('mousemove', move)
      window.removeEventListener('mouseup', up)
      handlers.touchend?.(fromMouse(e, false))
    }
    window.addEventListener('mousemove', move)
    window.addEventListener('mouseup', up)
  }

  return {
    touchstart: touch(handlers.touchstart),
    touchmove: touch(handlers.touchmove),
    touchend: touch(handlers.touchend),
    touchcancel: touch(handlers.touchend),
    mousedown,
  }
}
