/** Starts the app: the shell, the page stack on the page table, the launch hook and the entry page. */
import { createApp, h, type App, type Component } from 'vue'
import type { AppConfig } from './config.ts'
import type { RouteUrl } from './url.ts'
import { mirrorChange, startHistory, stopHistory } from './history.ts'
import { runHooks } from './lifecycle.ts'
import { configureStack, currentPage, preloadScreen, reopen, resetStack, type ScreenLoader } from './stack.ts'
import { askRequestsAhead, forgetRequestsAhead, startUrl } from './start.ts'
import { afterNextFrame, nextTask } from './tasks.ts'
import { dropRequestsAhead, requestsAheadSettled } from './http.ts'
import { resetToast } from './ui/toast.ts'
import { resetModals } from './ui/modal.ts'
import { closePreview } from './preview.ts'
import { appClosed } from './device.ts'
import { cancelSheet } from './payment/sheet.ts'
import Shell from './shell/Shell.vue'
import { loadWebView } from './webview/index.ts'

export interface StartOptions {
  config: AppConfig
  /** Screen modules by file path, `./<route>.vue` ("./pages/index/index.vue", from import.meta.glob). */
  screens: Record<string, ScreenLoader>
  /** Hosts drawn over every page (the layer host and the like). */
  overlays?: Component[]
  /** Installs plugins (the state container) on the view layer's app. */
  install?: (app: App) => void
  /** The app object's launch hook, run before the entry page opens. */
  onLaunch?: () => void
  /**
   * By route, what the first page's screen will ask: started with `requestAhead` before the screen's
   * code has loaded, so its answers are on their way when the screen asks.
   */
  requestsAhead?: Record<string, () => void>
  /**
   * Routes whose screens load once the first page has drawn, its requests ahead have their answers
   * and the page is idle, so that the first push to one waits for no code.
   */
  preload?: string[]
  mountOn: string | Element
}

export function screenLoader(screens: Record<string, ScreenLoader>): (route: string) => ScreenLoader {
  return (route) => {
    const loader = screens[`./${route}.vue`]
    if (!loader) throw new Error(`no screen file for the route ${route}`)
    return loader
  }
}

/** The page on top comes back into view when the browser tab does, and is hidden with it. */
function onVisibilityChange(): void {
  const page = currentPage()
  if (page) runHooks(page.context, document.visibilityState === 'visible' ? 'show' : 'hide')
}

/**
 * Screens most pushed from a first page are web views: their control loads with the first of them.
 * Each idle turn starts one screen's load at least, and more while the turn lasts, so that starting
 * them never holds up a tap.
 */
function preloadWhenIdle(routes: string[]): void {
  const left = [...routes]
  if (!left.length) return
  const whenIdle =
    window.requestIdleCallback ??
    ((run: IdleRequestCallback) => setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), 1))
  const turn = (deadline: IdleDeadline) => {
    do preloadScreen(left.shift()!)
    while (left.length && deadline.timeRemaining() > 0)
    if (left.length) whenIdle(turn)
  }
  whenIdle((deadline) => {
    void loadWebView().catch(() => undefined)
    turn(deadline)
  })
}

let running: App | null = null

/** Runs `run` once the page's markup is parsed: an entry that runs as soon as it loads can come first. */
function whenParsed(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true })
  else run()
}

export function startApp(options: StartOptions): App {
  configureStack({
    config: options.config,
    loadScreen: screenLoader(options.screens),
    onChange: mirrorChange,
  })
  const first = startUrl(options.config)
  askRequestsAhead(options.config, options.requestsAhead)
  const app = createApp({
    render: () =>
      h(Shell, {
        config: options.config,
        overlays: options.overlays ?? [],
        // The screens to come load once the first one has its answers, never competing with them,
        // and once the frame that shows those answers is drawn: an idle turn can come before it.
        onFirstDrawn: () =>
          void requestsAheadSettled()
            .then(afterNextFrame)
            .then(() => preloadWhenIdle(options.preload ?? [])),
      }),
  })
  options.install?.(app)
  running = app
  whenParsed(() => {
    if (running !== app) return
    app.mount(options.mountOn)
    options.onLaunch?.()
    startHistory()
    document.addEventListener('visibilitychange', onVisibilityChange)
    // The first page mounts in a task after the shell's, so that neither task runs long. The route is
    // the address bar's: the stack refuses one the page table lacks.
    void nextTask().then(() => {
      if (running === app) void reopen(first as RouteUrl)
    })
  })
  return app
}

/** Closes the app without running page hooks (tests start a fresh one each time). */
export function stopApp(): void {
  running?.unmount()
  running = null
  stopHistory()
  document.removeEventListener('visibilitychange', onVisibilityChange)
  resetStack()
  dropRequestsAhead()
  forgetRequestsAhead()
  resetToast()
  resetModals()
  closePreview()
  cancelSheet()
  appClosed.value = false
}
