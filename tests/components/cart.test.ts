import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, pages, readStorage, startPullDownRefresh, switchTab, writeStorage } from '@/runtime'
import { openLayers } from '@/controls/layer/service.ts'
import { openModals } from '@/runtime/ui/modal.ts'
import type { UserInfo } from '@common/wire/index.ts'
import type { CartItem, StoredCartLine } from '@/app/cart/storedCart.ts'
import { CART, HOME } from '@/app/core/routes.ts'
import { watchAnswers } from '../support/answers.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { cartKeyOf, grantQuota, logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const QUOTA = '/quota-bean/queryUseableQuota'

/**
 * The line total is rounded to two decimals here, so 19.9 × 2 is stored as 39.8. A line has no id,
 * load state or tick; the screen's load adds those.
 */
const aLine = (goodsPrice: number, goodsNum = 1, name = `衣服${goodsPrice}`): StoredCartLine => ({
  goodsBuyType: 'tb',
  goodsName: name,
  shopName: '小店',
  goodsPic: `https://img.example/${name}.jpg`,
  goodsSpec: '颜色:黑;',
  goodsNum,
  goodsPrice,
  goodsUrl: `https://item.example/${name}`,
  goodsAllMoney: Number((goodsPrice * goodsNum).toFixed(2)),
})

let member: UserInfo
/**
 * Reads storage afresh on each call, so a value taken before an action stays comparable with one
 * taken after it. It needs `member`, which openCart sets.
 */
const stored = () => readStorage<CartItem[]>(cartKeyOf(member)) as CartItem[]
/**
 * Searches the top page only, so elements of another page in the stack can't match.
 */
const all = (testId: string) => [
  ...topPageElement().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
]
const one = (testId: string) => all(testId)[0]
const total = () => one('cart-total')?.textContent
/**
 * Keeps the texts of message layers and drops layers of other kinds.
 */
const messages = () => openLayers.flatMap((layer) => (layer.kind === 'msg' ? [layer.content] : []))

/** Opens the cart tab for a member holding `lines` and `quotas` (fen). */
async function openCart(lines: StoredCartLine[], ...quotas: number[]) {
  await startTestApp({ url: HOME })
  member = logInMember(standIn)
  grantQuota(standIn, member, ...quotas)
  // Must come before the switch to the cart tab, since showing the tab is what loads the lines.
  writeStorage(cartKeyOf(member), lines)
  await switchTab(CART)
  await expect.poll(() => currentPage()?.route).toBe('pages/cart/cart')
  await settle()
}

/**
 * Leaving for the home tab first makes the second switch a new show of the cart, which reloads the
 * lines and asks the quota again.
 */
async function reshow() {
  await switchTab(HOME)
  await switchTab(CART)
  await settle()
}

async function pullDown() {
  startPullDownRefresh()
  await settle()
}

/**
 * `row` counts the lines now on screen, not their ids, so the two differ once a deletion has left
 * a gap.
 */
async function step(row: number, button: 'plus' | 'minus') {
  all('cart-line')[row]!.querySelector<HTMLElement>(`[data-testid="number-stepper-${button}"]`)!.click()
  await settle()
}

async function tap(element: HTMLElement | undefined) {
  element!.click()
  await settle()
}

// The layer list is shared by the whole module, so a message from one test would show up in the
// next. Emptying it in place keeps the array that messages() reads.
beforeEach(() => openLayers.splice(0))

