/** Plain pages of the stand-in's own: ad and notice landing pages, the agreement documents. */
import type { RouteHandler } from '../context.ts'
import { sendText } from './http.ts'
import { ownEntry } from '../../common/ownEntry.ts'

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export interface PlainPage {
  title: string
  /** Paragraphs, or sections of a heading and their paragraphs. */
  body: (string | { heading: string; paragraphs: string[] })[]
}

function block(part: PlainPage['body'][number]): string {
  if (typeof part === 'string') return `<p>${escapeHtml(part)}</p>`
  return `<h2>${escapeHtml(part.heading)}</h2>${part.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`
}

/** A readable phone-width page of text. */
export function plainPage({ title, body }: PlainPage): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:24px;font-family:sans-serif;color:#303133}h1{font-size:20px}
h2{font-size:16px;margin:20px 0 8px}p{font-size:15px;line-height:1.6;margin:0 0 10px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body.map(block).join('')}</body></html>`
}

/** Answers GET `prefix` + a name of `pages` with that page; anything else is left to the next route. */
export function plainPages(prefix: string, pages: Record<string, PlainPage>): RouteHandler {
  return ({ req, res, url }) => {
    if (req.method !== 'GET' || !url.pathname.startsWith(prefix)) return false
    const page = ownEntry(pages, url.pathname.slice(prefix.length))
    if (!page) return false
    sendText(res, 200, plainPage(page), 'text/html; charset=utf-8')
    return true
  }
}
