/*
 * Checks how the cover follows a finger and where it comes to rest, by playing touch events into
 * it.
 */
import { describe, expect, it } from 'vitest'
import { useCover } from '@/app/mine/cover.ts'

const at = (clientY: number) => ({ touches: [{ clientX: 0, clientY }], changedTouches: [] })
const START_Y = 200

/**
 * The moves are distances from the starting point, not from the move before.
 */
function drag(moves: number[]) {
  const cover = useCover()
  cover.coverTouchstart(at(START_Y))
  for (const d of moves) cover.coverTouchmove(at(START_Y + d))
  return cover
}

describe('the pull-down cover', () => {
  // The cover follows down to 80px and holds there for 90 and 99. Moves of 120 and -10 are
  // ignored, so the last position stays: 30 then 120 leaves 30px.
  it.each([
    [[50], 'translateY(50px)'],
    [[90], 'translateY(80px)'],
    [[99], 'translateY(80px)'],
    [[120], 'translateY(0px)'],
    [[30, 120], 'translateY(30px)'],
    [[0], 'translateY(0px)'],
    [[40, -10], 'translateY(40px)'],
  ])('follows the moves %j to %s', (moves, transform) => {
    const cover = drag(moves)
    expect(cover.coverTransform.value).toBe(transform)
    expect(cover.coverTransition.value).toBe('transform .1s linear')
  })

  // A release above the start does not spring back: 60 then -5 stays at 60px with the drag's
  // transition.
  it.each([
    ['ended below the start', [60], 'translateY(0px)', 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'],
    ['ended at the start', [60, 0], 'translateY(0px)', 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'],
    ['ended above the start', [60, -5], 'translateY(60px)', 'transform .1s linear'],
  ])('on release after a drag that %s, settles at %s', (_, moves, transform, transition) => {
    const cover = drag(moves)
    cover.coverTouchend()
    expect([cover.coverTransform.value, cover.coverTransition.value, cover.moving.value]).toEqual([
      transform,
      transition,
      false,
    ])
  })
})
