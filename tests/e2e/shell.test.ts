/*
 * Checks what surrounds the screens: the tab bar, the stack of pages and its link to the address,
 * the splash, and the rule that requests stay on the machine. Each test starts from a fresh
 * browser page and reads the stack from the document, by the route of the active page and the
 * count of pages. Route changes are polled for, since they may finish some time after the click.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'

/**
 * The page is made anew before each test, so the tests take it from here inside their own bodies.
 */
const e2e = useBrowser()

// The Mine tab comes last: a guest meets its login gate, whose dialog covers the tab bar. The order
// tab gates a guest the same way; a member walks it in orders.test.ts.
const TABS = [
  ['购物车', 'pages/cart/cart'],
  ['首页', 'pages/index/index'],
  ['我的', 'pages/user/user'],
] as const

describe('app shell', () => {
  const activeRoute = () => e2e.page.locator('.page.active').getAttribute('data-route')

  it('starts on the home tab and switches between the four tabs', async () => {
    const { page } = e2e
    await e2e.open()
    expect(await page.locator('[data-testid="splash"]').count()).toBe(0)
    await expect.poll(activeRoute).toBe('pages/index/index')
    const home = page.locator('.page.active')
    await expect.poll(() => home.locator('.bar-search').textContent()).toContain('搜索商品/商品名称')
    expect(await page.locator('.tab-bar .tab').allTextContents()).toEqual(['首页', '购物车', '订单', '我的'])
    await e2e.screenshot('shell-home')
    // The home tab is already open, so the walk starts elsewhere and each click has to change the
    // route.
    for (const [text, route] of TABS) {
      await page.locator('.tab-bar .tab', { hasText: text }).click()
      await expect.poll(activeRoute).toBe(route)
      await expect.poll(() => page.locator('.tab-bar .tab.selected').textContent()).toContain(text)
    }
    await expect
      .poll(() => page.getByRole('dialog').textContent())
      .toContain('您暂未登录, 登录注册后可享受更多的购物便利')
    expect(e2e.errors).toEqual([])
  })

  it('pushes a page and goes back with the browser back button', async () => {
    const { page } = e2e
    await e2e.open('/pages/product/womenWear/womenWear')
    await expect.poll(activeRoute).toBe('pages/product/womenWear/womenWear')
    await page.locator('.page.active .feed-grid [data-testid="feed-card"]').first().click()
    await expect.poll(activeRoute).toBe('pages/product/shopLinkWebview/shopLinkWebview')
    expect(page.url()).toContain('#/pages/product/shopLinkWebview/shopLinkWebview?')
    expect(await page.locator('.page.active .bar-back').count()).toBe(1)
    await e2e.screenshot('shell-pushed-page')
    await page.goBack()
    await expect.poll(activeRoute).toBe('pages/product/womenWear/womenWear')
    expect(page.url()).toContain('#/pages/product/womenWear/womenWear')
    // Going back takes the pushed page out of the document, not just out of sight.
    expect(await page.locator('.page').count()).toBe(1)
    expect(e2e.errors).toEqual([])
  })

  it('shows the splash while the code loads, and the home screen once it has', async () => {
    const { page, standIn } = e2e
    let releaseCode = () => undefined as void
    // The promise hands over its resolve function at once, so releaseCode is the real one before
    // any script is requested.
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve))
    // Has to be in place before the page is opened. Every held script waits on the same promise,
    // so one call lets them all through.
    await page.route('**/assets/*.js', async (route) => {
      await codeHeld
      await route.continue()
    })
    // Waiting for the splash to go, as open does, would hang here while the scripts are held.
    await page.goto(standIn.url + '/', { waitUntil: 'commit' })
    const splash = page.locator('.splash')
    await splash.waitFor()
    expect(await splash.textContent()).toBe('Corvela')
    // Drawn by the shell's own style, which the page loads beside the code.
    await expect.poll(() => splash.evaluate((element) => getComputedStyle(element).position)).toBe('absolute')
    releaseCode()
    await expect.poll(activeRoute).toBe('pages/index/index')
    await expect.poll(() => splash.count()).toBe(0)
    expect(e2e.errors).toEqual([])
  })

  it('reopens the address as the only page on a reload', async () => {
    const { page } = e2e
    await e2e.open('/pages/index/commonProblem/commonProblem?from=mine')
    await expect.poll(activeRoute).toBe('pages/index/commonProblem/commonProblem')
    await page.reload()
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' })
    await expect.poll(activeRoute).toBe('pages/index/commonProblem/commonProblem')
    expect(await page.locator('.page').count()).toBe(1)
    // Opened by its address, the page has nothing below it, so the bar offers home in place of
    // back.
    expect(await page.locator('.page.active .bar-back').count()).toBe(0)
    await e2e.screenshot('shell-reloaded-page')
    await page.locator('.page.active .bar-home').click()
    await expect.poll(activeRoute).toBe('pages/index/index')
    expect(await page.locator('.page').count()).toBe(1)
    expect(e2e.errors).toEqual([])
  })

  it('lets no request leave the loopback', async () => {
    const { page } = e2e
    await e2e.open()
    const failures: string[] = []
    page.on('requestfailed', (request) => failures.push(`${request.url()} ${request.failure()?.errorText}`))
    // Runs in the page, so the browser's proxy settings apply. With no-cors an answer from another
    // origin still resolves the fetch, so 'refused' means that none came.
    const reach = (address: string) =>
      page.evaluate(
        (url) =>
          fetch(url, { mode: 'no-cors' }).then(
            () => 'reached',
            () => 'refused',
          ),
        address,
      )
    expect(await reach('https://example.com/')).toBe('refused')
    expect(await reach('http://8.8.8.8/')).toBe('refused')
    expect(await reach(`${e2e.standIn.settings.relayOrigin}/`)).toBe('reached')
    // The exact list shows that both requests failed at the missing proxy, and that the relay,
    // which bypasses it, added no failure.
    expect(failures).toEqual([
      'https://example.com/ net::ERR_PROXY_CONNECTION_FAILED',
      'http://8.8.8.8/ net::ERR_PROXY_CONNECTION_FAILED',
    ])
  })
})
