/**
 * The ads of the home carousel ("/ads-bean/findAds", asked without a token) and the ads' landing
 * pages that the notice web view opens.
 */
import type { StandInModule } from '../context.ts'
import { plainPages } from '../lib/html.ts'
import { AD_PAGE_PATH, AD_PAGES, fixtureAds } from '../fixtures/ads.ts'
import { ok } from './registry.ts'

export const install: StandInModule = ({ operations, routes, settings }) => {
  const ads = fixtureAds(new URL(settings.serviceBase).origin)

  operations.register('/ads-bean/findAds', () => ok(ads))

  routes.push(plainPages(AD_PAGE_PATH, AD_PAGES))
}
