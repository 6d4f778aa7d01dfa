/*
 * Starts the app with hand-drawn frames and records the frame count at which the entry page became
 * ready and at which the preloaded screen's loader ran. The loader must run in a later frame than
 * the readiness.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onReady, startApp, stopApp } from '@/runtime'
import { pageTable } from '@/pageTable.ts'
import { WAIT } from '../support/app.ts'

/** Frames run only when the test draws one, so it knows in which frame each thing happened. */
const queuedFrames: FrameRequestCallback[] = []
let framesDrawn = 0

function drawFrame(): void {
  framesDrawn++
  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next draw.
  for (const callback of queuedFrames.splice(0)) callback(performance.now())
}

beforeEach(() => {
  queuedFrames.length = 0
  framesDrawn = 0
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => queuedFrames.push(callback))
  document.body.innerHTML = '<div id="app"></div>'
  history.replaceState(null, '', '#')
})

afterEach(() => {
  stopApp()
  vi.unstubAllGlobals()
})

describe('the screens to come after the start', () => {
  it('start loading only after a frame has been drawn since the first page drew with its answers', async () => {
    // -1 means not yet happened, as 0 is a valid frame count.
    let drawnIn = -1
    let preloadedIn = -1
    const Entry = defineComponent(() => {
      onReady(() => (drawnIn = framesDrawn))
      return () => h('p', 'entry')
    })
    startApp({
      config: pageTable,
      screens: {
        './pages/index/index.vue': async () => ({ default: Entry }),
        './pages/cart/cart.vue': async () => {
          preloadedIn = framesDrawn
          return { default: Entry }
        },
      },
      preload: ['pages/cart/cart'],
      mountOn: '#app',
    })
    // Draws one frame at a time, and only when one is queued, until the loader has run.
    while (preloadedIn < 0) {
      await vi.waitFor(() => expect(queuedFrames.length > 0 || preloadedIn >= 0).toBe(true), WAIT)
      if (preloadedIn < 0) drawFrame()
    }
    expect(drawnIn).toBeGreaterThan(0)
    expect(preloadedIn).toBeGreaterThan(drawnIn)
  })
})