describe('the cart after each load', () => {
  it('checks every line, totals them and stores the lines with their marks', async () => {
    await openCart([aLine(19.9), aLine(0.1)])
    expect(total()).toBe('合计：¥20')
    expect(one('select-all')?.getAttribute('src')).toBe('/static/selected.png')
    // The ids are the positions at load, 0 and 1. The written lines had no marks, so finding them
    // here shows that the load stored its result.
    expect(stored()).toMatchObject([
      { id: 0, loaded: 'loaded', checked: true },
      { id: 1, loaded: 'loaded', checked: true },
    ])
  })

  it('unchecking a line takes it out of the total and clears select-all', async () => {
    await openCart([aLine(19.9), aLine(0.1)])
    await tap(all('line-check')[0])
    expect(total()).toBe('合计：¥0.1')
    expect(one('select-all')?.getAttribute('src')).toBe('/static/select.png')
    // With one line unchecked, select-all checks both (19.9 + 0.1 = 20); pressed again with both
    // checked, it clears them and the total falls to 0.
    await tap(one('select-all'))
    expect(total()).toBe('合计：¥20')
    await tap(one('select-all'))
    expect(total()).toBe('合计：¥0')
  })

  // The amounts are ones where plain floating-point sums go astray: 0.1 + 0.2 gives
  // 0.30000000000000004 and 1.15 × 3 gives 3.4499999999999997. In the last row 0.005 counts as one
  // fen a piece, so 3 + 1 fen make 0.04, where rounding only the final sum would give 0.02. The
  // minus row also holds the count at 1.
  it.each([
    ['19.9 set to 2, with 0.1', [aLine(19.9), aLine(0.1)], 0, 'plus', '合计：¥39.9'],
    ['0.1 and 0.2, minus at 1', [aLine(0.1), aLine(0.2)], 1, 'minus', '合计：¥0.3'],
    ['1.15 set to 3', [aLine(1.15, 2)], 0, 'plus', '合计：¥3.45'],
    ['0.005 set to 3, each line in whole fen', [aLine(0.005, 2), aLine(0.005)], 0, 'plus', '合计：¥0.04'],
  ])('totals exactly: %s', async (_, lines, row, button, expected) => {
    await openCart(lines)
    await step(row, button as 'plus' | 'minus')
    expect(total()).toBe(expected)
  })

  it('restores the stored count when shown again, unless a deletion stored it', async () => {
    await openCart([aLine(19.9), aLine(5)])
    await step(0, 'plus')
    await reshow()
    // The step to 2 was only on screen, so the reload brings back 1.
    expect(stored()[0]!.goodsNum).toBe(1)
    await step(0, 'plus')
    // Deleting the other line stores the remaining one as shown, with count 2 and total 19.9 × 2 =
    // 39.8.
    await tap(all('line-delete')[1])
    expect(stored()).toMatchObject([{ goodsNum: 2, goodsAllMoney: 39.8 }])
  })

  it.each([
    ['shown again', reshow],
    ['pulled down', pullDown],
  ])('checks every line again when %s, though a deletion stored one unchecked', async (_, reload) => {
    await openCart([aLine(5), aLine(6), aLine(7)])
    await tap(all('line-check')[0])
    await tap(all('line-delete')[2])
    // The third line's deletion stores the other two with their present ticks, which gives the
    // reload an unchecked line to overcome.
    expect(stored().map((line) => line.checked)).toEqual([false, true])
    await reload()
    expect(all('line-check').map((mark) => mark.getAttribute('aria-checked'))).toEqual(['true', 'true'])
    expect(total()).toBe('合计：¥11')
    expect(stored().map((line) => line.checked)).toEqual([true, true])
  })

  it('stops the count at 99', async () => {
    await openCart([aLine(1, 98)])
    await step(0, 'plus')
    // The first press takes 98 to 99; the second must change nothing.
    await step(0, 'plus')
    expect(one('number-stepper-value')).toHaveProperty('value', '99')
    expect(total()).toBe('合计：¥99')
  })

  it('keeps a failed picture for display only', async () => {
    await openCart([aLine(5), aLine(6)])
    const picture = all('cart-line')[0]!.querySelector('img')!
    picture.dispatchEvent(new Event('error'))
    await settle()
    expect(all('cart-line')[0]!.querySelector('img')?.getAttribute('src')).toBe('/static/errorImage.jpg')
    // Deleting the second line forces a store of the first, which must still hold its own picture
    // address and not the fallback shown in its place.
    await tap(all('line-delete')[1])
    expect(stored()[0]!.goodsPic).toBe('https://img.example/衣服5.jpg')
  })

  it('shows "空空如也" once the last line is deleted', async () => {
    await openCart([aLine(5)])
    await tap(one('line-delete'))
    expect(one('cart-empty')?.textContent).toContain('空空如也随便逛逛>')
    expect(stored()).toEqual([])
  })

  it.each([
    ['empties the cart once the member confirms', true, [], '空空如也随便逛逛>'],
    ['leaves the cart as it was when the member cancels', false, ['衣服5', '衣服6'], undefined],
  ])('%s', async (_, confirm, names, emptyText) => {
    await openCart([aLine(5), aLine(6)])
    // Raises the first line to 2 on screen only. Storage keeps 1, so a cancel must leave both as
    // they are: the old stored lines and a shown total of 5 × 2 + 6 = 16.
    await step(0, 'plus')
    const before = stored()
    await tap(one('clear-cart'))
    expect(openModals.map((modal) => [modal.content, modal.showCancel])).toEqual([['清空购物车？', true]])
    openModals[0]!.answer(confirm)
    await settle()
    expect(all('line-name').map((name) => name.textContent)).toEqual(names)
    expect(one('cart-empty')?.textContent?.trim()).toBe(emptyText)
    expect(stored()).toEqual(confirm ? [] : before)
    if (!confirm) expect(total()).toBe('合计：¥16')
  })

  it('reloads the stored lines on a pull-down, stops the indicator at once and asks no quota again', async () => {
    await openCart([aLine(5)], 500)
    // Waits for the first show's request, so that the count of 1 at the end can't be met merely
    // because that request was late.
    await expect.poll(() => standIn.received(QUOTA)).toHaveLength(1)
    // Changes storage behind the screen's back; the second line can appear only if the pull-down
    // reads it again.
    writeStorage(cartKeyOf(member), [aLine(5), aLine(6)])
    startPullDownRefresh()
    // Checked before anything is awaited, so the indicator has to stop within the same call.
    expect(currentPage()?.context.refreshing).toBe(false)
    await settle()
    expect(all('cart-line')).toHaveLength(2)
    expect(total()).toBe('合计：¥11')
    expect(standIn.received(QUOTA)).toHaveLength(1)
  })

  it('shows a guest the way to log in and reads nothing', async () => {
    await startTestApp({ url: HOME })
    await switchTab(CART)
    await settle()
    expect(one('cart-empty')?.textContent).toContain('您暂未登录噢去登陆>')
    await tap(one('go-login'))
    await expect.poll(() => currentPage()?.route).toBe('pages/public/login')
  })
})

