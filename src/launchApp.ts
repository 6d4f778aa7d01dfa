/** Starts the app on the page table with `settings`: its shell, its state and its entry page. */
import type { Component } from 'vue'
import { createPinia } from 'pinia'
import { startApp, type StartOptions } from '@/runtime'
import { configureApp } from '@/app/core/appObject.ts'
import { onLaunch } from '@/app/core/launch.ts'
import { preload } from '@/app/core/preloads.ts'
import { requestsAhead } from '@/app/core/requestsAhead.ts'
import type { Settings } from '@/app/core/settings.ts'
import { globalOverlays } from '@/controls/overlays.ts'
import { registerGlobalControls } from '@/components/globalControls.ts'
import { pageTable } from './pageTable.ts'

// The entry page's screen comes with the app's own code; every other screen loads when first opened.
const ENTRY_SCREEN = './pages/index/index.vue'
const entryScreen = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })

/** A loader for each route's screen but the entry's, through the list of later screens. */
export function laterScreenLoaders(): StartOptions['screens'] {
  const files = pageTable.pages.map((page) => `./${page.route}.vue`).filter((file) => file !== ENTRY_SCREEN)
  return Object.fromEntries(
    files.map((file) => [
      file,
      () => import('./laterScreens.ts').then(({ laterScreens }) => laterScreens[file]!()),
    ]),
  )
}

/** The app on the runtime over `screens`: its page table, its shell's overlays, its state and its launch. */
export function appStartOptions(screens: StartOptions['screens']): StartOptions {
  return {
    config: pageTable,
    screens,
    overlays: globalOverlays,
    install: (app) => {
      app.use(createPinia())
      registerGlobalControls(app)
    },
    onLaunch,
    requestsAhead,
    mountOn: '#app',
  }
}

export function launchApp(settings: Settings): void {
  configureApp(settings)
  startApp({
    ...appStartOptions({
      ...laterScreenLoaders(),
      [ENTRY_SCREEN]: () => Promise.resolve(entryScreen[ENTRY_SCREEN]!),
    }),
    preload,
  })
}
