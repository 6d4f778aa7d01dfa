import { describe, expect, it } from 'vitest'
import { relayForm, type AddressKind, type PageAddresses } from '../../../server/relay/addresses.ts'
import { HtmlRewriter } from '../../../server/relay/html.ts'

/**
 * The path prefix of one view. A relayed address is this prefix followed by scheme, host and the
 * original path.
 */
const VIEW = '/0123456789abcdef0123456789abcdef'
const at: PageAddresses = {
  page: new URL('http://detail.m.tmall.com.localhost:8400/shop/item.htm?id=1'),
  viewPrefix: VIEW,
  // Decides how resources are treated: addresses on these hosts are relayed, those on other hosts
  // stay direct.
  isPartnerHost: (host) => host.endsWith('.tmall.com.localhost:8400'),
}
const INJECTION = '<script src="/agent.js"></script>'

/**
 * With the default `Infinity` the whole input goes in as a single chunk, because `subarray` stops
 * at the end and the step is capped at the length. A smaller size cuts the page at fixed byte
 * positions, wherever they fall.
 */
function rewrite(html: string | Buffer, chunkSize = Infinity): Buffer {
  const out: Buffer[] = []
  const rewriter = new HtmlRewriter(at, INJECTION, (chunk) => out.push(chunk))
  const bytes = Buffer.isBuffer(html) ? html : Buffer.from(html, 'utf8')
  for (let i = 0; i < bytes.length; i += Math.min(chunkSize, bytes.length))
    rewriter.write(bytes.subarray(i, i + chunkSize))
  rewriter.end()
  return Buffer.concat(out)
}

const text = (html: string) => rewrite(html).toString('utf8')

describe('relay addresses', () => {
  // Null means the address stays as written. Relative addresses can stay because they resolve
  // against a page already under the prefix. A foreign host is relayed for a navigation but left
  // alone for a resource. What is rewritten keeps its surroundings: `&amp;` remains escaped and
  // leading spaces survive, while scheme and host become lower case, and `//` takes the page's own
  // scheme.
  it.each<[string, AddressKind, string | null]>([
    [
      'http://buy.m.tmall.com.localhost:8400/order?x=1&amp;y=2',
      'navigation',
      `${VIEW}/http/buy.m.tmall.com.localhost:8400/order?x=1&amp;y=2`,
    ],
    [
      'HTTPS://Detail.M.Tmall.com.localhost:8400',
      'resource',
      `${VIEW}/https/detail.m.tmall.com.localhost:8400`,
    ],
    [
      '//detail.m.tmall.com.localhost:8400/a.css',
      'resource',
      `${VIEW}/http/detail.m.tmall.com.localhost:8400/a.css`,
    ],
    ['/item.htm?id=2', 'resource', `${VIEW}/http/detail.m.tmall.com.localhost:8400/item.htm?id=2`],
    ['  /cart.htm', 'navigation', `  ${VIEW}/http/detail.m.tmall.com.localhost:8400/cart.htm`],
    ['item.htm?id=3', 'navigation', null],
    ['hahahahhatest$?a%3D1', 'navigation', null],
    ['tmall://page.tm/home', 'navigation', null],
    ['#top', 'navigation', null],
    ['http://cdn.example.com/a.png', 'resource', null],
    ['http://elsewhere.example.com/page', 'navigation', `${VIEW}/http/elsewhere.example.com/page`],
  ])('%s (%s)', (raw, kind, expected) => {
    expect(relayForm(raw, kind, at)).toBe(expected)
  })
})

