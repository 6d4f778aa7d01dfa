/**
 * The web-view relay of the browser build, on an origin of its own: it serves partner pages under a
 * view's prefix with the view's agent, script file and style file first in their head, keeps every
 * address inside the relay and answers a blocked navigation with 204 (the page on display stays).
 * It fetches only partner hosts of the settings; anything else gets a page of its own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Transform, pipeline, type Readable } from 'node:stream'
import {
  constants,
  createBrotliCompress,
  createBrotliDecompress,
  createGunzip,
  createGzip,
  createInflate,
} from 'node:zlib'
import { partnerHosts, type Settings } from '../../common/settings.ts'
import {
  INJECTED_FILES_PATH,
  RELAY_VIEWS_PATH,
  VIEW_ID_PATTERN,
  VIEW_KEY_HEADER,
  agentScriptPath,
  partnerAddress,
} from '../../common/wire/relay.ts'
import type { RouteRequest, StandInModule } from '../context.ts'
import { isAppOrigin } from '../lib/origins.ts'
import { relayForm, rewriteCss, rewriteRefresh, type PageAddresses } from './addresses.ts'
import { agentScript, inlineText, plateFormText, sendPlateFormFile } from './appFiles.ts'
import { HtmlRewriter } from './html.ts'
import { sendRelayPage } from './pages.ts'
import { fetchUpstream, forwardedHeaders } from './upstream.ts'
import { ViewStore, type View } from './views.ts'

/**
 * Names are in lower case because Node delivers header names that way and relayPage looks them up
 * unchanged. A frame ban or content policy from the partner would stop the framed page or its
 * inline agent. `set-cookie` goes into the view's jar instead, while `location` and `refresh` are
 * put back separately after rewriting.
 */
const DROPPED_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'strict-transport-security',
  'cross-origin-opener-policy',
  'cross-origin-embedder-policy',
  'cross-origin-resource-policy',
  'service-worker-allowed',
  'set-cookie',
  'location',
  'refresh',
  'link',
  'alt-svc',
  'connection',
  'keep-alive',
  'transfer-encoding',
])

/** Longest a view's first page waits for the view's setup. */
export const FIRST_SETUP_WAIT_MS = 10_000

/**
 * Pictures, scripts and fetches carry other modes, so the view's pattern is not tried on them. A
 * request without the header counts as no navigation.
 */
function isNavigation(req: IncomingMessage): boolean {
  return req.headers['sec-fetch-mode'] === 'navigate'
}

/**
 * The literal `true` lets a handler answer and report the request as handled in one return.
 */
function answer(res: ServerResponse, status: number, value: unknown): true {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(value))
  return true
}

/** The address `text` names, or null when it names none (a malformed host, a port out of range). */
function parseAddress(text: string, base?: URL): URL | null {
  try {
    return new URL(text, base)
  } catch {
    return null
  }
}

/**
 * How a relayed page goes to the browser: compressed as the browser accepts, like the partner's own
 * page, which the relay has to decode to rewrite; each piece is flushed, so the page still streams.
 */
function pageEncoding(accepted: string | undefined): { name: string; stream: () => Transform } | null {
  const names = String(accepted ?? '')
  if (/\bbr\b/.test(names))
    return {
      name: 'br',
      stream: () =>
        createBrotliCompress({
          flush: constants.BROTLI_OPERATION_FLUSH,
          params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
        }),
    }
  if (/\bgzip\b/.test(names))
    return { name: 'gzip', stream: () => createGzip({ flush: constants.Z_SYNC_FLUSH }) }
  return null
}

/**
 * Each body needs a new stream. Null means the bytes are used as they came, and relayPage then
 * leaves `content-encoding` in place.
 */
function decoder(encoding: string | undefined): Transform | null {
  if (encoding === 'gzip' || encoding === 'x-gzip') return createGunzip()
  if (encoding === 'deflate') return createInflate()
  if (encoding === 'br') return createBrotliDecompress()
  return null
}

