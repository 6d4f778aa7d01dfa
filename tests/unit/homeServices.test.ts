import { describe, expect, it } from 'vitest'
import { FIXTURE_MESSAGE_COUNT } from '../../server/fixtures/messages.ts'
import { KNOWN_TAO_PASSWORDS, SHARED_TAO_PASSWORD_TEXT } from '../../server/fixtures/taoPasswords.ts'
import { BAD_KEY_MSG, NOT_RECOGNISED_MSG } from '../../server/outside/taoPassword.ts'
import { TOKEN_EXPIRED } from '../../common/wire/index.ts'
import type { AdRecord } from '../../common/wire/ads.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

const service = (path: string, body: unknown) => postJson(standIn.server.settings.serviceBase + path, body)

describe('findAds', () => {
  it('answers the ads with their own show times, one of them without an address', async () => {
    const answer = await service('/ads-bean/findAds', {})
    const ads = answer.data as AdRecord[]
    expect(answer.code).toBe(200)
    expect(ads.map((ad) => ad.showTime)).toEqual([5, 2, 4])
    // The second ad has an empty address, which is why the next test skips its landing page.
    expect(ads[1]!.url).toBe('')
  })

  it('serves each ad picture and each landing page', async () => {
    const ads = (await service('/ads-bean/findAds', {})).data as AdRecord[]
    for (const ad of ads) {
      const picture = await fetch(standIn.server.url + ad.image)
      expect(picture.headers.get('content-type')).toContain('image/png')
      // An empty text is no address to fetch, so this ad ends with its picture.
      if (!ad.url) continue
      const page = await fetch(ad.url)
      expect(await page.text()).toContain('<h1')
    }
  })

  it('escapes the landing page title', async () => {
    const ads = (await service('/ads-bean/findAds', {})).data as AdRecord[]
    const html = await (await fetch(ads[0]!.url!)).text()
    // The ampersand of the title must reach the page as the character reference &#38;.
    expect(html).toContain('春季上新 &#38; 满199减30')
  })
})

describe('queryUnReadCount', () => {
  async function token(): Promise<string> {
    const member = standIn.server.members.create('13700000001')
    return standIn.server.members.issueToken(member)
  }

  // Times are in seconds. Those that depend on the clock are functions, so they are worked out
  // when the test runs and not when the table is built. Seven hours back, sent as text, leaves two
  // newer messages.
  it.each([
    ['a blank lastTime', '', FIXTURE_MESSAGE_COUNT],
    ['lastTime 0', 0, FIXTURE_MESSAGE_COUNT],
    ['the time now', () => Math.floor(Date.now() / 1000), 0],
    ['a time in the text form', () => String(Math.floor(Date.now() / 1000) - 7 * 3600), 2],
  ])('counts the messages newer than %s', async (_, lastTime, count) => {
    const value = typeof lastTime === 'function' ? lastTime() : lastTime
    const answer = await service('/msg-bean/queryUnReadCount', { lastTime: value, token: await token() })
    expect(answer).toMatchObject({ code: 200, data: count })
  })

  it('refuses a body without a valid token with "Token过期"', async () => {
    const answer = await service('/msg-bean/queryUnReadCount', { lastTime: 0, token: 'stale' })
    expect(answer).toMatchObject({ code: 500, message: TOKEN_EXPIRED })
  })

  it('refuses a lastTime that is no time', async () => {
    // The token is valid here, so the refusal comes from the time.
    const answer = await service('/msg-bean/queryUnReadCount', { lastTime: 'gestern', token: await token() })
    expect(answer.code).toBe(500)
  })
})

describe('the tao-password service', () => {
  const parse = (body: unknown) => postJson(standIn.server.settings.taoPasswordUrl, body)
  const apikey = () => standIn.server.settings.taoPasswordApiKey

  // Code 1 stands for a recognised text; the refusals below are told by any other code.
  it('recognises a shared message holding a known password', async () => {
    const answer = await parse({ apikey: apikey(), tkl: SHARED_TAO_PASSWORD_TEXT })
    const [known] = KNOWN_TAO_PASSWORDS
    expect(answer).toMatchObject({
      code: 1,
      url: `${standIn.server.settings.tmallItemBase}/item.htm?id=${known!.goodsId}`,
      content: known!.content,
    })
    // The picture comes as a full address, so it is fetched as it stands.
    expect((await fetch(answer.picUrl as string)).status).toBe(200)
  })

  it.each([
    ['ordinary text', { tkl: '今天天气不错' }, NOT_RECOGNISED_MSG],
    ['an empty text', { tkl: '' }, NOT_RECOGNISED_MSG],
    ['no text', {}, NOT_RECOGNISED_MSG],
    ['a wrong key', { tkl: SHARED_TAO_PASSWORD_TEXT, apikey: 'WrongKeyXy' }, BAD_KEY_MSG],
  ])('answers %s with another code and the reason', async (_, fields, msg) => {
    // The case's fields come after the right key, so the last case can replace it with a wrong
    // one.
    const answer = await parse({ apikey: apikey(), ...fields })
    expect(answer.code).not.toBe(1)
    expect(answer.msg).toBe(msg)
  })

  // A text body is posted unchanged, so 'tkl=1' arrives as it is, though the header announces
  // JSON.
  it('answers a body that is not JSON with a reason, not a crash', async () => {
    const answer = await parse('tkl=1')
    expect(answer.code).not.toBe(1)
    expect(answer.msg).toEqual(expect.any(String))
  })
})
