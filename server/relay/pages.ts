/** The relay's own pages: what a web view shows where no partner page can be shown. */
import type { ServerResponse } from 'node:http'
import { escapeHtml } from '../lib/html.ts'

function page(title: string, detail: string, head: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>${head}<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 64px 24px; font: 15px/1.6 -apple-system, 'PingFang SC', sans-serif; color: #333; text-align: center; }
p { margin: 8px 0; word-break: break-all; }
.detail { color: #999; font-size: 13px; }
</style>
</head>
<body><p>${escapeHtml(title)}</p><p class="detail">${escapeHtml(detail)}</p></body>
</html>
`
}

/** A page the relay answers itself; `head` (the agent, for pages inside a view) goes first. */
export function sendRelayPage(
  res: ServerResponse,
  status: number,
  title: string,
  detail: string,
  head = '',
): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(page(title, detail, head))
}