export function createRelay(settings: Settings) {
  const serviceOrigin = new URL(settings.serviceBase).origin
  const isApp = (origin: string | undefined) => isAppOrigin(origin, serviceOrigin)
  const views = new ViewStore(isApp)

  /** Lets the app page, and no other, read what the relay answers about its views. */
  function allowApp(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin
    if (origin && isApp(origin)) res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
  }
  const allowed = new Set(partnerHosts(settings).map((host) => host.toLowerCase()))
  const relayOrigin = new URL(settings.relayOrigin).origin

  /**
   * What every page of the view gets first in its head: the agent, the script file and the style
   * file, written into the page so that it costs no request of its own. The script file runs when
   * the document is parsed, as a deferred script would.
   */
  async function injection(view: View): Promise<string> {
    const [script, style] = await Promise.all([
      view.script ? plateFormText(view.script, settings) : null,
      view.style ? plateFormText(view.style, settings) : null,
    ])
    const deferred =
      script === null
        ? ''
        : `<script>document.addEventListener('DOMContentLoaded', function () {\n${inlineText(script, 'script')}\n}, { once: true })</script>`
    const styled = style === null ? '' : `<style>${inlineText(style, 'style')}</style>`
    return `<script>${inlineText(agentScript(view), 'script')}</script>${deferred}${styled}`
  }

  function pageAddresses(view: View, page: URL): PageAddresses {
    return { page, viewPrefix: '/' + view.id, isPartnerHost: (host) => allowed.has(host) }
  }

  function relayPath(view: View, target: URL): string | null {
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return null
    return `/${view.id}/${target.protocol.slice(0, -1)}/${target.host}${target.pathname}${target.search}`
  }

  function block(view: View, address: string, res: ServerResponse): true {
    res.writeHead(204, { 'Cache-Control': 'no-store' })
    res.end()
    views.announce(view, { blocked: address })
    return true
  }

  function toPartner(address: string): string | null {
    const url = parseAddress(address)
    return url?.origin === relayOrigin ? (partnerAddress(url.pathname + url.search)?.url ?? null) : null
  }

  async function answerViews({ req, res, url, body }: RouteRequest): Promise<boolean> {
    const [id, file] = url.pathname.slice(RELAY_VIEWS_PATH.length).split('/')
    if (!id || !VIEW_ID_PATTERN.test(id)) return answer(res, 404, { message: 'no such view' })
    allowApp(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'PUT, DELETE',
        'Access-Control-Allow-Headers': `content-type, ${VIEW_KEY_HEADER}`,
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return true
    }
    if (file === undefined && req.method === 'PUT') {
      let value: unknown
      try {
        value = JSON.parse(body.toString('utf8'))
      } catch {
        return answer(res, 400, { message: 'the setup is not JSON' })
      }
      const outcome = views.setup(id, value, {
        origin: req.headers.origin,
        client: req.socket.remoteAddress ?? '',
      })
      return outcome.ok
        ? answer(res, 200, { ok: true })
        : answer(res, outcome.status, { message: outcome.message })
    }
    if (file === undefined && req.method === 'DELETE')
      return answer(res, views.close(id, req.headers[VIEW_KEY_HEADER]) ? 200 : 404, {})
    const view = views.get(id)
    if (file === 'agent.js') {
      res.writeHead(view ? 200 : 404, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-store',
      })
      res.end(view ? agentScript(view) : '')
      return true
    }
    if (file === 'events' && view) {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' })
      res.write(': open\n\n')
      view.streams.add(res)
      req.on('close', () => view.streams.delete(res))
      return true
    }
    return answer(res, 404, { message: 'no such view' })
  }

  function sendHtml(
    upstream: Readable,
    res: ServerResponse,
    view: View,
    page: URL,
    decode: Transform | null,
    encode: Transform | null,
    injected: string,
  ) {
    let rewriter: HtmlRewriter | null = null
    const transform = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        rewriter!.write(chunk)
        done()
      },
      flush(done) {
        rewriter!.end()
        done()
      },
    })
    rewriter = new HtmlRewriter(pageAddresses(view, page), injected, (out) => transform.push(out))
    const stages = [decode, transform, encode].filter((stage): stage is Transform => stage !== null)
    pipeline([upstream, ...stages, res], () => undefined)
  }

  async function relayPage({ req, res, body }: RouteRequest, view: View, target: string): Promise<boolean> {
    const agentHead = `<script src="${agentScriptPath(view.id)}"></script>`
    if (req.headers['service-worker'] === 'script') {
      sendRelayPage(res, 403, '网页视图中不能注册 Service Worker', target)
      return true
    }
    const page = parseAddress(target)
    if (!page) {
      sendRelayPage(res, 400, '网页地址有误', target, agentHead)
      return true
    }
    if (!allowed.has(page.host)) {
      sendRelayPage(res, 403, '此网页不在合作网站之列', page.href, agentHead)
      return true
    }
    const navigation = isNavigation(req)
    if (navigation && view.pattern?.test(page.href)) return block(view, page.href, res)
    const headers = forwardedHeaders(req.headers, toPartner)
    const cookie = view.cookies.header(page)
    if (cookie) headers.cookie = cookie
    let upstream: IncomingMessage
    try {
      upstream = await fetchUpstream(page, { method: req.method ?? 'GET', headers, body })
    } catch (error) {
      sendRelayPage(res, 502, '网页暂时打不开', `${page.href} (${(error as Error).message})`, agentHead)
      return true
    }
    const setCookie = upstream.headers['set-cookie']
    if (setCookie) view.cookies.store(page, setCookie)
    const status = upstream.statusCode ?? 502
    const kept: Record<string, string | string[]> = {}
    for (const [name, value] of Object.entries(upstream.headers))
      if (value !== undefined && !DROPPED_HEADERS.has(name)) kept[name] = value

    const location = upstream.headers.location
    if (status >= 300 && status < 400 && location) {
      upstream.resume()
      const next = parseAddress(location, page)
      if (!next) {
        sendRelayPage(res, 502, '网页暂时打不开', `${page.href} → ${location}`, agentHead)
        return true
      }
      if (navigation && view.pattern?.test(next.href)) return block(view, next.href, res)
      const inside = relayPath(view, next)
      if (inside === null) {
        res.writeHead(204, { 'Cache-Control': 'no-store' })
        res.end()
        return true
      }
      res.writeHead(status, { ...kept, location: inside, 'content-length': '0' })
      res.end()
      return true
    }
    const addresses = pageAddresses(view, page)
    const refresh = upstream.headers.refresh
    if (typeof refresh === 'string') kept.refresh = rewriteRefresh(refresh, addresses) ?? refresh
    const type = String(upstream.headers['content-type'] ?? '').toLowerCase()
    const encoding = upstream.headers['content-encoding']
    const isHtml = type.startsWith('text/html') || type.startsWith('application/xhtml')
    const isCss = type.startsWith('text/css')
    if (!isHtml && !isCss) {
      res.writeHead(status, kept)
      pipeline(upstream, res, () => undefined)
      return true
    }
    const decode = decoder(encoding)
    delete kept['content-length']
    if (decode) delete kept['content-encoding']
    if (isHtml) {
      const injected = await injection(view)
      const encoding = kept['content-encoding'] ? null : pageEncoding(req.headers['accept-encoding'])
      const encoded = encoding ? { 'content-encoding': encoding.name, vary: 'Accept-Encoding' } : {}
      res.writeHead(status, { ...kept, ...encoded, 'cache-control': 'no-store' })
      sendHtml(upstream, res, view, page, decode, encoding?.stream() ?? null, injected)
      return true
    }
    const chunks: Buffer[] = []
    const source: Readable = decode ? upstream.pipe(decode) : upstream
    source.on('data', (chunk: Buffer) => chunks.push(chunk))
    source.on('error', () => res.destroy())
    source.on('end', () => {
      res.writeHead(status, kept)
      res.end(Buffer.from(rewriteCss(Buffer.concat(chunks).toString('latin1'), addresses), 'latin1'))
    })
    return true
  }

  /** A root-relative address a partner script built lands on the relay's root: send it under its page's view. */
  function backUnderView(req: IncomingMessage, url: URL, res: ServerResponse): boolean {
    const referer = req.headers.referer
    if (!referer || (req.method !== 'GET' && req.method !== 'HEAD')) return false
    const from = parseAddress(referer)
    if (!from) return false
    const page = from.origin === relayOrigin ? partnerAddress(from.pathname + from.search) : null
    const view = page ? views.get(page.viewId) : undefined
    const pageUrl = page && parseAddress(page.url)
    if (!view || !pageUrl) return false
    const target = relayForm(url.pathname + url.search, 'resource', pageAddresses(view, pageUrl))
    if (!target) return false
    res.writeHead(307, { Location: target, 'Cache-Control': 'no-store' })
    res.end()
    return true
  }

  async function handle(request: RouteRequest): Promise<boolean> {
    const { req, res, url } = request
    if (url.pathname.startsWith(RELAY_VIEWS_PATH)) return answerViews(request)
    if (url.pathname.startsWith(INJECTED_FILES_PATH) && req.method === 'GET')
      return sendPlateFormFile(res, url.pathname, settings)
    const target = partnerAddress(url.pathname + url.search)
    if (target) {
      const view = views.use(target.viewId) ?? (await views.whenOpened(target.viewId, FIRST_SETUP_WAIT_MS))
      if (view) return relayPage(request, view, target.url)
      sendRelayPage(res, 404, '网页已关闭', '请返回后重新打开')
      return true
    }
    if (backUnderView(req, url, res)) return true
    sendRelayPage(res, 404, '无法打开此页面', url.pathname)
    return true
  }

  return { handle, views }
}

export const install: StandInModule = (context) => {
  const relay = createRelay(context.settings)
  // The store is emptied, not replaced, because `handle` keeps using the same one.
  context.onReset(() => relay.views.clear())
  context.hosts.set(new URL(context.settings.relayOrigin).hostname, relay.handle)
}
