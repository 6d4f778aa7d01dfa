/**
 * Parts of a screen that need not mount with the rest. A part the first frame shows but that would
 * make the first task long mounts in the next task (`'next'`), each such part in a task of its own;
 * a part the first frame does not show (slides after the first, cards below the fold, hosts of what
 * opens later) mounts in a later idle turn (`'idle'`), one part a turn, once the next-task parts are
 * in. A member's first touch, click, wheel or key mounts every part still waiting, before the event
 * reaches the page, so a part is in place by the time the member can reach it.
 */
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { nextTask } from './tasks.ts'

export type LaterTurn = 'next' | 'idle'

/** The longest a part waits for an idle turn on a page that stays busy. */
const IDLE_TIMEOUT_MS = 300
const FIRST_INPUTS = ['pointerdown', 'touchstart', 'mousedown', 'wheel', 'keydown']

const waiting: Record<LaterTurn, Array<Ref<boolean>>> = { next: [], idle: [] }
const turnAsked: Record<LaterTurn, boolean> = { next: false, idle: false }
let watchingInput = false

function mountAll(): void {
  for (const part of [...waiting.next.splice(0), ...waiting.idle.splice(0)]) part.value = true
}

function askTurn(turn: LaterTurn): void {
  // Idle turns begin once the parts of the next tasks are in.
  if (turn === 'idle' && waiting.next.length) return
  if (turnAsked[turn] || !waiting[turn].length) return
  turnAsked[turn] = true
  const run = () => {
    turnAsked[turn] = false
    if (turn === 'idle' && waiting.next.length) return
    const part = waiting[turn].shift()
    if (part) part.value = true
    askTurn(turn)
    if (turn === 'next') askTurn('idle')
  }
  if (turn === 'next') void nextTask().then(run)
  else if (window.requestIdleCallback) window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, 1)
}

/**
 * False until the `turn` the part waits for (or the member's first input), then true for good: the
 * part of the calling component that `v-if`s on it mounts then. Parts of a kind mount in the order
 * they asked.
 */
export function useLater(turn: LaterTurn = 'idle'): Readonly<Ref<boolean>> {
  if (!watchingInput)
    for (const name of FIRST_INPUTS) window.addEventListener(name, mountAll, { capture: true, passive: true })
  watchingInput = true
  const part = ref(false)
  waiting[turn].push(part)
  askTurn(turn)
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      const index = waiting[turn].indexOf(part)
      if (index >= 0) waiting[turn].splice(index, 1)
    })
  return part
}
