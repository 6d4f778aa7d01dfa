import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import { Control, KEPT_REQUESTS, KEPT_BODY_BYTES } from '../../server/control.ts'
import { controlMode, controlVerdict, type ControlMode } from '../../server/controlGuard.ts'
import { MAX_BODY_BYTES } from '../../server/lib/http.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

interface Exchange {
  status: number
  headers: IncomingHttpHeaders
  text: string
}

/** A request as any client may send it, `Origin` and `Host` included. */
function send(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Exchange> {
  const { port } = standIn.server
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback whatever `headers.Host` says, so a foreign host name can
    // be tried without being resolved. Refusals such as 403 or 413 resolve like any other answer;
    // only a failed connection rejects.
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      )
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * `serviceBase` is a full address, while `send` takes a path alone, so the origin is dropped here.
 */
const servicePath = (operation: string) => new URL(standIn.server.settings.serviceBase).pathname + operation
const postJsonRaw = (path: string, body: string) =>
  send('POST', path, { headers: { 'Content-Type': 'application/json' }, body })

describe('the control routes', () => {
  const appOrigin = () => `http://127.0.0.1:${standIn.server.port}`

  it.each<[string, { origin?: string; host?: string }, number]>([
    ['no Origin (a tool, the address bar)', {}, 200],
    ["the app's own origin", { origin: 'app' }, 200],
    ['the relay origin', { origin: 'relay' }, 403],
    ['a partner site', { origin: 'http://m.taobao.com.localhost' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    [
      'a foreign name pointed at loopback',
      { origin: 'http://evil.example:8080', host: 'evil.example:8080' },
      403,
    ],
  ])(
    'answer a request from %s as they should, never with cross-origin headers',
    async (_name, given, status) => {
      // The table is built while tests are collected, so it holds the words 'app' and 'relay'; the
      // addresses they stand for are read from the server only here, inside the running test.
      const headers: Record<string, string> = {}
      if (given.origin === 'app') headers.Origin = appOrigin()
      else if (given.origin === 'relay') headers.Origin = standIn.server.settings.relayOrigin
      else if (given.origin) headers.Origin = given.origin
      if (given.host) headers.Host = given.host
      const answer = await send('GET', '/__control/requests', { headers })
      expect(answer.status).toBe(status)
      expect(answer.headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  it('refuse a reset posted from another origin and keep the requests seen', async () => {
    await postJsonRaw(servicePath('/ads-bean/findAds'), '{}')
    const reset = await send('POST', '/__control/reset', {
      headers: { Origin: standIn.server.settings.relayOrigin },
    })
    expect(reset.status).toBe(403)
    // The status alone would not show that the reset was stopped before it ran; the request logged
    // earlier must still be there.
    expect(standIn.received('/ads-bean/findAds')).toHaveLength(1)
  })

  it.each<[string, boolean, ControlMode]>([
    ['127.0.0.1', false, 'loopback'],
    ['localhost', false, 'loopback'],
    ['::1', false, 'loopback'],
    ['0.0.0.0', false, 'off'],
    ['192.168.1.20', false, 'off'],
    ['0.0.0.0', true, 'on'],
  ])('on a server listening on %s (turned on: %s) are %s', (host, turnedOn, mode) => {
    expect(controlMode(host, turnedOn)).toBe(mode)
  })

  it.each<[ControlMode, Record<string, string>, string]>([
    ['off', { host: '127.0.0.1:8080' }, 'off'],
    ['on', { host: '192.168.1.20:8080', origin: 'http://192.168.1.20:8080' }, 'allowed'],
    ['on', { host: '192.168.1.20:8080', origin: 'http://m.taobao.com' }, 'refused'],
    ['loopback', { host: '192.168.1.20:8080' }, 'refused'],
  ])('in mode %s judge a request with %j as %s', (mode, headers, verdict) => {
    // Headers are all that the verdict gets besides the mode. The last row has no `Origin` and is
    // still refused, because in loopback mode the `Host` must fit too.
    expect(controlVerdict({ headers } as IncomingMessage, mode)).toBe(verdict)
  })
})

describe('request bodies', () => {
  // The text alone fills the limit, and the JSON around it, `{"nickName":""}`, adds 15 bytes, so
  // the body is just over.
  const overLimit = () => JSON.stringify({ nickName: 'x'.repeat(MAX_BODY_BYTES) })

  it('refuses a body over the limit with 413 on every route, the client reading the refusal', async () => {
    for (const path of [servicePath('/user-bean/editUser'), '/__control/script', '/sug'])
      expect((await postJsonRaw(path, overLimit())).status).toBe(413)
  })

  it("lets an upload exceed the general limit up to the upload's own", async () => {
    const upload = new URL(Object.values(standIn.server.settings.uploadHosts)[0]!).pathname
    const answer = await send('POST', upload, {
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      body: Buffer.alloc(MAX_BODY_BYTES * 2),
    })
    // A 400 and not a 413: twice the general limit got past the size check, and the zero-filled
    // body was refused for another reason.
    expect(answer.status).toBe(400)
  })

  it('keeps a long body cut and as text in the request log', async () => {
    const body = JSON.stringify({ text: 'y'.repeat(KEPT_BODY_BYTES * 2) })
    await postJsonRaw(servicePath('/ads-bean/findAds'), body)
    const [kept] = standIn.server.control.requests(servicePath('/ads-bean/findAds'))
    // The margin of 100 leaves room for the note with the full length that is put after the cut
    // text.
    expect(kept!.raw.length).toBeLessThan(KEPT_BODY_BYTES + 100)
    // The body is plain ASCII, so its length in characters is also its length in bytes.
    expect(kept!.raw).toMatch(new RegExp(`…\\[${body.length} bytes\\]$`))
    // JSON cut in the middle no longer parses, so `body` holds the same text as `raw` instead of
    // an object.
    expect(kept!.body).toBe(kept!.raw)
  })

  it('keeps only the latest requests', () => {
    const control = new Control()
    for (let n = 0; n < KEPT_REQUESTS + 10; n++)
      control.record({ path: `/p${n}`, method: 'POST', body: {}, raw: '{}', at: n })
    expect(control.requests()).toHaveLength(KEPT_REQUESTS)
    // Ten more than the limit are recorded, numbered from 0, so /p0 to /p9 have dropped out and
    // the oldest one kept comes first.
    expect(control.requests()[0]!.path).toBe('/p10')
  })
})

describe('service operations', () => {
  it.each(['GET', 'POST'])('answer %s of an operation that does not exist with 404', async (method) => {
    const path = servicePath('/user-bean/noSuchOperation')
    const answer =
      method === 'GET'
        ? await send(method, path)
        : await send(method, path, { headers: { 'Content-Type': 'application/json' }, body: '{}' })
    expect(answer.status).toBe(404)
  })

  it.each(['PUT', 'PATCH', 'GET', 'DELETE'])('refuse %s with 405 and change nothing', async (method) => {
    const member = standIn.server.members.create('13600000001')
    const token = standIn.server.members.issueToken(member)
    const path = servicePath('/user-bean/editUser')
    const body = JSON.stringify({ token, nickName: '改名' })
    // GET and DELETE carry the fields in the query, the others in a JSON body. The token is valid
    // in both forms, so the 405 comes from the method and not from a missing login.
    const answer =
      method === 'GET' || method === 'DELETE'
        ? await send(method, `${path}?token=${token}&nickName=x`)
        : await send(method, path, { headers: { 'Content-Type': 'application/json' }, body })
    expect(answer.status).toBe(405)
    expect(answer.headers.allow).toBe('POST')
    expect(member.nickName).toBeNull()
  })
})
