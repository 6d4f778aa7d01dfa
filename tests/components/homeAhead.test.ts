import type { Component } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, writeStorage } from '@/runtime'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { SETTINGS_ELEMENT_ID } from '@/app/core/settings.ts'
import { FIRST_NOTICE_KEY } from '@/app/core/storageKeys.ts'
import HomeScreen from '@/pages/index/index.vue'
import { fixtureAds } from '../../server/fixtures/ads.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const PROXY = '/commonController/doGetDataoke'
const ADS = '/ads-bean/findAds'
const HOME_ROUTE = 'pages/index/index'

/**
 * `href` is read as the attribute, not the resolved property, so it can be compared directly with
 * the image path in the fixture.
 */
const preloadedPictures = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => ({
    href: link.getAttribute('href'),
    priority: link.fetchPriority,
  }))

const asked = () => ({ ads: standIn.received(ADS).length, feed: standIn.received(PROXY).length })
const cards = () => topPageElement().querySelectorAll('[data-testid="feed-card"]')
const slides = () => topPageElement().querySelectorAll('.home-carousel-picture')

/** Starts the app on the home screen, its code held back until `arrive` is called. */
function startWithHomeHeldBack(): { arrive: () => void; started: Promise<void> } {
  // A promise runs its executor at once, so `arrive` already holds the real resolver when this
  // function returns. The returned closure looks the variable up when called.
  let arrive = () => undefined as void
  const held = new Promise<void>((resolve) => (arrive = resolve))
  const loader = async (): Promise<{ default: Component }> => {
    await held
    return import('@/pages/index/index.vue')
  }
  return { arrive: () => arrive(), started: startTestApp({ loaders: { [HOME_ROUTE]: loader } }) }
}

beforeEach(() => {
  writeStorage(FIRST_NOTICE_KEY, 'agree')
  // Links in the head outlive the app that added them, and the exact comparisons below would count
  // one left by an earlier test.
  for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove()
})

describe('the first screen asks while its code loads', () => {
  it('sends the ads and feed page 1 before the home screen has loaded, and the screen takes both answers', async () => {
    const { arrive, started } = startWithHomeHeldBack()
    await vi.waitFor(() => {
      expect(asked().ads).toBe(1)
      expect(asked().feed).toBe(1)
    }, WAIT)
    // With no current page yet, the two requests cannot have come from the home screen itself.
    expect(currentPage()).toBeUndefined()
    arrive()
    await started
    await vi.waitFor(() => {
      expect(cards()).toHaveLength(10)
      expect(slides()).toHaveLength(fixtureAds(new URL(standIn.server.settings.serviceBase).origin).length)
    }, WAIT)
    // A repeated request would come only after the screen has mounted, so the counts are taken
    // again once things are quiet.
    await settle()
    expect(asked()).toEqual({ ads: 1, feed: 1 })
  })

  it("reports a refused page sent ahead through the screen's own request, once", async () => {
    standIn.script(PROXY, { kind: 'code500', message: '商品服务繁忙' })
    const { arrive, started } = startWithHomeHeldBack()
    await expect.poll(() => asked().feed).toBe(1)
    await settle()
    // The refusal has arrived by now, but nothing is shown until the screen takes the answer.
    expect(toastSlot.value).toBeNull()
    arrive()
    await started
    await expect.poll(() => toastSlot.value?.title).toBe('商品服务繁忙')
    expect(cards()).toHaveLength(0)
    // The count stays at 1: the message came from the answer sent ahead, not from a second
    // request.
    expect(asked().feed).toBe(1)
  })

  it("takes the answers the page's own first script sent, and asks neither again", async () => {
    const settingsElement = document.createElement('script')
    settingsElement.type = 'application/json'
    settingsElement.id = SETTINGS_ELEMENT_ID
    settingsElement.textContent = JSON.stringify(standIn.server.settings)
    document.head.append(settingsElement)
    history.replaceState(null, '', '#')
    try {
      // The page's script is bundled on its own: it runs its own copy of the modules it imports,
      // while the app and its screen, loaded before, keep theirs.
      vi.resetModules()
      await import('@/sendAhead.ts')
      await vi.waitFor(() => expect(asked()).toEqual({ ads: 1, feed: 1 }), WAIT)
      expect(currentPage()).toBeUndefined()
      // `HomeScreen` was imported at the top, before the module reset, so it shares its modules
      // with the app. The early answers must therefore reach it by some way other than a module
      // variable, since the script ran other copies.
      await startTestApp({ screens: { [HOME_ROUTE]: HomeScreen } })
      await vi.waitFor(() => {
        expect(cards()).toHaveLength(10)
        expect(slides().length).toBeGreaterThan(0)
      }, WAIT)
      await settle()
      expect(asked()).toEqual({ ads: 1, feed: 1 })
    } finally {
      settingsElement.remove()
    }
  })

  it("starts loading the first slide's picture at high priority once the ads are in, before the screen has loaded", async () => {
    const { arrive, started } = startWithHomeHeldBack()
    const [first] = fixtureAds(new URL(standIn.server.settings.serviceBase).origin)
    await expect.poll(() => preloadedPictures().length).toBeGreaterThan(0)
    expect(currentPage()).toBeUndefined()
    expect(preloadedPictures()).toEqual([{ href: first!.image, priority: 'high' }])
    arrive()
    await started
  })

  it('preloads no picture when the ads are refused, even with ads in the answer', async () => {
    const ads = fixtureAds(new URL(standIn.server.settings.serviceBase).origin)
    // The body carries usable ads next to code 500, so the test fails if the preload looks only at
    // whether `data` is filled.
    standIn.script(ADS, { kind: 'json', body: { code: 500, message: '广告服务繁忙', data: ads } })
    const { arrive, started } = startWithHomeHeldBack()
    await expect.poll(() => asked().ads).toBe(1)
    arrive()
    await started
    await settle()
    expect(preloadedPictures()).toEqual([])
  })
})
