import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, currentPage, pages, push, readStorage, reopen, writeStorage } from '@/runtime'
import { appClosed } from '@/runtime/device.ts'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { openLayers } from '@/controls/layer/service.ts'
import { useAppState } from '@/app/core/appState.ts'
import {
  ACCOUNT,
  HOME,
  MEMBER_BUY,
  NOTICE,
  NOTICE_WEBVIEW,
  SEARCH,
  SHOP_LINK_WEBVIEW,
} from '@/app/core/routes.ts'
import {
  cartListKey,
  FIRST_NOTICE_KEY,
  LAST_TIME_QUERY_UNREAD_KEY,
  LOGIN_TYPE_KEY,
  TOKEN_KEY,
} from '@/app/core/storageKeys.ts'
import { runHooks } from '@/runtime/lifecycle.ts'
import { SHARED_TAO_PASSWORD_TEXT, KNOWN_TAO_PASSWORDS } from '../../server/fixtures/taoPasswords.ts'
import { fixtureAds } from '../../server/fixtures/ads.ts'
import { feedGoods } from '../../server/fixtures/feedGoods.ts'
import { NOT_RECOGNISED_MSG, TAO_PASSWORD_PATH } from '../../server/outside/taoPassword.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { byText } from '../support/input.ts'
import { reachBottom } from '../support/pageEvents.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const PROXY = '/commonController/doGetDataoke'
const ADS = '/ads-bean/findAds'
const UNREAD = '/msg-bean/queryUnReadCount'
const ORDINARY_TEXT = '今天天气不错'
const MEMBER_INTRODUCE = '/pages/user/memberIntroduce/memberIntroduce'

/**
 * Adds the leading slash that the route constants have and `currentPage()` leaves out.
 */
const route = () => '/' + currentPage()?.route
const top = () => topPageElement()
const find = (testId: string) => top().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
const cards = () => top().querySelectorAll('[data-testid="feed-card"]')
const feedRequests = () => standIn.received(PROXY) as Array<Record<string, unknown>>
const footerText = () => find('load-more')?.textContent?.trim() ?? ''
const spinning = () => find('load-more-spinner') !== null
const redDot = () => top().querySelector('[data-testid="title-red-dot"]') !== null
const tile = (text: string) => byText(top(), '[data-testid="home-tile"]', text)
const parseRequests = () => standIn.received(TAO_PASSWORD_PATH) as Array<Record<string, unknown>>
const json = (body: unknown): ScriptedAnswer => ({ kind: 'json', body })

async function openHome() {
  await startTestApp()
  await vi.waitFor(() => {
    expect(feedRequests()).toHaveLength(1)
    expect(cards().length).toBeGreaterThan(0)
  }, WAIT)
  await expect.poll(parseRequests).toHaveLength(1)
  await settle()
}

/** Creates the home screen anew and waits until its requests have reached the stand-in. */
async function reopenHome() {
  const [asked, parsed] = [feedRequests().length, parseRequests().length]
  await reopen(HOME)
  await vi.waitFor(() => {
    expect(feedRequests()).toHaveLength(asked + 1)
    expect(parseRequests()).toHaveLength(parsed + 1)
  }, WAIT)
  await settle()
}

async function tapAndWaitFor(target: string, tap: () => void) {
  tap()
  await expect.poll(() => route().slice(0, target.length)).toBe(target)
  await settle()
}

async function logIn(): Promise<number> {
  const member = standIn.server.members.create('13500000001')
  writeStorage(TOKEN_KEY, standIn.server.members.issueToken(member))
  return member.id as number
}

// With "agree" stored the agreement dialog stays away, and ordinary clipboard text keeps the link
// popup closed. Tests of either one undo this first.
beforeEach(async () => {
  appClosed.value = false
  writeStorage(FIRST_NOTICE_KEY, 'agree')
  await navigator.clipboard.writeText(ORDINARY_TEXT)
})

