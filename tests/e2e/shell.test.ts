import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'

const e2e = useBrowser()

describe('app shell', () => {
  it('starts on the home tab, switches tabs and goes back with the browser', async () => {
    const { page } = e2e
    await e2e.open()
    await expect.poll(() => page.locator('.page.active').getAttribute('data-route')).toBe('pages/index/index')
    await e2e.screenshot('shell-home')
    for (const [text, route] of [
      ['购物车', 'pages/cart/cart'],
      ['订单', 'pages/order/order'],
      ['我的', 'pages/user/user'],
      ['首页', 'pages/index/index'],
    ]) {
      await page.locator('.tab-bar .tab', { hasText: text }).click()
      await expect.poll(() => page.locator('.page.active').getAttribute('data-route')).toBe(route)
    }
    await page.evaluate(() => (location.hash = '#/pages/set/set'))
    await expect.poll(() => page.locator('.page.active').getAttribute('data-route')).toBe('pages/set/set')
    await page.reload()
    await expect.poll(() => page.locator('.page.active').getAttribute('data-route')).toBe('pages/set/set')
    expect(e2e.errors).toEqual([])
  })
})
