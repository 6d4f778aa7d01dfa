/** Runs the real app (runtime, page table, screens) in the test's document. */
import type { Component } from 'vue'
import { afterEach, expect } from 'vitest'
import { currentPage, pages, startApp, stopApp } from '@/runtime'
import { layer } from '@/controls/layer/index.ts'
import { appStartOptions } from '@/launchApp.ts'

export interface StartOptions {
  /** The address to open ("/pages/public/login?x=1"); the entry page by default. */
  url?: string
  /** Run the launch hook (the saved-login restore) as the app does. */
  launch?: boolean
  /** Screens to show in place of the real ones, by route ("pages/set/set"). */
  screens?: Record<string, Component>
  /** Loaders of screens in place of the real ones, by route: the test decides when a screen arrives. */
  loaders?: Record<string, ScreenLoader>
}

type ScreenLoader = () => Promise<{ default: Component }>

// Taken before any test holds the clock, so that the waits below still wait under fake timers: a
// test with the clock held moves it itself.
const realSetTimeout = globalThis.setTimeout
const realAnimationFrame = globalThis.requestAnimationFrame

/**
 * How long `vi.waitFor` waits, as the config has `expect.poll` wait: the first load of a screen's
 * module graph takes seconds on a busy machine.
 */
export const WAIT = { timeout: 10_000, interval: 10 }

/** Waits until pending promises, timers of 0 ms and two animation frames have run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => realSetTimeout(r, 0))
    await new Promise((r) => realAnimationFrame(() => r(undefined)))
  }
}

let started = false

// With `base` the pattern is relative to it, so the keys read "./<route>.vue" as in the app.
const realScreens = import.meta.glob<{ default: Component }>('./pages/**/*.vue', {
  base: '../../src',
})

export async function startTestApp({
  url,
  launch = true,
  screens = {},
  loaders = {},
}: StartOptions = {}): Promise<void> {
  document.body.innerHTML = '<div id="app"></div>'
  history.replaceState(null, '', url ? '#' + url : '#')
  const app = appStartOptions({
    ...realScreens,
    ...Object.fromEntries(
      Object.entries(screens).map(([route, screen]) => [`./${route}.vue`, async () => ({ default: screen })]),
    ),
    ...Object.fromEntries(Object.entries(loaders).map(([route, loader]) => [`./${route}.vue`, loader])),
  })
  startApp({ ...app, onLaunch: launch ? app.onLaunch : undefined })
  started = true
  await expect.poll(() => pages.length).toBeGreaterThan(0)
  await settle()
}

/** The element of the page on top of the stack. */
export function topPageElement(): HTMLElement {
  const route = currentPage()?.route
  const element = document.querySelector<HTMLElement>(`.page[data-route="${route}"]`)
  if (!element) throw new Error(`no page element for ${route}`)
  return element
}

afterEach(() => {
  if (started) stopApp()
  layer.closeAll()
  started = false
})