describe('the feed', () => {
  it('asks page 1 with the exact body, logged out with an empty token', async () => {
    await openHome()
    const { settings, control } = standIn.server
    const [first] = control.requests(new URL(settings.serviceBase).pathname + PROXY)
    // Compares the raw text and not the parsed object, so the order of the keys and the number
    // types are fixed too.
    expect(first!.raw).toBe(
      JSON.stringify({
        appKey: settings.dataokeAppKey,
        version: 'v1.2.0',
        pageId: 1,
        pageSize: 10,
        cids: '1,5,9,10',
        interfaceUrl: `${settings.dataokeBase}/api/goods/get-goods-list`,
        token: '',
      }),
    )
    expect(spinning()).toBe(false)
  })

  it('loads 25 goods in pages of 10, 10 and 5, then shows the end text and asks nothing more', async () => {
    await openHome()
    expect(cards()).toHaveLength(10)
    for (const [requests, shown] of [
      [2, 20],
      [3, 25],
    ]) {
      reachBottom()
      await expect.poll(cards).toHaveLength(shown!)
      expect(feedRequests()).toHaveLength(requests!)
    }
    expect(feedRequests().map((body) => body.pageId)).toEqual([1, 2, 3])
    expect(footerText()).toBe('没有更多商品了')
    reachBottom()
    await settle()
    expect(feedRequests()).toHaveLength(3)
  })

  it('turns the spinner off on a refused page and asks the same page again', async () => {
    await openHome()
    standIn.script(PROXY, { kind: 'code500', message: '商品服务繁忙' })
    reachBottom()
    await vi.waitFor(() => {
      expect(feedRequests()).toHaveLength(2)
      expect(spinning()).toBeFalsy()
    }, WAIT)
    expect(cards()).toHaveLength(10)
    expect(toastSlot.value?.title).toBe('商品服务繁忙')
    reachBottom()
    await expect.poll(cards).toHaveLength(20)
    expect(feedRequests().map((body) => body.pageId)).toEqual([1, 2, 2])
  })

  it('asks nothing while a page is loading', async () => {
    await openHome()
    standIn.script(PROXY, { kind: 'delay', ms: 200 })
    reachBottom()
    await expect.poll(feedRequests).toHaveLength(2)
    expect(spinning()).toBe(true)
    reachBottom()
    reachBottom()
    await expect.poll(cards).toHaveLength(20)
    expect(feedRequests().map((body) => body.pageId)).toEqual([1, 2])
  })

  it('shows the tiles and the well-formed goods of a page that holds a null record', async () => {
    const [first, second] = feedGoods(standIn.server.settings.tmallItemBase)
    standIn.script(PROXY, json({ msg: '成功', data: { list: [first, null, second], totalNum: 3 } }))
    await startTestApp()
    await expect.poll(() => cards().length).toBeGreaterThan(0)
    expect([...cards()].map((card) => card.querySelector('.feed-card-title')?.textContent)).toEqual([
      first!.title,
      second!.title,
    ])
    expect(tile('分享APP')).toBeTruthy()
  })

  it('pushes the goods-link web view with the item address encoded once', async () => {
    await openHome()
    await tapAndWaitFor(SHOP_LINK_WEBVIEW, () => (cards()[0] as HTMLElement).click())
    const [first] = feedGoods(standIn.server.settings.tmallItemBase)
    // The query value is already decoded once; an address encoded twice would still show percent
    // signs here.
    expect(currentPage()?.query.goodsUrl).toBe(first!.itemLink)
  })
})

