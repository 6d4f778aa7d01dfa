/**
 * A control that a screen places only once it is first asked for, so that its code loads then and
 * not with the screen. What is asked of it before it has come waits for it.
 */
import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface OnDemand<T> {
  /** True once asked for: the screen places the control from then on. */
  placed: Ref<boolean>
  /** The placed control (its template ref). */
  handle: ShallowRef<T | null>
  /** Runs `action` on the control, placing it first if it is not yet. */
  call(action: (control: T) => void): void
}

export function useOnDemand<T>(): OnDemand<T> {
  const placed = ref(false)
  const handle = shallowRef<T | null>(null)
  const waiting: Array<(control: T) => void> = []
  watch(handle, (control) => {
    if (control) for (const action of waiting.splice(0)) action(control)
  })
  return {
    placed,
    handle,
    call(action) {
      if (handle.value) return action(handle.value)
      waiting.push(action)
      placed.value = true
    },
  }
}
