/*
 * Checks that `touchListeners` gives page handlers one kind of event, whether a finger or a mouse
 * makes it. `recorder` supplies handlers that note each event's kind and heights in a shared list,
 * which the tests then compare in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { touchListeners, type PageTouchEvent } from '@/runtime'

const fingers = (...ys: number[]) => ys.map((clientY) => ({ clientX: 10, clientY }))

function recorder() {
  const seen: Array<[string, number[]]> = []
  const note = (kind: string) => (event: PageTouchEvent) =>
    seen.push([kind, event.touches.map((t) => t.clientY)])
  return { seen, handlers: { touchstart: note('start'), touchmove: note('move'), touchend: note('end') } }
}

describe('touch events', () => {
  it('hands a finger’s touches on as they are', () => {
    const { seen, handlers } = recorder()
    const on = touchListeners(handlers)
    const touch = (y: number[]) =>
      ({ touches: fingers(...y), changedTouches: fingers(...y) }) as unknown as Event
    on.touchstart!(touch([100]))
    on.touchmove!(touch([140]))
    // A lifted finger is no longer among `touches`, so the end event carries an empty list.
    on.touchend!(touch([]))
    expect(seen).toEqual([
      ['start', [100]],
      ['move', [140]],
      ['end', []],
    ])
  })

  it('lets a held mouse button stand in for a finger until it is let go', () => {
    const { seen, handlers } = recorder()
    const on = touchListeners(handlers)
    on.mousedown!(new MouseEvent('mousedown', { button: 0, clientY: 100 }))
    // Only the press goes to the returned listener; the move and the release arrive on `window`.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 150 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 150 }))
    // This move comes after the release and must leave no entry in `seen`.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 190 }))
    expect(seen).toEqual([
      ['start', [100]],
      ['move', [150]],
      ['end', []],
    ])
  })

  it('ignores the other mouse buttons', () => {
    const touchstart = vi.fn()
    // Button 2 is the right button; only the main one, 0, may begin a touch.
    touchListeners({ touchstart }).mousedown!(new MouseEvent('mousedown', { button: 2, clientY: 100 }))
    expect(touchstart).not.toHaveBeenCalled()
  })
})
