/**
 * Stand-in of the Taobao suggestion service: "/sug?code=utf-8&q=…" answers `result` rows for the
 * fixture keywords that contain the typed text, matched without regard to letter case as the real
 * service does.
 */
import type { StandInModule } from '../context.ts'
import { sendJson } from '../lib/http.ts'
import { SUGGESTION_CODE, type SuggestionRow } from '../../common/wire/suggestions.ts'

export const SUGGESTION_PATH = '/sug'
const MAX_ROWS = 10

/** Keywords the stand-in suggests; the second element of a row is the goods count Taobao sends along. */
export const suggestionKeywords: string[] = [
  '连衣裙',
  '连衣裙女夏',
  '连衣裙2024新款',
  '碎花连衣裙',
  '连衣裙 长款 连衣裙',
  '<b>连衣裙</b>&amp;套装',
  'T恤',
  't恤女宽松',
  'T恤男短袖',
  '卫衣女',
  '卫衣男连帽',
  '牛仔裤',
  '牛仔裤女高腰',
  '羽绒马甲',
  '羽绒马甲女短款',
  '阔腿裤',
  '阔腿裤女高腰',
  '格纹围巾',
  '格纹围巾女冬',
  '防晒衣',
]

export function suggest(q: string): SuggestionRow[] {
  const wanted = q.toLowerCase()
  return suggestionKeywords
    .filter((keyword) => keyword.toLowerCase().includes(wanted))
    .slice(0, MAX_ROWS)
    .map((keyword, index): SuggestionRow => [keyword, String(1000 - index * 37)])
}

export const install: StandInModule = ({ routes }) => {
  routes.push(({ req, res, url }) => {
    if (url.pathname !== SUGGESTION_PATH || req.method !== 'GET') return false
    const code = url.searchParams.get('code')
    const q = url.searchParams.get('q') ?? ''
    if (code !== SUGGESTION_CODE) sendJson(res, 200, { code: 500, message: `code 应为 ${SUGGESTION_CODE}` })
    else sendJson(res, 200, { result: q ? suggest(q) : [] })
    return true
  })
}
