/**
 * Every screen but the entry page's, each its own chunk, by file path. The list of their chunks and
 * of what each needs is large: it loads once the first screen has drawn, not with it.
 */
import type { Component } from 'vue'

export const laterScreens = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
])
