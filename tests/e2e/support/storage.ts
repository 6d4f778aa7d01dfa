/** The app's storage, seeded before the app starts. */
import type { Page } from 'playwright-core'

/**
 * Stores `values` under the app's keys before each load of the page. Init scripts run in every frame,
 * and a partner page or the payment sheet in a frame of another site has no storage: touching it
 * there throws into that page.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window !== window.top) return
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem('corvela:' + key, JSON.stringify({ v: value }))
  }, values)
}
