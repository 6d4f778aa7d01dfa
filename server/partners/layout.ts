/**
 * What the fixture partner sites share: the page frame, answering a site's routes, and the address
 * of each partner host. The sites stand for the partners' mobile pages with the classes, ids and
 * addresses the app's injected files and capture scripts rely on; they are test fixtures.
 */
import type { ServerResponse } from 'node:http'
import type { Settings } from '../../common/settings.ts'
import type { RouteHandler, RouteRequest } from '../context.ts'
import type { OptionGroup } from '../fixtures/goodsKinds.ts'
import { goodsPicture } from '../fixtures/pictures.ts'
import { escapeHtml } from '../lib/html.ts'

/** A product as a partner's product page shows it. */
export interface PartnerItem {
  id: string
  name: string
  shop: string
  /** The price text as the page shows it, currency sign and all. */
  price: string
  options: OptionGroup[]
  /** The main picture: its path on the picture host. */
  picture: string
  /** The option sheet's picture: its path and query on the picture host. */
  skuPicture: string
}

/** What a fixture route answers: a page (with the cookies it sets), or a redirect. */
export type FixtureAnswer = { html: string; status?: number; cookies?: string[] } | { redirect: string }

export type FixtureRoute = (request: RouteRequest) => FixtureAnswer | null

/** The answering function of a site made of routes by path; an unknown path is not found. */
export function site(routes: Record<string, FixtureRoute>): RouteHandler {
  return (request) => {
    const route = routes[request.url.pathname] ?? matchPattern(routes, request.url.pathname)
    const answer = route?.(request) ?? null
    if (!answer) return false
    send(request.res, answer)
    return true
  }
}

function matchPattern(routes: Record<string, FixtureRoute>, path: string): FixtureRoute | undefined {
  const prefix = Object.keys(routes).find((key) => key.endsWith('*') && path.startsWith(key.slice(0, -1)))
  return prefix ? routes[prefix] : undefined
}

function send(res: ServerResponse, answer: FixtureAnswer): void {
  if ('redirect' in answer) {
    res.writeHead(302, { Location: answer.redirect, 'Cache-Control': 'no-store' })
    res.end()
    return
  }
  res.writeHead(answer.status ?? 200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // The real partner pages refuse to be framed; the relay must drop this.
    'X-Frame-Options': 'SAMEORIGIN',
    'Content-Security-Policy': "frame-ancestors 'self'",
    ...(answer.cookies ? { 'Set-Cookie': answer.cookies } : {}),
  })
  res.end(answer.html)
}

/** The absolute address of `path` on a partner host ("host:port"). */
export function on(host: string, path: string): string {
  return `http://${host}${path}`
}

/** The host of the fixture pictures, a CDN of no partner: pictures load from it directly. */
export function pictureHost(settings: Settings): string {
  return `cdn.partners.localhost:${new URL(settings.relayOrigin).port}`
}

export interface PageParts {
  title: string
  /** The partner's colour. */
  color: string
  body: string
  style?: string
  script?: string
}

/** A phone-sized partner page. */
export function page({ title, color, body, style = '', script = '' }: PageParts): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
* { box-sizing: border-box; }
body { margin: 0; font: 14px/1.5 -apple-system, 'PingFang SC', sans-serif; color: #333; background: #f4f4f4; padding-bottom: 64px; }
a { color: inherit; text-decoration: none; }
[hidden] { display: none !important; }
.brand { background: ${color}; color: #fff; }
.bar { display: flex; align-items: center; justify-content: space-between; padding: 10px 12px; }
.card { background: #fff; margin: 8px 0; padding: 12px; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
.grid a { background: #fff; padding: 8px; border-radius: 6px; display: block; }
.grid img { width: 100%; aspect-ratio: 1; display: block; border-radius: 4px; }
.hero-picture { width: 100%; aspect-ratio: 1; object-fit: cover; display: block; }
.chips { display: flex; flex-wrap: wrap; gap: 8px; margin: 0; padding: 0; list-style: none; }
.chips > * { border: 1px solid #ddd; border-radius: 4px; padding: 4px 12px; cursor: pointer; }
.price { color: ${color}; font-size: 20px; font-weight: 600; }
.fixed-bottom { position: fixed; left: 0; right: 0; bottom: 0; display: flex; background: #fff; border-top: 1px solid #eee; height: 56px; }
.fixed-bottom > * { display: flex; align-items: center; justify-content: center; padding: 0 10px; }
.sheet { position: fixed; left: 0; right: 0; bottom: 0; max-height: 80%; overflow: auto; background: #fff; padding: 12px 12px 72px; box-shadow: 0 -4px 16px rgba(0, 0, 0, 0.15); z-index: 20; }
.sheet h3, .sheet h2 { font-size: 14px; margin: 12px 0 6px; }
.sheet .hero { display: flex; gap: 12px; }
.sheet .hero img { width: 96px; height: 96px; border-radius: 4px; }
.sheet .actions { position: fixed; left: 0; right: 0; bottom: 0; z-index: 21; display: flex; height: 56px; }
.sheet .actions > * { flex: 1; display: flex; align-items: center; justify-content: center; color: #fff; }
.banner { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 8px 12px; background: #222; color: #fff; }
.popup { position: fixed; left: 10%; right: 10%; top: 25%; background: #fff; border-radius: 10px; padding: 24px 16px; text-align: center; box-shadow: 0 8px 32px rgba(0, 0, 0, 0.3); z-index: 30; }
.popup .close { position: absolute; right: 10px; top: 6px; font-size: 20px; cursor: pointer; }
${style}
</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`
}

/** A hand-made item with the picture of its kind of goods, followed by `skuQuery` in the option sheet. */
export function pictured<T extends { name: string }>(
  item: T,
  skuQuery = '',
): T & Pick<PartnerItem, 'picture' | 'skuPicture'> {
  const picture = goodsPicture(item.name)
  return { ...item, picture, skuPicture: picture + skuQuery }
}

/** The address of a picture on the picture host, written into an attribute. */
export function pictureSrc(settings: Settings, path: string): string {
  return escapeHtml(on(pictureHost(settings), path))
}

/** Radio-like choice: a press on an option marks it with `marker` and unmarks its siblings. */
export function choiceScript(groupSelector: string, optionSelector: string, marker: string): string {
  return `document.querySelectorAll(${JSON.stringify(groupSelector)}).forEach(function (group) {
  group.querySelectorAll(${JSON.stringify(optionSelector)}).forEach(function (option) {
    option.addEventListener('click', function () {
      if (option.classList.contains('warn')) return
      group.querySelectorAll(${JSON.stringify(optionSelector)}).forEach(function (other) { other.classList.remove(${JSON.stringify(marker)}) })
      option.classList.add(${JSON.stringify(marker)})
    })
  })
})`
}

/** A page with only a heading and one line of text, in the partner's colour. */
export function plain(color: string, title: string, text: string): string {
  return page({
    title,
    color,
    body: `<header class="brand bar"><strong>${title}</strong></header><p class="card">${text}</p>`,
  })
}
