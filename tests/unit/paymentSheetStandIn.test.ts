import { describe, expect, it } from 'vitest'
import { hostRequest } from '../../tools/hostRequest.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
/**
 * A function rather than a constant, so the origin is read when a test runs and not while the file
 * is loading.
 */
const sheet = () => standIn.server.settings.paySheetOrigin

function aStartedPayment() {
  const { members, ledger } = standIn.server.context
  // The last eight digits of the clock make a fresh number per run: 1700000012345 gives "139" plus
  // "00012345", eleven digits in all.
  const member = members.create(`139${String(Date.now()).slice(-8)}`)
  const order = ledger.addOrder(member, {
    orderType: 1,
    status: 7,
    member: { id: 3, name: '黄金会员', price: 19900, quota: 100000, vilidity: 2592000 },
    orderMoney: 19900,
  })
  return { member, order, params: ledger.startPayment(member, order, 19900) }
}

/**
 * `prepayid` is unknown so that a test can send a number, and `origin` can be replaced to imitate
 * a request from elsewhere than the sheet.
 */
const settle = (prepayid: unknown, origin = sheet()) =>
  hostRequest(`${sheet()}/settle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
    body: JSON.stringify({ prepayid }),
  })

describe("the stand-in's payment sheet", () => {
  it('opens only framed by an app on the loopback, and only that app may frame it', async () => {
    const app = standIn.server.url
    const page = await hostRequest(`${sheet()}/sheet?app=${encodeURIComponent(app)}`)
    expect(page.status).toBe(200)
    expect(page.headers['content-security-policy']).toContain(`frame-ancestors ${app}`)
    expect(page.text).toContain(`data-app="${app}"`)
    expect(page.text).toMatch(/>支付<\/button>[\s\S]*>取消<\/button>/)

    // The `app` value must be a bare loopback origin: the refused ones are a foreign host, another
    // scheme, a valid origin with a path added, and an empty value.
    for (const other of ['http://evil.example', 'javascript:alert(1)', `${app}/x`, ''])
      expect((await hostRequest(`${sheet()}/sheet?app=${encodeURIComponent(other)}`)).status).toBe(403)
  })

  it('shows the order and amount of a started payment', async () => {
    const { order, params } = aStartedPayment()
    const answer = await hostRequest(`${sheet()}/payment?prepayid=${params.prepayid}`)
    expect(JSON.parse(answer.text)).toEqual({ orderNum: order.orderNum, amount: 19900 })
    expect((await hostRequest(`${sheet()}/payment?prepayid=wx-unknown`)).status).toBe(404)
  })

  // The sequence is essential. The request with the app's origin is refused and must leave the
  // status at 7, so the next one can still succeed. That one moves the order to 3 and gives the
  // member the quota of 100000 from the order. Repeating it finds no open payment and gets 404, so
  // the quota cannot be granted twice.
  it('settles once, from the sheet only, and completes the order', async () => {
    const { member, order, params } = aStartedPayment()
    expect((await settle(params.prepayid, standIn.server.url)).status).toBe(403)
    expect(order.status).toBe(7)
    expect((await settle(params.prepayid)).status).toBe(200)
    expect([order.status, member.useableQuota]).toEqual([3, 100000])
    expect((await settle(params.prepayid)).status).toBe(404)
    expect((await settle(42)).status).toBe(404)
  })
})
