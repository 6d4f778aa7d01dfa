/** Pages that have a layer host placed; layers of other pages are drawn by the shell's host. */
import { reactive } from 'vue'
import type { Layer } from './service.ts'

export const hostedPages = reactive(new Set<number>())

/** True for a layer whose page placed no host. */
export function isUnhosted(layer: Layer): boolean {
  return layer.pageId === null || !hostedPages.has(layer.pageId)
}