describe('the ads', () => {
  // Built from the running server's origin, so that the expected addresses match those it sends.
  const ads = () => fixtureAds(new URL(standIn.server.settings.serviceBase).origin)
  const slides = () => top().querySelectorAll<HTMLElement>('[data-testid="carousel-slide"]')

  it('shows one slide per ad and the counter', async () => {
    await openHome()
    expect(slides()).toHaveLength(3)
    expect(find('carousel-counter')?.textContent).toBe('1/3')
    const body = standIn.server.control.requests(
      new URL(standIn.server.settings.serviceBase).pathname + ADS,
    )[0]
    // The ads request carries an empty object, without even the token field that the feed sends.
    expect(body!.raw).toBe('{}')
  })

  // The counter still starts at 1 without slides, giving "1/0". Unlike a refused goods page,
  // refused ads raise no toast.
  it('counts 1/0 when the service sends no ads', async () => {
    standIn.script(ADS, { kind: 'code500', message: '广告服务维护' })
    await openHome()
    expect(slides()).toHaveLength(0)
    expect(find('carousel-counter')?.textContent).toBe('1/0')
    expect(toastSlot.value).toBeNull()
  })

  it('opens the notice web view with the address and title each encoded, so both arrive whole', async () => {
    await openHome()
    const [ad] = ads()
    await tapAndWaitFor(NOTICE_WEBVIEW, () => slides()[0]!.click())
    // The whole query is compared, so an "&" or "?" in the address that split it into extra fields
    // would fail.
    expect(currentPage()?.query).toEqual({ src: ad!.url, content: ad!.content })
  })

  // Only the address of a fixture ad is replaced, so the slide is still drawn and can be tapped.
  // The page count of 1 then shows that nothing was pushed.
  it.each([
    ['a blank address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('does nothing for an ad with %s', async (_, url) => {
    standIn.script(ADS, json({ code: 200, data: [{ ...ads()[0], url }] }))
    await openHome()
    slides()[0]!.click()
    await settle()
    expect(pages).toHaveLength(1)
  })
})

describe('the tiles, the VIP card and the rankings', () => {
  it.each<[string, string]>([
    ['淘宝', '/pages/index/taobao/taobao'],
    ['天猫', '/pages/index/tianmao/tianmao'],
    ['唯品会', '/pages/index/weipinhui/weipinhui'],
    ['蘑菇街', '/pages/index/mogujie/mogujie'],
    ['附近门店', '/pages/address/addressFromIndex'],
    ['新手指导', '/pages/index/noviceTutorial/noviceTutorial'],
    ['常见问题', '/pages/index/commonProblem/commonProblem'],
    ['客服', '/pages/kefu/kefu'],
  ])('"%s" pushes %s', async (text, target) => {
    await openHome()
    // The wait accepts a longer route with the same beginning, so the next line compares the route
    // exactly.
    await tapAndWaitFor(target, () => tile(text).click())
    expect(route()).toBe(target)
  })

  it('the card pushes the membership screen, and its chip the rules alone', async () => {
    await openHome()
    await tapAndWaitFor(MEMBER_INTRODUCE, () => find('vip-rule')!.click())
    // The full page stack is compared: a chip tap that also counted as a card tap would leave the
    // purchase screen in it.
    expect(pages.map((p) => '/' + p.route)).toEqual([HOME, MEMBER_INTRODUCE])
    await back()
    // The card can be tapped only once home is on top again, since `find` searches the topmost
    // page.
    await settle()
    await tapAndWaitFor(MEMBER_BUY, () => find('vip-card')!.click())
  })

  it.each([
    [0, '/pages/product/womenWear/womenWear'],
    [1, '/pages/product/manWear/manWear'],
    [2, '/pages/product/realTimeList/realTimeList'],
  ])('ranking picture %i pushes %s', async (index, target) => {
    await openHome()
    const picture = top().querySelectorAll<HTMLElement>('[data-testid="ranking-picture"]')[index]!
    await tapAndWaitFor(target, () => picture.click())
  })

  it('"分享APP" opens the share sheet and "取消" closes it', async () => {
    await openHome()
    tile('分享APP').click()
    await expect.poll(() => find('share')).not.toBeNull()
    expect(find('share')!.querySelectorAll('[data-testid="share-item"]')).toHaveLength(3)
    byText(find('share')!, '.share-cancel', '取消').click()
    await expect.poll(() => find('share')).toBeNull()
  })

  it('the title-bar search field pushes the search screen', async () => {
    await openHome()
    // Runs the page's hook directly instead of tapping, with the same context the title bar
    // belongs to.
    await tapAndWaitFor(SEARCH, () => runHooks(currentPage()!.context, 'titleSearchTap'))
  })
})

describe('the duties of the hooks', () => {
  it('opens the agreement dialog on a first start; "同意" stores "agree" and closes it', async () => {
    // Removes the "agree" stored by the shared setup, so the app behaves as on a first start.
    localStorage.clear()
    await openHome()
    expect(find('agreement-text')?.textContent).toContain('《用户协议》和《隐私政策》')
    find('dialog-confirm')!.click()
    await settle()
    expect(find('content-dialog')).toBeNull()
    expect(readStorage(FIRST_NOTICE_KEY)).toBe('agree')
    // Opening the screen again shows that the stored answer, and not just the closed dialog, keeps
    // it away.
    await reopenHome()
    expect(find('content-dialog')).toBeNull()
  })

  it('"暂不使用" quits the app and stores nothing', async () => {
    localStorage.clear()
    await openHome()
    find('dialog-cancel')!.click()
    await settle()
    expect(appClosed.value).toBe(true)
    // An unset key reads as an empty string, so this means no answer was kept and the dialog would
    // return at the next start.
    expect(readStorage(FIRST_NOTICE_KEY)).toBe('')
  })

  it('keeps the dialog open over a document pushed from its link', async () => {
    localStorage.clear()
    await openHome()
    // Reading a linked document is not an answer, so the dialog must still be there on return.
    await tapAndWaitFor('/pages/index/userAgreement/userAgreement', () =>
      find('user-agreement-link')!.click(),
    )
    await back()
    await settle()
    expect(find('content-dialog')).not.toBeNull()
  })

  it('asks no unread count without a token', async () => {
    await openHome()
    // Compares the requests as well as the dot, since a refused request would leave the dot off
    // too.
    expect(standIn.received(UNREAD)).toHaveLength(0)
    expect(redDot()).toBe(false)
  })

  it('switches the red dot by the unread count, the message button storing whole seconds first', async () => {
    await logIn()
    await openHome()
    await expect.poll(redDot).toBeTruthy()
    expect(standIn.received(UNREAD)).toEqual([{ lastTime: 0, token: readStorage(TOKEN_KEY) }])
    vi.spyOn(Date, 'now').mockReturnValue(1_766_737_000_987)
    runHooks(currentPage()!.context, 'titleButtonTap', { index: 0 })
    expect(readStorage(LAST_TIME_QUERY_UNREAD_KEY)).toBe(1_766_737_000)
    expect(route()).toBe(HOME)
    await expect.poll(route).toBe(NOTICE)
    vi.restoreAllMocks()
    standIn.script(UNREAD, json({ code: 200, data: 0 }))
    await back()
    await expect.poll(redDot).toBeFalsy()
    expect(standIn.received(UNREAD).at(-1)).toMatchObject({ lastTime: 1_766_737_000 })
  })

  it('puts a late count on the home bar, not on the page opened meanwhile', async () => {
    await logIn()
    standIn.script(UNREAD, { kind: 'delay', ms: 500 })
    await startTestApp()
    await expect.poll(() => standIn.received(UNREAD)).toHaveLength(1)
    await push(ACCOUNT)
    const home = pages[0]!
    await expect.poll(() => home.context.bar.redDots[0]).toBe(true)
    await settle()
    expect(route()).toBe(ACCOUNT)
    expect(redDot()).toBe(false)
    await back()
    await expect.poll(redDot).toBeTruthy()
  })

  it('leaves the dot as it is on a refused count', async () => {
    await logIn()
    await openHome()
    await expect.poll(redDot).toBeTruthy()
    standIn.script(UNREAD, { kind: 'code500', message: '消息服务繁忙' })
    await tapAndWaitFor(NOTICE, () => runHooks(currentPage()!.context, 'titleButtonTap', { index: 0 }))
    await back()
    await expect.poll(() => standIn.received(UNREAD)).toHaveLength(2)
    await settle()
    expect(redDot()).toBe(true)
  })

  it('creates no cart list while logged out', async () => {
    await openHome()
    // Looks for the key part shared by cart lists, since without a login there is no member id to
    // build a full key from.
    expect(Object.keys(localStorage).filter((key) => key.includes('_cartList'))).toEqual([])
  })

  // An empty string in the second column means nothing is stored beforehand; the list is then
  // created as an empty array.
  it.each([
    ['creates an empty cart list', '', []],
    [
      'writes an existing cart list back unchanged',
      [{ goodsName: '针织衫', goodsNum: 2 }],
      [{ goodsName: '针织衫', goodsNum: 2 }],
    ],
  ])('%s for a logged-in member', async (_, stored, expected) => {
    const id = await logIn()
    if (stored) writeStorage(cartListKey(id), stored)
    await openHome()
    // The member is put into the app state only after the first opening, so the screen has to be
    // created again for the cart step to see the id.
    useAppState().login({ id })
    await reopenHome()
    expect(readStorage(cartListKey(id))).toEqual(expected)
  })

  it('offers the new-member popup after a registering login; "去领取" pushes the membership screen', async () => {
    writeStorage(LOGIN_TYPE_KEY, 'register')
    await openHome()
    // The popup's code loads when it is first asked for.
    await expect.poll(() => find('new-member-popup')).not.toBeNull()
    expect(find('new-member-popup')?.textContent).toContain('恭喜你获得新人福利试用会员免费领取资格')
    await tapAndWaitFor(MEMBER_BUY, () => find('new-member-go')!.click())
    await back()
    await expect.poll(() => find('new-member-popup')).toBeNull()
  })

  it('closes the new-member popup by its close picture, and offers none for another login type', async () => {
    writeStorage(LOGIN_TYPE_KEY, 'register')
    await openHome()
    await expect.poll(() => find('new-member-close')).not.toBeNull()
    find('new-member-close')!.click()
    await expect.poll(() => find('new-member-popup')).toBeNull()
    writeStorage(LOGIN_TYPE_KEY, 'login')
    await reopenHome()
    expect(find('new-member-popup')).toBeNull()
  })
})

describe('tao-passwords', () => {
  const linkPopup = () => find('link-popup')
  // The first entry of the server's fixtures, taken as the one that the shared text resolves to.
  const [known] = KNOWN_TAO_PASSWORDS

  it('sends ordinary clipboard text once and shows nothing', async () => {
    await openHome()
    expect(parseRequests()).toEqual([
      { apikey: standIn.server.settings.taoPasswordApiKey, tkl: ORDINARY_TEXT },
    ])
    expect(linkPopup()).toBeNull()
    // A clipboard text that is not recognised must stay silent; only a text typed in by the user
    // gets a message.
    expect(openLayers).toHaveLength(0)
  })

  it('opens the link popup for a tao-password on the clipboard', async () => {
    await navigator.clipboard.writeText(SHARED_TAO_PASSWORD_TEXT)
    await openHome()
    await expect.poll(linkPopup).not.toBeNull()
    expect(linkPopup()!.textContent).toContain(known!.content)
    expect(linkPopup()!.querySelector('img')?.getAttribute('src')).toContain(known!.picture)
  })

  it("shows the service's own reason for a typed-in text that is no tao-password", async () => {
    await openHome()
    tile('口令解析').click()
    await settle()
    const field = document.querySelector<HTMLTextAreaElement>('textarea.layer-field')!
    field.value = '随便写的'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    byText(document, '.layer-button', '确定').click()
    await expect.poll(() => openLayers.map((layer) => layer.kind)).toContain('msg')
    expect(openLayers.find((layer) => layer.kind === 'msg')).toMatchObject({ content: NOT_RECOGNISED_MSG })
    expect(parseRequests().at(-1)).toMatchObject({ tkl: '随便写的' })
  })

  it('"查看详情" pushes the goods-link route with the address encoded once, the popup open on return', async () => {
    await navigator.clipboard.writeText(SHARED_TAO_PASSWORD_TEXT)
    await openHome()
    await expect.poll(linkPopup).not.toBeNull()
    await tapAndWaitFor(SHOP_LINK_WEBVIEW, () => find('link-go-product')!.click())
    const url = `${standIn.server.settings.tmallItemBase}/item.htm?id=${known!.goodsId}`
    expect(currentPage()?.query.goodsUrl).toBe(url)
    await back()
    await settle()
    expect(linkPopup()).not.toBeNull()
  })

  it('opens nothing for a tao-password whose address is no web page', async () => {
    standIn.script(
      TAO_PASSWORD_PATH,
      json({ code: 1, url: 'javascript:alert(1)', picUrl: '', content: '坏链接' }),
    )
    await openHome()
    await expect.poll(linkPopup).not.toBeNull()
    find('link-go-product')!.click()
    await settle()
    expect(pages).toHaveLength(1)
  })
})
