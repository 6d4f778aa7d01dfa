/** Pages that have a layer host placed; layers of other pages are drawn by the shell's host. */
import { reactive } from 'vue'

export const hostedPages = reactive(new Set<number>())
