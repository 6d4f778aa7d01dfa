/** The fixture partners' picture CDN: one drawn picture per goods, its name written on it. */
import type { RouteHandler } from '../context.ts'

const COLORS = ['#f4a7a3', '#9cc7e8', '#b8d8a8', '#f3d08b', '#c9b3e6', '#8fd3c9']

function escapeXml(text: string): string {
  // A single pass over the text, so the `&` of a new reference is not escaped again: `&` becomes
  // `&#38;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function picture(name: string): string {
  // A name keeps its color from request to request: the character codes of `tb-2001` sum to 454,
  // and 454 % 6 = 4 picks `#c9b3e6`.
  const color = COLORS[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLORS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${color}"/>
<path d="M130 110 L170 90 Q200 120 230 90 L270 110 L300 170 L265 185 L265 320 L135 320 L135 185 L100 170 Z" fill="#fff" opacity="0.85"/>
<text x="200" y="370" font-size="28" text-anchor="middle" fill="#333" font-family="sans-serif">${escapeXml(name)}</text>
</svg>`
}

/** `/goods/<name>.svg`, whatever its query. */
export const pictures: RouteHandler = ({ url, res }) => {
  // `pathname` leaves out the query, so `?v=1` changes nothing; the name may hold only word
  // characters and hyphens.
  const match = /^\/goods\/([\w-]+)\.svg$/.exec(url.pathname)
  if (!match) return false
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  res.end(picture(match[1]!))
  return true
}