describe('the usable quota', () => {
  const answers = watchAnswers()
  const quotaShown = () => one('cart-quota')?.textContent

  it('is asked afresh on each show, never added to what the last show got', async () => {
    await openCart([aLine(5)], 500)
    await answers.answered(QUOTA, 0)
    expect(quotaShown()).toBe('剩余额度5元')
    await reshow()
    await answers.answered(QUOTA, 1)
    // Both shows get 500 fen, that is 5元; adding them up would show 10元.
    expect(quotaShown()).toBe('剩余额度5元')
  })

  it('drops the answer of an earlier show that comes after the answer of the latest', async () => {
    // Holds back the first show's answer for a second, so the second show's answer, number 1,
    // arrives before number 0.
    standIn.script(QUOTA, { kind: 'delay', ms: 1000 })
    await openCart([aLine(5)], 500)
    await reshow()
    await answers.answered(QUOTA, 1)
    expect(quotaShown()).toBe('剩余额度5元')
    await answers.answered(QUOTA, 0)
    expect(quotaShown()).toBe('剩余额度5元')
  })
})

describe('a stored line that cannot be read whole', () => {
  // Price 5 and count 2 stay readable, so the total can be worked out again as 10. The cast lets a
  // wrongly typed total into the line.
  const withTotal = (goodsAllMoney: unknown) => ({ ...aLine(5, 2), goodsAllMoney }) as StoredCartLine

  it.each([
    ['missing', withTotal(undefined)],
    ['null', withTotal(null)],
    ['a text', withTotal('10')],
  ])('gets its total from price and count again when it is %s, and checkout goes on', async (_, line) => {
    await openCart([aLine(199), line], 50000)
    expect(total()).toBe('合计：¥209')
    expect(stored()[1]!.goodsAllMoney).toBe(10)
    // Checkout compares the total with the quota, so the quota must have arrived before the tap;
    // 500元 covers the 209.
    await expect.poll(() => one('cart-quota')?.textContent).toBe('剩余额度500元')
    await tap(one('checkout'))
    await expect.poll(() => currentPage()?.route).toBe('pages/order/cartCreateOrder')
    expect(pages.at(-1)!.query.total).toBe('209')
  })

  it('is left out, with a console line, when its price cannot be read either', async () => {
    const log = vi.spyOn(console, 'log')
    // The second line has neither a numeric price nor a total, so nothing is left to compute from.
    // Only the first line counts, and the log names the other by its position, 1.
    await openCart([
      aLine(199),
      { ...aLine(5), goodsPrice: '¥5', goodsAllMoney: null } as unknown as StoredCartLine,
    ])
    expect(all('line-name').map((name) => name.textContent)).toEqual(['衣服199'])
    expect(total()).toBe('合计：¥199')
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[cart] line 1 left out'), expect.anything())
    log.mockRestore()
  })
})

describe('checkout', () => {
  // 5.01 is one fen above the quota of 5元. In the second row the quota suffices, so the missing
  // selection alone stops the checkout.
  it.each([
    ['the quota is short', [aLine(5.01)], [500], '额度不足, 请及时充值'],
    ['no line is checked', [aLine(5)], [500], '请先至少选择一件商品'],
  ])('stops when %s', async (_, lines, quotas, message) => {
    await openCart(lines, ...quotas)
    await expect.poll(() => one('cart-quota')?.textContent).toBe('剩余额度5元')
    if (message === '请先至少选择一件商品') await tap(one('line-check'))
    await tap(one('checkout'))
    expect(messages()).toEqual([message])
    expect(currentPage()?.route).toBe('pages/cart/cart')
  })

  it('opens the order from the cart with the checked lines as shown and their total', async () => {
    await openCart([aLine(2.9), aLine(9), aLine(2.9)], 1000)
    await expect.poll(() => one('cart-quota')?.textContent).toBe('剩余额度10元')
    // Takes out the 9 in the middle, so the ordered lines keep ids 0 and 2 and the total is 2.9 +
    // 2 × 2.9 = 8.7, within the 10元 quota.
    await tap(all('line-check')[1])
    await step(2, 'plus')
    await tap(one('checkout'))
    await expect.poll(() => currentPage()?.route).toBe('pages/order/cartCreateOrder')
    // The step to 2 was never stored, so the address itself must carry the lines as shown.
    const { goodsData, total } = pages.at(-1)!.query
    expect(total).toBe('8.7')
    expect(JSON.parse(goodsData!)).toMatchObject([
      { id: 0, goodsNum: 1, goodsAllMoney: 2.9 },
      { id: 2, goodsNum: 2, goodsAllMoney: 5.8 },
    ])
  })
})
