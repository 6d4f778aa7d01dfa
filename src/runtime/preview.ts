/**
 * Full-screen image preview: the pictures over everything, one at a time; a tap closes it. With the
 * long-press actions on, a long press on a picture offers to save it.
 */
import { shallowRef } from 'vue'

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index in `urls`. */
  current?: string | number
  /** A long press on a picture opens its actions instead of the browser's own menu. */
  longPressActions?: boolean
}

export interface ImagePreview {
  urls: string[]
  index: number
  longPressActions?: boolean
}

/** What the preview host draws; null while no preview is open. */
export const imagePreview = shallowRef<ImagePreview | null>(null)

export function previewImage({ urls, current = 0, ...shownWith }: PreviewImageOptions): void {
  const shown = urls.filter(Boolean)
  if (!shown.length) return
  const index = typeof current === 'number' ? current : shown.indexOf(current)
  imagePreview.value = { ...shownWith, urls: shown, index: Math.min(Math.max(index, 0), shown.length - 1) }
}

export function closePreview(): void {
  imagePreview.value = null
}
