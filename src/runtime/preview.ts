/** Full-screen image preview: the pictures over everything, one at a time; a tap closes it. */
import { shallowRef } from 'vue'

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index in `urls`. */
  current?: string | number
}

export interface ImagePreview {
  urls: string[]
  index: number
}

/** What the preview host draws; null while no preview is open. */
export const imagePreview = shallowRef<ImagePreview | null>(null)

export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  const shown = urls.filter(Boolean)
  if (!shown.length) return
  const index = typeof current === 'number' ? current : shown.indexOf(current)
  imagePreview.value = { urls: shown, index: Math.min(Math.max(index, 0), shown.length - 1) }
}

export function closePreview(): void {
  imagePreview.value = null
}
