/**
 * The ads of the home carousel ("/ads-bean/findAds", asked without a token) and the ads' landing
 * pages that the notice web view opens.
 */
import type { StandInModule } from '../context.ts'
import { sendText } from '../lib/http.ts'
import { AD_PAGE_PATH, AD_PAGES, fixtureAds } from '../fixtures/ads.ts'
import { ok } from './registry.ts'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function landingPage({ title, text }: { title: string; text: string }): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="margin:0;padding:24px;font-family:sans-serif;color:#303133">
<h1 style="font-size:20px">${escapeHtml(title)}</h1><p style="font-size:15px;line-height:1.6">${escapeHtml(text)}</p>
</body></html>`
}

export const install: StandInModule = ({ operations, routes, settings }) => {
  const ads = fixtureAds(new URL(settings.serviceBase).origin)

  operations.register('/ads-bean/findAds', () => ok(ads))

  routes.push(({ req, res, url }) => {
    if (req.method !== 'GET' || !url.pathname.startsWith(AD_PAGE_PATH)) return false
    const page = AD_PAGES[url.pathname.slice(AD_PAGE_PATH.length)]
    if (!page) return false
    sendText(res, 200, landingPage(page), 'text/html; charset=utf-8')
    return true
  })
}
