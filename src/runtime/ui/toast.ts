/**
 * Toast and loading indicator. They share one slot, as on a phone: a new toast replaces the toast
 * or loading indicator that is showing.
 */
import { shallowRef } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Picture shown in place of the icon. */
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ToastSlot {
  kind: 'toast' | 'loading'
  id: number
  title: string
  icon: ToastIcon
  image?: string
  mask: boolean
  position: 'top' | 'center' | 'bottom'
}

export const TOAST_DEFAULTS = { icon: 'success', duration: 1500, mask: false, position: 'center' } as const

/** What the toast host draws; null when nothing shows. */
export const toastSlot = shallowRef<ToastSlot | null>(null)

let nextId = 1
let timer: ReturnType<typeof setTimeout> | undefined

function clearTimer(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
}

export function showToast(options: ToastOptions): void {
  clearTimer()
  const id = nextId++
  toastSlot.value = {
    kind: 'toast',
    id,
    title: options.title,
    icon: options.icon ?? TOAST_DEFAULTS.icon,
    image: options.image,
    mask: options.mask ?? TOAST_DEFAULTS.mask,
    position: options.position ?? TOAST_DEFAULTS.position,
  }
  timer = setTimeout(() => {
    if (toastSlot.value?.id === id) toastSlot.value = null
  }, options.duration ?? TOAST_DEFAULTS.duration)
}

export function hideToast(): void {
  if (toastSlot.value?.kind !== 'toast') return
  clearTimer()
  toastSlot.value = null
}

export function showLoading(options: LoadingOptions = {}): void {
  clearTimer()
  toastSlot.value = {
    kind: 'loading',
    id: nextId++,
    title: options.title ?? '',
    icon: 'loading',
    mask: options.mask ?? false,
    position: 'center',
  }
}

export function hideLoading(): void {
  if (toastSlot.value?.kind !== 'loading') return
  toastSlot.value = null
}

/** Clears the slot (tests). */
export function resetToast(): void {
  clearTimer()
  toastSlot.value = null
}
