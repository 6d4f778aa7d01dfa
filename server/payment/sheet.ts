/**
 * The stand-in's payment sheet, on an origin of its own (`paySheetOrigin`), where the browser build
 * pays. It shows the order and amount of a payment the service started; "支付" settles it in the
 * ledger, as the payment provider's notice would on the real service.
 */
import { readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import {
  PAY_SHEET_LOOKUP_PATH,
  PAY_SHEET_PATH,
  PAY_SHEET_SETTLE_PATH,
  type PaymentSummary,
} from '../../common/wire/index.ts'
import type { RouteRequest, StandInModule } from '../context.ts'
import { sendJson, sendText } from '../lib/http.ts'
import { escapeHtml } from '../lib/html.ts'
import { isAppOrigin } from '../lib/origins.ts'

/**
 * Names the route and the `src` in the page, which must agree.
 */
const SCRIPT_PATH = '/sheet.js'
/**
 * Read once, when the module loads: a missing file fails at startup instead of on a request, and
 * an edited script shows up only after a restart.
 */
const script = readFileSync(new URL('./sheetScript.js', import.meta.url), 'utf8')
/** The app origins that may frame the sheet: the app's own, at the service's origin or on the loopback. */
function appOrigin(value: string | null, serviceOrigin: string): string | null {
  // The value is handed on unchanged into a response header and the page, so `sendPage` must get
  // only what passed this check.
  return value && isAppOrigin(value, serviceOrigin) ? value : null
}

/**
 * The amount and order are blank and the pay button is disabled in the markup, so the page shows
 * no payment before its script has run.
 */
function page(app: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>支付</title>
<style>
body { margin: 0; padding: 24px 20px; font: 15px/1.6 -apple-system, 'PingFang SC', sans-serif; color: #333; text-align: center; }
.brand { color: #3cc51f; font-weight: 600; }
.amount { margin: 16px 0 4px; font-size: 34px; font-weight: 600; }
.order, .note { color: #999; font-size: 13px; word-break: break-all; min-height: 20px; }
.note { color: #e54d42; }
button { display: block; width: 100%; height: 46px; margin-top: 14px; border: 0; border-radius: 6px; font-size: 17px; }
#pay { background: #3cc51f; color: #fff; }
#pay:disabled { opacity: 0.5; }
#cancel { background: #f2f2f2; color: #333; }
</style>
</head>
<body data-app="${escapeHtml(app)}">
<div class="brand">微信支付 · 测试收银台</div>
<div class="amount" id="amount" data-testid="pay-amount"></div>
<div class="order" id="order" data-testid="pay-order"></div>
<div class="note" id="note"></div>
<button id="pay" type="button" disabled>支付</button>
<button id="cancel" type="button">取消</button>
<script src="${SCRIPT_PATH}"></script>
</body>
</html>
`
}

function sendPage(res: ServerResponse, app: string): void {
  // `default-src 'self'` admits the script from its own path but no inline one, while the inline
  // style needs its exception. `frame-ancestors` has to be named because it does not fall back to
  // `default-src`.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'self'; style-src 'unsafe-inline'; frame-ancestors ${app}`,
  })
  res.end(page(app))
}

export const install: StandInModule = ({ settings, ledger, hosts, log }) => {
  // `origin` drops any path or trailing slash from the setting, giving the form a browser sends in
  // its `Origin` header, with which it is compared below.
  const sheetOrigin = new URL(settings.paySheetOrigin).origin
  const serviceOrigin = new URL(settings.serviceBase).origin

  // Returns true once it has answered, refusals included, and false for a request it leaves alone,
  // such as a POST to the page's path.
  function handle({ req, res, url, body }: RouteRequest): boolean {
    if (req.method === 'GET' && url.pathname === PAY_SHEET_PATH) {
      const app = appOrigin(url.searchParams.get('app'), serviceOrigin)
      if (app) sendPage(res, app)
      else sendText(res, 403, 'This payment sheet opens only inside the app.')
      return true
    }
    if (req.method === 'GET' && url.pathname === SCRIPT_PATH) {
      sendText(res, 200, script, 'text/javascript; charset=utf-8')
      return true
    }
    if (req.method === 'GET' && url.pathname === PAY_SHEET_LOOKUP_PATH) {
      // A missing `prepayid` is looked up as an empty text, so it takes the same route to an
      // answer as an unknown one.
      const payment = ledger.pendingPayment(url.searchParams.get('prepayid') ?? '')
      if (!payment) sendJson(res, 404, { message: 'no such payment' })
      else sendJson(res, 200, { orderNum: payment.orderNum, amount: payment.amount } satisfies PaymentSummary)
      return true
    }
    if (req.method === 'POST' && url.pathname === PAY_SHEET_SETTLE_PATH) {
      // Tested before the body is read or the ledger touched. The match is exact, so a request
      // without an `Origin` header is refused as well.
      if (req.headers.origin !== sheetOrigin) {
        sendJson(res, 403, { message: 'payments settle from the sheet only' })
        return true
      }
      const prepayid = readPrepayid(body)
      const payment = prepayid ? ledger.pendingPayment(prepayid) : undefined
      // The result of settling counts too: when the ledger reports failure, the answer is the same
      // 404, and neither the log line nor `paid: true` follows.
      if (!payment || !ledger.settlePayment(payment.prepayid)) {
        sendJson(res, 404, { message: 'no such payment' })
        return true
      }
      // Amounts are whole payments in fen, a hundredth of a yuan: 7900 stands for ¥79.00.
      log(`[pay] order ${payment.orderNum} paid, ${payment.amount} fen`)
      sendJson(res, 200, { paid: true })
      return true
    }
    return false
  }

  // Registered by host name without the port, as the partner sites are.
  hosts.set(new URL(settings.paySheetOrigin).hostname, handle)
}

/**
 * Gives null for anything but a JSON value with a text `prepayid`. An empty body fails to parse,
 * and a body of `null` throws on the property read; both end in the catch. A number such as
 * `{"prepayid": 5}` is turned down by the type test.
 */
function readPrepayid(body: Buffer): string | null {
  try {
    const value = JSON.parse(body.toString('utf8')) as { prepayid?: unknown }
    return typeof value.prepayid === 'string' ? value.prepayid : null
  } catch {
    return null
  }
}
