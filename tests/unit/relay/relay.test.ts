import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { ViewSetup } from '@common/wire/relay.ts'
import { matchList } from '@/app/partners/matchLists.ts'
import { PARTNER_SCREENS, type ScreenKind } from '@/app/partners/screens.ts'
import { hostRequest } from '../../../tools/hostRequest.ts'
import { useStandIn } from '../../support/standIn.ts'

const standIn = useStandIn()
/**
 * These are functions because the server's address is read when a test runs, not while the module
 * loads. The it.each tables wrap their origins in arrows for the same reason.
 */
const APP = () => standIn.server.url
const relay = () => standIn.server.settings.relayOrigin
const port = () => standIn.server.port
const host = (name: string) => `${name}.localhost:${port()}`

let views = 0
/**
 * Gives 32 hex digits, zero-padded: the first id ends in 1, the tenth in a. Because the counter is
 * never reset, two tests of this file cannot reuse a view and inherit its key or login.
 */
function newViewId(): string {
  views++
  return views.toString(16).padStart(32, '0')
}

/**
 * Returns the raw answer without checking it, so the same helper serves accepted and refused
 * setups. Overrides replace single fields of a valid body, which leaves the overridden field as
 * the cause of a 400.
 */
function setup(id: string, overrides: Partial<ViewSetup> = {}, origin = APP()) {
  const body: ViewSetup = { key: 'k'.repeat(32), style: null, script: null, match: null, ...overrides }
  return hostRequest(`${relay()}/__relay/views/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', origin },
    body: JSON.stringify(body),
  })
}

/**
 * Fails the calling test at once if the setup is not accepted, so later assertions can rely on the
 * view being there.
 */
async function openView(overrides: Partial<ViewSetup> = {}): Promise<string> {
  const id = newViewId()
  expect((await setup(id, overrides)).status).toBe(200)
  return id
}

const page = (id: string, partnerHost: string, path: string, headers: Record<string, string> = {}) =>
  hostRequest(`${relay()}/${id}/http/${partnerHost}${path}`, { headers })

/**
 * Browsers send these headers when a frame navigates. Match patterns are applied to such requests,
 * so a blocking test that leaves them out would get the page instead of a 204.
 */
const navigation = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' }

/** The first event of a view's event stream after `act`. */
function nextEvent(id: string, act: () => Promise<unknown>): Promise<string> {
  // Listens first and acts second: `act` waits for the stream's ': open' comment, since an event
  // sent before the stream is listening could be missed. Chunks are gathered in a buffer because
  // an event may arrive split, and it counts as complete at its blank line. A failing `act` or
  // connection rejects the promise.
  const url = new URL(`${relay()}/__relay/views/${id}/events`)
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: url.port, path: url.pathname, headers: { host: url.host } },
      (res) => {
        res.setEncoding('utf8')
        let buffer = ''
        res.on('data', (chunk: string) => {
          buffer += chunk
          if (buffer.includes(': open')) void act().catch(reject)
          const data = /data: (.*)\n\n/.exec(buffer)
          if (data) {
            resolve(data[1]!)
            req.destroy()
          }
        })
      },
    )
    req.on('error', reject)
    req.end()
  })
}

describe('the relay', () => {
  describe('web view setups', () => {
    it.each<[string, Partial<ViewSetup>]>([
      ['a short key', { key: 'short' }],
      ['a file outside the app', { script: 'http://evil.example.com/x.js' }],
      ['a path that climbs out', { style: '/static/../server/x.css' }],
      ['a pattern that is no regular expression', { match: '(unclosed' }],
    ])('refuses %s', async (_case, overrides) => {
      expect((await setup(newViewId(), overrides)).status).toBe(400)
    })

    // The origin 'null' is the literal text a browser sends for an opaque origin, such as a
    // sandboxed frame, so it must not be mistaken for a missing header. The last case shares the
    // app's loopback address and differs by port.
    it.each([
      ['the relay itself', () => relay()],
      ['a partner page', () => `http://${host('m.taobao.com')}`],
      ['an opaque origin', () => 'null'],
      ['a loopback page of another port', () => 'http://127.0.0.1:9'],
    ])('refuses a setup from %s', async (_case, origin) => {
      expect((await setup(newViewId(), {}, origin())).status).toBe(403)
    })

    it('keeps the live view through a flood of setups from elsewhere', async () => {
      const id = await openView()
      const flood = Array.from({ length: 210 }, () => setup(newViewId(), {}, `http://${host('m.vip.com')}`))
      // The Set folds the 210 statuses into the distinct ones, so equality with a lone 403 proves
      // that no setup slipped through. The page request afterwards shows that the first view was
      // not pushed out.
      expect(new Set((await Promise.all(flood)).map((answer) => answer.status))).toEqual(new Set([403]))
      expect((await page(id, host('www.tmall.com'), '/')).status).toBe(200)
    })

    it.each([
      ['a pattern that backtracks without end', '(a+)+Q'],
      ['the nested repetition that hung the server', '((a|aa)+)+b'],
    ])('runs %s in linear time', async (_case, match) => {
      const id = await openView({ match })
      const started = Date.now()
      // The long run of a's lacks the ending either pattern needs, which makes a backtracking
      // engine try exponentially many ways to split it. The navigation headers matter, because
      // without them the pattern would not be tried. The 200 shows it ran and did not match.
      const answer = await page(id, host('www.tmall.com'), `/?q=${'a'.repeat(5000)}`, navigation)
      expect(Date.now() - started).toBeLessThan(2000)
      expect(answer.status).toBe(200)
    })

    // Both constructs depend on backtracking, so the setup is turned down at once instead of
    // failing later on a page request.
    it.each([
      ['a look-ahead', '(?=tmall)'],
      ['a back-reference', '(a)\\1'],
    ])('refuses %s, which cannot run in linear time', async (_case, match) => {
      expect((await setup(newViewId(), { match })).status).toBe(400)
    })

    it.each(Object.keys(PARTNER_SCREENS) as ScreenKind[])(
      'takes the match list of the %s screens',
      async (kind) => {
        // The assertion sits in openView, which expects a 200. A match list using a construct the
        // relay refuses would therefore fail here, for the screen kind named in the title.
        await openView({ match: matchList(kind, standIn.server.settings.partners) })
      },
    )

    it('binds a view to its key and its app page', async () => {
      const id = await openView()
      // All three setups reuse one id. A different key or a different origin is refused, while the
      // same key from the same page may set the view up again with a new pattern.
      expect((await setup(id, { key: 'x'.repeat(32) })).status).toBe(403)
      expect((await setup(id, {}, 'http://elsewhere.localhost')).status).toBe(403)
      expect((await setup(id, { match: '(.*x.*)' })).status).toBe(200)
    })

    it.each([
      ['the app page', () => APP(), true],
      ['a partner page', () => `http://${host('m.taobao.com')}`, false],
    ])('lets %s set a view up across origins: %s', async (_case, origin, allowed) => {
      const answer = await hostRequest(`${relay()}/__relay/views/${newViewId()}`, {
        method: 'OPTIONS',
        headers: { origin: origin(), 'access-control-request-method': 'PUT' },
      })
      // Both preflights get 204 and name PUT; the permission lies in access-control-allow-origin
      // alone. Without that header the browser does not send the actual PUT.
      expect(answer.status).toBe(204)
      expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined)
      expect(answer.headers['access-control-allow-methods']).toContain('PUT')
    })

    it('closes a view only with its key', async () => {
      const id = await openView()
      const close = (key: string) =>
        hostRequest(`${relay()}/__relay/views/${id}`, {
          method: 'DELETE',
          headers: { 'x-corvela-view-key': key },
        })
      // The wrong key is tried first, because the right one removes the view. The page request
      // then gets the closed notice in place of the partner's page.
      expect((await close('wrong')).status).toBe(404)
      expect((await close('k'.repeat(32))).status).toBe(200)
      expect((await page(id, host('www.tmall.com'), '/')).text).toContain('网页已关闭')
    })
  })

  describe('partner pages', () => {
    it('serves a partner page with the agent, script and style first, without its framing and content rules', async () => {
      const id = await openView({
        script: '/static/plateForm/tianmaoEdit.js',
        style: '/static/plateForm/tianmaoEdit.css',
      })
      const answer = await page(id, host('www.tmall.com'), '/')
      expect(answer.status).toBe(200)
      expect(answer.headers['x-frame-options']).toBeUndefined()
      expect(answer.headers['content-security-policy']).toBeUndefined()
      // Offsets are counted from the head tag. A missing piece gives -1, which would pass the
      // order check for the agent, hence the separate test that each offset is above 0.
      const head = answer.text.slice(answer.text.indexOf('<head>'))
      const agent = head.indexOf('corvelaAgent(')
      const script = head.indexOf("document.addEventListener('DOMContentLoaded', function () {")
      const style = head.indexOf('<style>')
      expect(head.startsWith('<head><script>')).toBe(true)
      expect([agent, script, style].every((at) => at > 0)).toBe(true)
      expect(agent < script && script < style).toBe(true)
      // The sheet must stand in the page exactly as on disk. The path is relative to the working
      // directory, so the tests have to be started from the project root.
      expect(head).toContain(readFileSync('static/plateForm/tianmaoEdit.css', 'utf8'))
      expect(head).not.toMatch(/<script src=|<link rel="stylesheet"/)
      // Links are rewritten to carry the view id and host, so that following one stays within the
      // same view.
      expect(answer.text).toContain(`href="/${id}/http/${host('detail.m.tmall.com')}/item.htm?id=1001"`)
    })

    it.each([
      ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ])(
      'sends the rewritten page %s-compressed to a browser that takes it',
      async (_case, accepted, encoding, decode) => {
        const id = await openView({ script: '/static/plateForm/weipinhuiEdit.js' })
        const plain = await page(id, host('m.vip.com'), '/index.html')
        const compressed = await page(id, host('m.vip.com'), '/index.html', { 'accept-encoding': accepted })
        expect(plain.headers['content-encoding']).toBeUndefined()
        expect(compressed.headers['content-encoding']).toBe(encoding)
        expect(compressed.headers.vary).toContain('Accept-Encoding')
        expect(compressed.body.length).toBeLessThan(plain.body.length / 2)
        expect(decode(compressed.body).toString('utf8')).toBe(plain.text)
      },
    )

    it('answers a malformed host with a page of its own', async () => {
      const id = await openView()
      // Port 99999 lies above the highest possible port, 65535, so the address cannot be parsed as
      // a host at all. That gives 400, unlike the 403 for a well-formed host that is no partner.
      const answer = await page(id, 'bad:99999', '/')
      expect(answer.status).toBe(400)
      expect(answer.text).toContain('网页地址有误')
    })

    it("keeps a partner's login on its parent domain for the view, read on every sub-host", async () => {
      const id = await openView()
      const other = await openView()
      // The order carries the proof: logged out, then a login on one sub-host, then logged in on
      // another. The helper passes no cookie header, so the login has to be held by the relay per
      // view, and the second view stays logged out.
      const buyPage = (view: string) => page(view, host('buy.m.tmall.com'), '/order/confirm_order_wap.htm')
      expect((await buyPage(id)).text).toContain('未登录')
      await page(id, host('login.m.tmall.com'), '/login.htm?member=tm123')
      expect((await buyPage(id)).text).toContain('已登录: tm123')
      expect((await buyPage(other)).text).toContain('未登录')
    })

    it("holds a view's first page until the view's setup has arrived", async () => {
      const id = newViewId()
      // Deliberately not awaited, since the answer cannot come before the setup below. The 50 ms
      // give the request time to reach the relay first, and the style in the answer shows that it
      // waited for the setup.
      const asked = page(id, host('www.tmall.com'), '/')
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect((await setup(id, { style: '/static/plateForm/tianmaoEdit.css' })).status).toBe(200)
      const answer = await asked
      expect(answer.status).toBe(200)
      expect(answer.text).toContain('<style>')
    })

    it('refuses hosts that are not a partner with a page of its own', async () => {
      const id = await openView()
      const answer = await page(id, host('evil'), '/')
      expect(answer.status).toBe(403)
      expect(answer.text).toContain('此网页不在合作网站之列')
      // Even the refusal page loads the view's agent, as a partner page does.
      expect(answer.text).toContain(`/__relay/views/${id}/agent.js`)
    })

    it('keeps a server redirect inside the relay', async () => {
      const id = await openView()
      const answer = await page(id, host('m.vip.com'), '/', navigation)
      expect(answer.status).toBe(302)
      // The partner's redirect target is rewritten to a path under the view. Passed on unchanged,
      // it would lead the frame out of the relay.
      expect(answer.headers.location).toBe(`/${id}/http/${host('m.vip.com')}/index.html`)
    })

    it('answers a redirect to a blocked address with 204 and tells the view', async () => {
      // The pattern names the host and path of the redirect's target, not the address asked for,
      // so the block can come only from checking the redirect.
      const id = await openView({ match: '(.*main.m.taobao.com.localhost.*/order.*)' })
      let status = 0
      const event = await nextEvent(id, async () => {
        status = (
          await page(id, host('h5.m.taobao.com'), '/trade/buy.htm?itemId=2001&quantity=2', navigation)
        ).status
      })
      // On a 204 a browser keeps the page it is showing, so the app hears of the blocked step
      // through the event alone. The event names the partner's own address, not the relay path,
      // with itemId 2001 and quantity 2 joined as 2001_2.
      expect(status).toBe(204)
      expect(JSON.parse(event)).toEqual({
        blocked: `http://${host('main.m.taobao.com')}/order/confirmOrderWap.htm?buyParam=2001_2`,
      })
    })

    it('blocks only navigations, not the loads of a page', async () => {
      const id = await openView({ match: '(.*item.htm.*)' })
      // The same address is asked for twice, and the navigation headers are the sole difference
      // between the 204 and the 200.
      expect((await page(id, host('detail.m.tmall.com'), '/item.htm?id=1001', navigation)).status).toBe(204)
      expect((await page(id, host('detail.m.tmall.com'), '/item.htm?id=1001')).status).toBe(200)
    })

    it("refuses a partner's service worker", async () => {
      const id = await openView()
      // Browsers add this header when they fetch a service worker's script, which is how the relay
      // can tell it from an ordinary script load.
      expect((await page(id, host('www.tmall.com'), '/sw.js', { 'service-worker': 'script' })).status).toBe(
        403,
      )
    })

    it('sends a root-relative load a partner script built back under its page', async () => {
      const id = await openView()
      // The path holds neither view nor host, so both are taken from the referer. A 307 makes the
      // browser repeat the request with its method and body unchanged, which a 302 does not
      // promise.
      const answer = await hostRequest(`${relay()}/api/list?page=2`, {
        headers: { referer: `${relay()}/${id}/http/${host('www.tmall.com')}/` },
      })
      expect(answer.status).toBe(307)
      expect(answer.headers.location).toBe(`/${id}/http/${host('www.tmall.com')}/api/list?page=2`)
    })
  })

  it.each([
    ['jquery.min.js', 'jQuery v3.8.0', 'javascript'],
    ['jquery.LICENSE.txt', 'Permission is hereby granted', 'text/plain'],
  ])('serves the installed %s, as it is, to partner pages', async (name, text, type) => {
    const answer = await hostRequest(`${relay()}/static/plateForm/vendor/${name}`)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toContain(type)
    expect(answer.text).toContain(text)
    // The marker is where hosts are filled in for the app's own scripts; vendor files must come
    // through without it.
    expect(answer.text).not.toContain('corvela-partner-hosts')
  })

  it('writes the partner hosts of the settings into the injected scripts', async () => {
    const answer = await hostRequest(`${relay()}/static/plateForm/mogujie.js`)
    expect(answer.text).toContain(`"mogujieProductHost":"${host('h5.mogujie.com')}"`)
    expect(answer.text).not.toContain('corvela-partner-hosts')
  })
})
