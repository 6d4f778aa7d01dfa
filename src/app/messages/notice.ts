/** The notice web view's route, for a system notice and for a home advertisement alike. */
import { MSG_TYPE, type MsgRecord } from '@common/wire/messages.ts'
import { withQuery, type RouteUrl } from '@/runtime'
import { NOTICE_WEBVIEW } from '../core/routes.ts'

/**
 * The route showing `src`, titled `content` when one is given. Both values travel URI-encoded, so an
 * address with its own query or fragment, and a title with "&", arrive whole.
 */
export function noticeWebviewRoute(src: string, content?: string): RouteUrl {
  return withQuery(NOTICE_WEBVIEW, { src, content })
}

/** Where a tapped message leads: an order notice only informs; any other kind opens its address. */
export function noticeRoute(message: MsgRecord): RouteUrl | null {
  if (message.type === MSG_TYPE.order) return null
  return noticeWebviewRoute(message.url ?? '')
}
