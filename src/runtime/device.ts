/** The phone's device services, as the browser can offer them. */
import { ref } from 'vue'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export function getSystemInfo(): SystemInfo {
  const agent = navigator.userAgent
  const platform = /android/i.test(agent) ? 'android' : /iphone|ipad|ipod/i.test(agent) ? 'ios' : 'other'
  return {
    platform,
    windowWidth: Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }
}

/** Takes the focus away from any field, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** True once the app has quit; the shell then shows only an "app closed" screen until a reload. */
export const appClosed = ref(false)

export function quitApp(): void {
  appClosed.value = true
}
