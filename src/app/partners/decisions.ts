/**
 * What each web-view screen does with a load its hook blocked: log it, run a capture script in the
 * partner page, or take a hand-over of captured goods. `blocked` is the reported address, `current`
 * the web view's address when the callback started.
 */
import type { Settings } from '@common/settings.ts'
import type { PartnerCode } from '../orderForm/orderData.ts'
import { isAppScheme, isProductPage } from './addressTests.ts'
import type { CaptureName } from './capture/script.ts'
import { HAND_OVER_MARKER } from './handOver.ts'
import type { ScreenKind } from './screens.ts'

export type Step =
  | { log: string }
  | { capture: CaptureName }
  /** The hand-over, with the partner code the screen sets (null: the capture script wrote one). */
  | { handOver: Extract<PartnerCode, 'vip' | 'mogu'> | null }

type Partners = Settings['partners']
type Decide = (blocked: string, current: string, partners: Partners) => Step[]

const APP_OR_DOWNLOAD = '试图唤起app或跳至下载页的url是：'

const taobaoOrGoodsLink: Decide = (blocked, current, partners) => {
  const steps: Step[] = [{ log: '尝试访问的url是：' + blocked }]
  if (isAppScheme(blocked)) return [...steps, { log: APP_OR_DOWNLOAD + blocked }]
  steps.push({ log: current })
  if (blocked.includes(HAND_OVER_MARKER)) return [...steps, { handOver: null }]
  steps.push({ log: '拦截的URL为:' + blocked })
  const onProductPage = isProductPage(current)
  if (onProductPage && blocked.includes(partners.taobao.mainHost + '/order'))
    steps.push({ log: '进入了淘宝' }, { capture: 'taobao' })
  if (
    onProductPage &&
    (blocked.includes(partners.tmall.buyHost) || blocked.includes(partners.tmall.loginHost))
  )
    steps.push({ log: '进入了天猫' }, { capture: 'tmall' })
  return steps
}

const tmall: Decide = (blocked, current) => {
  if (isAppScheme(blocked)) return [{ log: APP_OR_DOWNLOAD + blocked }]
  const steps: Step[] = [{ log: blocked }]
  if (blocked.includes(HAND_OVER_MARKER)) return [...steps, { handOver: null }]
  steps.push({ log: current })
  if (isProductPage(current)) steps.push({ log: '页面已经注入JS' }, { capture: 'tmall' })
  return steps
}

const vipshop: Decide = (blocked) => {
  const steps: Step[] = [{ log: '尝试访问的url是：' + blocked }]
  if (blocked.includes('quickapp')) return [...steps, { log: APP_OR_DOWNLOAD + blocked }]
  steps.push({ log: blocked })
  if (blocked.includes(HAND_OVER_MARKER)) steps.push({ log: '进来了' }, { handOver: 'vip' })
  return steps
}

const mogujie: Decide = (blocked, _current, partners) => {
  const steps: Step[] = [{ log: '尝试访问拦截的url是：' + blocked }, { log: blocked }]
  if (blocked.includes(partners.mogujie.appStoreHost)) steps.push({ log: '拦截进入APP' })
  if (blocked.includes('login.html'))
    return [...steps, { log: '试图进入url是：' + blocked }, { capture: 'mogujie' }]
  steps.push({ log: blocked })
  if (blocked.includes(HAND_OVER_MARKER)) steps.push({ handOver: 'mogu' })
  return steps
}

const DECISIONS: Record<ScreenKind, Decide> = {
  taobao: taobaoOrGoodsLink,
  shopLinkWebview: taobaoOrGoodsLink,
  tianmao: tmall,
  weipinhui: vipshop,
  mogujie,
}

/** The steps, in order, of a screen kind's hook callback for one blocked load. */
export function decide(kind: ScreenKind, blocked: string, current: string, partners: Partners): Step[] {
  return DECISIONS[kind](blocked, current, partners)
}