describe('the HTML rewriter', () => {
  // One page covers the places an address can occur: links, a form, a refresh tag, a stylesheet
  // link, style blocks and attributes, `src` and `srcset`. The link inside the script is text and
  // not markup, so it must come out unchanged, as must the unquoted relative link.
  const page = `<!doctype html>
<html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'self'">
<meta http-equiv="refresh" content="5; url=/next.htm"><link rel="stylesheet" href="/s.css">
<style>.a { background: url("/bg.png") } .b { background: url(http://cdn.example.com/x.png) }</style></head>
<body><a href="/cart.htm" target="_blank">购物车</a><a href=item.htm?id=2>下一件</a>
<form action="http://buy.m.tmall.com.localhost:8400/buy" method="post"></form>
<img src="/p.png" srcset="/p1.png 1x, http://cdn.example.com/p2.png 2x" style="background:url(&quot;/q.png&quot;)">
<script>var s = '<a href="/not-markup">'</script></body></html>`

  it('injects first in the head, drops content-security meta tags and rewrites every address kind', () => {
    expect(text(page)).toBe(`<!doctype html>
<html><head>${INJECTION}<meta charset="utf-8">
<meta http-equiv="refresh" content="5; url=${VIEW}/http/detail.m.tmall.com.localhost:8400/next.htm"><link rel="stylesheet" href="${VIEW}/http/detail.m.tmall.com.localhost:8400/s.css">
<style>.a { background: url("${VIEW}/http/detail.m.tmall.com.localhost:8400/bg.png") } .b { background: url(http://cdn.example.com/x.png) }</style></head>
<body><a href="${VIEW}/http/detail.m.tmall.com.localhost:8400/cart.htm" target="_blank">购物车</a><a href=item.htm?id=2>下一件</a>
<form action="${VIEW}/http/buy.m.tmall.com.localhost:8400/buy" method="post"></form>
<img src="${VIEW}/http/detail.m.tmall.com.localhost:8400/p.png" srcset="${VIEW}/http/detail.m.tmall.com.localhost:8400/p1.png 1x, http://cdn.example.com/p2.png 2x" style="background:url(&quot;${VIEW}/http/detail.m.tmall.com.localhost:8400/q.png&quot;)">
<script>var s = '<a href="/not-markup">'</script></body></html>`)
  })

  it('gives the same page whatever the chunks it arrives in', () => {
    const whole = rewrite(page)
    for (const size of [1, 2, 3, 7, 64]) expect(rewrite(page, size).equals(whole)).toBe(true)
  })

  it.each([
    [
      'without a head',
      '<html><body><p>x</p></body></html>',
      `<html>${INJECTION}<body><p>x</p></body></html>`,
    ],
    ['that starts with its title', '<title>t</title><p>x</p>', `${INJECTION}<title>t</title><p>x</p>`],
    ['of text alone', 'just text', `just text${INJECTION}`],
  ])('injects into a page %s', (_case, html, expected) => {
    expect(text(html)).toBe(expected)
  })

  it('leaves the addresses of elements named like object members as they are', () => {
    const html = '<body><constructor href="/a"></constructor><__proto__ src="/b"></__proto__></body>'
    expect(text(html)).toBe(
      `${INJECTION}<body><constructor href="/a"></constructor><__proto__ src="/b"></__proto__></body>`,
    )
  })

  it('passes a page in another encoding through byte for byte', () => {
    // "淘宝网" in GBK, in text and in an address.
    const gbk = Buffer.from([0xcc, 0xd4, 0xb1, 0xa6, 0xcd, 0xf8])
    const source = Buffer.concat([
      Buffer.from('<head><meta charset="gbk"></head><body><p>'),
      gbk,
      Buffer.from('</p><a href="/s?q='),
      gbk,
      Buffer.from('">s</a></body>'),
    ])
    const expected = Buffer.concat([
      Buffer.from(`<head>${INJECTION}<meta charset="gbk"></head><body><p>`),
      gbk,
      Buffer.from(`</p><a href="${VIEW}/http/detail.m.tmall.com.localhost:8400/s?q=`),
      gbk,
      Buffer.from('">s</a></body>'),
    ])
    expect(rewrite(source, 5).equals(expected)).toBe(true)
  })
})
