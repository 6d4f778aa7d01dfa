/** The toasts a test saw, also those that a later toast, a page's loading or their time took away. */
import { onTestFinished } from 'vitest'
import { watch } from 'vue'
import { toastSlot } from '@/runtime/ui/toast.ts'

/** Titles of every toast and loading indicator shown from now until the test ends, oldest first. */
export function recordToasts(): string[] {
  const titles: string[] = []
  const stop = watch(toastSlot, (slot) => slot && titles.push(slot.title), { flush: 'sync' })
  onTestFinished(stop)
  return titles
}
