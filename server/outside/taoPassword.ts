/**
 * Stand-in of the Taokouling tao-password parsing service at "/tkl/tkljm": a POST of `apikey` and
 * `tkl`. A text holding a known password answers `code` 1 with the product's `url`, `picUrl` and
 * `content`; anything else answers another `code` with the reason in `msg`, as the real service does.
 */
import type { StandInModule } from '../context.ts'
import { sendJson } from '../lib/http.ts'
import { KNOWN_TAO_PASSWORDS } from '../fixtures/taoPasswords.ts'
import { TAO_PASSWORD_RECOGNISED, type TaoPasswordAnswer } from '../../common/wire/taoPassword.ts'

export const TAO_PASSWORD_PATH = '/tkl/tkljm'
export const NOT_RECOGNISED_MSG = '该淘口令不存在或已失效'
export const BAD_KEY_MSG = 'apikey错误'
const NOT_RECOGNISED_CODE = 0

function parsed(raw: Buffer): Record<string, unknown> | null {
  try {
    const value = JSON.parse(raw.toString('utf8')) as unknown
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

export const install: StandInModule = ({ routes, settings }) => {
  const origin = new URL(settings.taoPasswordUrl).origin

  function answer(body: Record<string, unknown> | null): TaoPasswordAnswer {
    if (!body) return { code: NOT_RECOGNISED_CODE, msg: '请求体必须是JSON对象' }
    if (body.apikey !== settings.taoPasswordApiKey) return { code: NOT_RECOGNISED_CODE, msg: BAD_KEY_MSG }
    const tkl = typeof body.tkl === 'string' ? body.tkl : ''
    const known = KNOWN_TAO_PASSWORDS.find(({ password }) => tkl.includes(password))
    if (!known) return { code: NOT_RECOGNISED_CODE, msg: NOT_RECOGNISED_MSG }
    return {
      code: TAO_PASSWORD_RECOGNISED,
      msg: '解析成功',
      url: `${settings.tmallItemBase}/item.htm?id=${known.goodsId}`,
      picUrl: origin + known.picture,
      content: known.content,
    }
  }

  routes.push(({ req, res, url, body }) => {
    if (url.pathname !== TAO_PASSWORD_PATH || req.method !== 'POST') return false
    sendJson(res, 200, answer(parsed(body)))
    return true
  })
}
