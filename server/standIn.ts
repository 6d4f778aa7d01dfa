/**
 * The local stand-in of the app's service and of the outside services it talks to. Development and
 * test infrastructure only: one process, state in memory, seeded at start.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { resolveSettings, type Settings } from '../common/settings.ts'
import type { StandInContext } from './context.ts'
import { Control, KEPT_BODY_BYTES, isScriptedAnswer, type ScriptedAnswer } from './control.ts'
import { controlMode, controlVerdict } from './controlGuard.ts'
import { BodyTooLarge, MAX_BODY_BYTES, allowCors, readBody, sendJson, sendText } from './lib/http.ts'
import { builtApp, type AppServerFactory } from './appServer.ts'
import { fileServer, pageServer } from './lib/serving.ts'
import { Ledger } from './service/ledger.ts'
import { MemberStore } from './service/members.ts'
import { OperationTable, ServiceError } from './service/registry.ts'
import { modules } from './modules.ts'
import { TOKEN_EXPIRED } from '../common/wire/index.ts'

/**
 * `app` wins over `distDir` when both are given. With no `port` the system picks a free one,
 * `host` falls back to loopback, and `staticDir` to a `static` folder under the working directory.
 */
export interface StandInOptions {
  port?: number
  host?: string
  env?: Record<string, string | undefined>
  /** How the app itself is served; not at all when absent. */
  app?: AppServerFactory
  /** Folder of the built app: short for `app: builtApp(distDir)`. */
  distDir?: string
  /** Folder of the app's own static files. */
  staticDir?: string
  /**
   * Silences only the `log` handed to modules; errors caught while answering requests still go to
   * the console.
   */
  quiet?: boolean
  /** Offers the control routes even when the server listens beyond loopback. */
  controlRoutes?: boolean
}

/**
 * What the caller holds while the server runs. `port` is the one actually bound, and `members` and
 * `control` are the same objects the modules use through `context`, so a change made here shows in
 * the next answer.
 */
export interface StandIn {
  url: string
  port: number
  settings: Settings
  control: Control
  members: MemberStore
  context: StandInContext
  reset(): void
  close(): Promise<void>
}

/**
 * Has no trailing slash: `handle` matches it with one added, and `handleControl` cuts off just
 * this length, so `/__control/sms` becomes the action `/sms`.
 */
const CONTROL_PREFIX = '/__control'
const APP_FRAME_ANCESTORS = "frame-ancestors 'self'"

/**
 * Drops the port and the letter case so that the result can be looked up in `context.hosts`:
 * `LocalHost:8080` gives `localhost`, and a missing header gives an empty string.
 */
function hostName(req: IncomingMessage): string {
  return (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase()
}

/**
 * The result is tagged because `null` is itself valid JSON and must stay distinct from a parse
 * failure. An empty body counts as `{}`, so an operation without parameters may be called with no
 * body.
 */
function parseJson(raw: Buffer): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: raw.length ? (JSON.parse(raw.toString('utf8')) as unknown) : {} }
  } catch {
    return { ok: false }
  }
}

function injectSettings(html: string, settings: Settings): string {
  // A `</script>` inside a setting would end the script element early. The escaped form holds no
  // `<`, and JSON parsing turns it back into the same character.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c')
  return html.replace(
    '<!--corvela-settings-->',
    `<script type="application/json" id="corvela-settings">${json}</script>`,
  )
}

