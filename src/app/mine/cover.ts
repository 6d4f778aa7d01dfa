/**
 * The Mine tab's pull-down cover: it follows a downward drag up to 80 px, holds there while the
 * finger is up to 100 px down, and springs back with an overshoot when a downward drag ends.
 */
import { ref } from 'vue'
import type { PageTouchEvent } from '@/runtime'

const MAX_PX = 80
/** From here on a move leaves the cover where it stands. */
const HOLD_UNTIL_PX = 100
const FOLLOW = 'transform .1s linear'
const SPRING_BACK = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'
const COVER_REST = 'translateY(0px)'

const firstY = (event: PageTouchEvent) => event.touches[0]?.clientY ?? 0

export function useCover() {
  const coverTransform = ref(COVER_REST)
  const coverTransition = ref('0s')
  const moving = ref(false)
  let startY = 0
  let moveY = 0

  function coverTouchstart(event: PageTouchEvent) {
    coverTransition.value = FOLLOW
    startY = firstY(event)
  }

  function coverTouchmove(event: PageTouchEvent) {
    moveY = firstY(event)
    let d = moveY - startY
    if (d < 0) {
      moving.value = false
      return
    }
    moving.value = true
    if (d >= MAX_PX && d < HOLD_UNTIL_PX) d = MAX_PX
    if (d > 0 && d <= MAX_PX) coverTransform.value = `translateY(${d}px)`
  }

  function coverTouchend() {
    if (!moving.value) return
    moving.value = false
    coverTransition.value = SPRING_BACK
    coverTransform.value = COVER_REST
  }

  return { coverTransform, coverTransition, moving, coverTouchstart, coverTouchmove, coverTouchend }
}
