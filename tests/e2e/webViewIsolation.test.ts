/*
 * Checks that a partner page shown inside the app stays shut off from it. A token is planted in
 * the app's storage, the partner's probe page tries to reach storage, page and location, and the
 * test reads its report and then confirms that the app's window has not moved.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import {
  TMALL,
  activeRoute,
  partnerWebView,
  press,
  waitForPartnerPage,
  webViewFrame,
} from './support/webView.ts'

const e2e = useBrowser()
const tmall = partnerWebView(e2e, TMALL)

describe('a partner page in a web view', () => {
  it("never reaches the app's storage, token or page, nor takes the window over", async () => {
    await e2e.open(`/${TMALL.route}`)
    // Planted before the probe page opens, so there is a real value it could find.
    await e2e.page.evaluate(() =>
      localStorage.setItem('corvela:token', JSON.stringify({ v: 'secret-token-42' })),
    )
    const appUrl = e2e.page.url()
    // Listening starts before the probe loads, so an attempt made right after its report is
    // recorded too. Navigations of the partner frame are left out.
    const appNavigations: string[] = []
    e2e.page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === e2e.page.mainFrame())
        appNavigations.push(request.url())
    })
    const frame = await webViewFrame(e2e)
    await waitForPartnerPage(frame, tmall.home)
    await press(frame.locator('header a', { hasText: '关于' }))
    await waitForPartnerPage(frame, `${tmall.home}storage-probe.html`)

    const probe = JSON.parse((await frame.locator('#probe').textContent())!) as Record<string, string>
    // The probe's own storage may be denied or empty, but must not show any entries.
    expect(probe).toEqual({
      ownStorage: expect.stringMatching(/^(denied|\{\})$/),
      appStorage: 'denied',
      appPage: 'denied',
      appLocation: 'denied',
      cookies: expect.not.stringContaining('secret'),
    })
    // The probe tries to take the window over as soon as it has reported; a navigation of the app
    // page would have been asked by now.
    expect(appNavigations).toEqual([])
    expect(e2e.page.url()).toBe(appUrl)
    expect(await activeRoute(e2e.page)).toBe(TMALL.route)
    await e2e.screenshot('webview-isolation')
  })
})