/** The body as a request record keeps it: parsed when it is JSON, cut to its first bytes when long. */
function keptBody(raw: Buffer): { body: unknown; raw: string } {
  // The limit counts bytes, so the cut is made on the buffer before decoding. The tail names the
  // full size, and a cut body stays text because half a JSON document would not parse.
  if (raw.length > KEPT_BODY_BYTES) {
    const cut = `${raw.subarray(0, KEPT_BODY_BYTES).toString('utf8')}…[${raw.length} bytes]`
    return { body: cut, raw: cut }
  }
  const text = raw.toString('utf8')
  const parsed = parseJson(raw)
  return { body: parsed.ok ? parsed.value : text, raw: text }
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/**
 * Closes the connection once the answer has begun. Closed before any answer, a browser would send
 * the request again by itself on another connection; once an answer has begun it never does.
 */
function cutOff(res: ServerResponse): Promise<void> {
  // The header promises 64 bytes but only the 8 of `{"code":` follow, so the client sees a broken
  // answer, not a short complete one. Destroying waits for the write callback; otherwise the
  // connection could go before the answer has begun.
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' })
  return new Promise((done) =>
    res.write('{"code":', () => {
      res.destroy()
      done()
    }),
  )
}

/**
 * Answers a scripted answer; true when the request is answered by it. `act` does what the request
 * asks without answering, for an answer lost after the service acted.
 */
async function answerScripted(
  res: ServerResponse,
  answer: ScriptedAnswer,
  act: () => Promise<unknown>,
): Promise<boolean> {
  // `code500` is a refusal inside a successful HTTP answer, while `status500` fails at the HTTP
  // level, so the two exercise different error paths in a client.
  switch (answer.kind) {
    case 'code500':
      sendJson(res, 200, { code: 500, message: answer.message })
      return true
    case 'status500':
      sendJson(res, 500, { status: 500, error: 'Internal Server Error', message: 'stand-in server error' })
      return true
    case 'tokenExpired':
      sendJson(res, 200, { code: answer.code ?? 500, message: TOKEN_EXPIRED })
      return true
    case 'delay':
      // A delay only postpones: the result is normally false, and `handle` then goes on to the
      // real answer.
      await sleep(answer.ms)
      return res.writableEnded
    case 'text':
      sendText(res, 200, answer.body, 'text/html; charset=utf-8')
      return true
    case 'json':
      sendJson(res, 200, answer.body)
      return true
    case 'lostAnswer':
      // The operation must finish before the connection is cut, so its changes stand although the
      // client never learns of them. A retry then shows whether the operation acts twice, which
      // `repeatable` prevents for a body with the same `requestKey`.
      await act()
      await cutOff(res)
      return true
  }
}

/**
 * An answer as plain data, not yet written to a response, so that a lost answer can run the
 * operation and drop the result. `allow` is filled only for a wrong method.
 */
interface OperationAnswer {
  status: number
  body: unknown
  allow?: string
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const control = new Control()
  const members = new MemberStore()
  const ledger = new Ledger()
  const resets: Array<() => void> = []
  const server = createServer()
  const host = options.host ?? '127.0.0.1'
  // Listening comes before the settings because they need the real port, which is unknown until
  // then when port 0 was asked for.
  await new Promise<void>((r) => server.listen(options.port ?? 0, host, r))
  const port = (server.address() as AddressInfo).port
  const settings = resolveSettings(options.env ?? {}, { port })
  // Without its trailing slash the path can be joined with `/` and cut off by length in `handle`.
  const servicePath = new URL(settings.serviceBase).pathname.replace(/\/$/, '')
  const staticDir = options.staticDir ?? resolve('static')
  const log = options.quiet ? () => undefined : (line: string) => console.log(line)
  const controlAccess = controlMode(host, options.controlRoutes ?? false)

  const context: StandInContext = {
    settings,
    operations: new OperationTable(),
    routes: [],
    hosts: new Map(),
    bodyLimits: new Map(),
    members,
    ledger,
    control,
    // Callbacks run in the order they were registered, so those of an earlier module in the list
    // run first.
    onReset: (reset) => resets.push(reset),
    log,
  }
  for (const install of modules) install(context)

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer) {
    const action = url.pathname.slice(CONTROL_PREFIX.length)
    // The built-in actions are matched before the registered ones, so a module cannot replace
    // `/reset`, `/requests` or a POST to `/script`.
    if (action === '/reset' && req.method === 'POST') {
      reset()
      return sendJson(res, 200, { code: 200 })
    }
    if (action === '/requests')
      return sendJson(res, 200, {
        code: 200,
        data: control.requests(url.searchParams.get('path') ?? undefined),
      })
    if (action === '/script' && req.method === 'POST') {
      const parsed = parseJson(raw)
      // An unreadable body becomes `{}`, fails the check below and gets the same refusal as a
      // wrong shape; no answers are queued unless every one is valid.
      const body = parsed.ok ? (parsed.value as { path?: unknown; answers?: unknown }) : {}
      if (
        typeof body.path !== 'string' ||
        !Array.isArray(body.answers) ||
        !body.answers.every(isScriptedAnswer)
      )
        return sendJson(res, 200, { code: 500, message: 'script needs a path and a list of answers' })
      control.script(body.path, body.answers)
      return sendJson(res, 200, { code: 200 })
    }
    const look = req.method === 'GET' ? control.action(action) : undefined
    if (look) return sendJson(res, 200, { code: 200, data: look(url.searchParams) })
    const command = req.method === 'POST' ? control.command(action) : undefined
    if (command) {
      // A command receives `null` for unreadable JSON but `{}` for an empty body. What it throws
      // becomes the message of a code 500 answer.
      const parsed = parseJson(raw)
      try {
        return sendJson(res, 200, { code: 200, data: command(parsed.ok ? parsed.value : null) })
      } catch (error) {
        return sendJson(res, 200, {
          code: 500,
          message: error instanceof Error ? error.message : String(error),
        })
      }
    }
    return sendJson(res, 200, { code: 500, message: `unknown control action ${action}` })
  }

  // Checks run from path to method to body, so an unknown path gives 404 whatever the method.
  // Refusals from the body check onward keep HTTP status 200 and carry their code in the body.
  async function operationAnswer(req: IncomingMessage, path: string, raw: Buffer): Promise<OperationAnswer> {
    const operation = context.operations.get(path)
    if (!operation) return { status: 404, body: { code: 500, message: `没有这个接口: ${path}` } }
    if (req.method !== 'POST')
      return { status: 405, body: { code: 500, message: '接口只接受POST请求' }, allow: 'POST' }
    const parsed = parseJson(raw)
    if (
      !parsed.ok ||
      typeof parsed.value !== 'object' ||
      parsed.value === null ||
      Array.isArray(parsed.value)
    )
      return { status: 200, body: { code: 500, message: '请求体必须是JSON对象' } }
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let an
      // asynchronous refusal slip past the `catch`.
      return {
        status: 200,
        body: await operation({ body: parsed.value as Record<string, unknown>, settings }),
      }
    } catch (error) {
      // A `ServiceError` is an expected refusal whose text goes to the client. Anything else is
      // logged here and answered with a general message that shows no internals.
      if (!(error instanceof ServiceError)) console.error('[stand-in]', path, error)
      const message = error instanceof ServiceError ? error.message : '服务内部错误'
      return { status: 200, body: { code: 500, message } }
    }
  }

  async function handleOperation(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer) {
    const answer = await operationAnswer(req, path, raw)
    if (answer.allow) res.setHeader('Allow', answer.allow)
    sendJson(res, answer.status, answer.body)
  }

  const staticFiles = fileServer(staticDir, { mount: '/static' })
  const appFactory = options.app ?? (options.distDir ? builtApp(options.distDir) : undefined)
  const app = appFactory ? await appFactory(server) : null
  const sendPage = pageServer()

  // Resolves to false when nothing was answered, which leaves the 404 to `handle`.
  async function serveApp(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (url.pathname.startsWith('/static/')) return staticFiles(req, res)
    if (!app) return false
    if (url.pathname === '/' || url.pathname === '/index.html') {
      // No other site may frame the app and lay its own page over the member's taps.
      res.setHeader('Content-Security-Policy', APP_FRAME_ANCESTORS)
      try {
        sendPage(req, res, injectSettings(await app.page(url), settings))
        return true
      } catch {
        sendText(res, 503, 'The app is not built: run "npm run build" first.')
        return true
      }
    }
    return app.files(req, res)
  }

  /** The request's body, or null once a body over its route's limit was refused. */
  async function readRequestBody(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<Buffer | null> {
    // Other methods get an empty buffer, not null, since null tells `handle` that the request was
    // already answered.
    if (req.method !== 'POST' && req.method !== 'PUT') return Buffer.alloc(0)
    // Limits are looked up without a trailing slash, so `/upload/` would share the limit of
    // `/upload`.
    const limit = context.bodyLimits.get(url.pathname.replace(/\/$/, '')) ?? MAX_BODY_BYTES
    try {
      return await readBody(req, limit)
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error
      // The rest of the refused body may still be arriving, so this connection must not carry
      // another request.
      res.setHeader('Connection', 'close')
      sendText(res, 413, `Request body over ${error.limit} bytes`)
      return null
    }
  }

  // The order of the steps matters. The body is read once, up front, because the stream cannot be
  // read again and several later steps need it. Requests to a registered host or to the control
  // routes leave before recording and scripting, so they neither appear in the request record nor
  // use up a scripted answer.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`)
    const raw = await readRequestBody(req, res, url)
    if (!raw) return
    const site = context.hosts.get(hostName(req))
    if (site) {
      if (!(await site({ req, res, url, body: raw }))) sendText(res, 404, 'Not found')
      return
    }
    if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
      const verdict = controlVerdict(req, controlAccess)
      if (verdict === 'off') return sendText(res, 404, 'Not found')
      if (verdict === 'refused') return sendText(res, 403, "Control routes answer the app's own origin only")
      return handleControl(req, res, url, raw)
    }
    if (allowCors(req, res)) return

    const path = url.pathname
    // Recorded before any scripted answer is taken, so a request that is made to fail is still
    // listed.
    if (!path.startsWith('/assets/') && !path.startsWith('/static/'))
      control.record({ path, method: req.method ?? 'GET', ...keptBody(raw), at: Date.now() })
    // With a service path of `/api`, `/api/user-bean/smsLogin` becomes `/user-bean/smsLogin`, the
    // form operations are registered under. Scripts, in contrast, are looked up by the full path.
    const operationPath = path.startsWith(servicePath + '/') ? path.slice(servicePath.length) : null
    const act = () => (operationPath ? operationAnswer(req, operationPath, raw) : Promise.resolve())
    const scripted = control.take(path)
    if (scripted && (await answerScripted(res, scripted, act))) return
    // The client may have gone during a scripted delay; the operation then must not act.
    if (res.writableEnded || res.destroyed) return

    // Routes first: the service publishes its documents as pages beside its operations.
    for (const route of context.routes) if (await route({ req, res, url, body: raw })) return
    // A path under the service base ends here, so an unknown operation gets a JSON 404 and never
    // an app page.
    if (operationPath) return handleOperation(req, res, operationPath, raw)
    if ((req.method === 'GET' || req.method === 'HEAD') && (await serveApp(req, res, url))) return
    sendText(res, 404, 'Not found')
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in]', error)
      // Once headers are out the status and body can no longer be replaced, so the response is
      // just ended.
      if (!res.headersSent) sendJson(res, 200, { code: 500, message: '请求无法处理' })
      else res.end()
    })
  })

  // Clears module state only where a module registered a callback through `onReset`; the server,
  // its port and the installed operations stay.
  function reset() {
    control.reset()
    for (const r of resets) r()
  }

  return {
    url: `http://${host}:${port}`,
    port,
    settings,
    control,
    members,
    context,
    reset,
    close: async () => {
      await app?.close()
      await new Promise<void>((r) => {
        // `server.close` calls back only when no connection is left, so open ones are dropped
        // first; a client holding one open could otherwise keep this promise pending.
        server.closeAllConnections()
        server.close(() => r())
      })
    },
  }
}
