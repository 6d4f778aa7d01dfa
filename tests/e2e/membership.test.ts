/*
 * Follows a new member from signing in by text message to holding a membership, once by paying and
 * once by the free trial. `logIn` uses a fresh phone number on each call, so a test starts with no
 * points, streak or membership from another. The paid walk depends on its order: the daily sign-in
 * earns the points that the purchase then spends, and the Mine tab and the card list are checked
 * against the result. `figure` reads a number on the active page together with its caption.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'

const e2e = useBrowser()
/**
 * Eleven digits, 135 and the end of the clock, kept as a number so that `logIn` can count it up
 * for the next member.
 */
let nextPhone = Number(`135${String(Date.now()).slice(-8)}`)

describe('a member’s membership, from the first sign-in to the cards', () => {
  const screen = () => e2e.page.locator('.page.active')
  const activeRoute = () => screen().getAttribute('data-route')
  const figure = (testId: string) => screen().getByTestId(testId).innerText()
  // Toasts are looked up in the whole document and not in the active page. The result is a list,
  // so `toContain` asks for a toast with exactly that text.
  const toasts = () => e2e.page.locator('.toast-title').allInnerTexts()

  async function logIn(): Promise<void> {
    const phone = String(nextPhone++)
    await e2e.open('/pages/public/login')
    await screen().locator('input').fill(phone)
    await screen().getByRole('button', { name: '获取短信验证码' }).click()
    await expect.poll(activeRoute).toBe('pages/public/verify/verify')
    const sentCode = async () => {
      const response = await fetch(`${e2e.standIn.url}/__control/sms?phoneNum=${phone}`)
      return ((await response.json()) as { data: string | null }).data
    }
    await expect.poll(sentCode).toMatch(/^\d{6}$/)
    // The digits go in one by one, and no button follows: the screen submits by itself once the
    // code is complete.
    await screen()
      .locator('.code-field')
      .pressSequentially((await sentCode())!)
    await expect.poll(activeRoute).toBe('pages/index/index')
  }

  async function openMine() {
    await e2e.page.locator('.tab-bar .tab', { hasText: '我的' }).click()
    await expect.poll(activeRoute).toBe('pages/user/user')
  }

  it('signs in, buys a paid type with points through the payment sheet and sees the card', async () => {
    const { page } = e2e
    await logIn()
    await openMine()
    // The figure and its caption come back as one text with a line break or a space between them,
    // which `\s*` accepts. The anchors keep 0 from matching inside a larger number such as 10.
    await expect.poll(() => figure('sign-figure')).toMatch(/^0\s*去签到$/)
    await e2e.screenshot('membership-1-mine')

    await screen().getByTestId('sign-figure').click()
    await expect.poll(activeRoute).toBe('pages/user/signUp/signUp')
    await expect.poll(toasts).toContain('签到成功')
    await expect.poll(() => screen().getByTestId('streak').innerText()).toMatch(/您已连续签到\s*1\s*天/)
    // The first sign-in is worth 5 points, the very amount spent in the purchase below.
    await expect.poll(() => screen().getByTestId('integral').innerText()).toBe('5')
    await e2e.screenshot('membership-2-sign-in')
    await screen().getByTestId('back').click()
    await expect.poll(activeRoute).toBe('pages/user/user')
    await expect.poll(() => figure('sign-figure')).toMatch(/^1\s*已连续签到$/)

    // A second visit on the same day must not count again; it only says that today is done. The
    // streak of 1 was already checked above.
    await screen().getByTestId('sign-figure').click()
    await expect.poll(activeRoute).toBe('pages/user/signUp/signUp')
    await expect.poll(toasts).toContain('今日已签到')
    await screen().getByTestId('back').click()
    await expect.poll(activeRoute).toBe('pages/user/user')

    await screen().getByTestId('open-member').click()
    await expect.poll(activeRoute).toBe('pages/user/member/member')
    await screen().getByTestId('type-box').first().click()
    await expect.poll(() => screen().getByTestId('level-title').innerText()).toBe('白银会员')
    await e2e.screenshot('membership-3-types')
    await screen().getByTestId('buy').click()
    await screen().getByTestId('points-panel').waitFor()
    // Five clicks take the points from 0 to 5, all that the member has. They are worth 0.05 yuan,
    // so one point is worth 0.01.
    for (let i = 0; i < 5; i++) await screen().getByTestId('number-stepper-plus').click()
    await expect.poll(() => screen().getByTestId('points-worth').innerText()).toContain('已优惠 0.05 元')
    await e2e.screenshot('membership-4-points')
    await screen().getByTestId('confirm').click()

    // The payment sheet is a document of its own in a frame, which locators of the page do not
    // enter, so its button is found through `frameLocator`.
    const sheet = page.frameLocator('[data-testid="payment-sheet-frame"]')
    await expect.poll(() => sheet.getByRole('button', { name: '支付' }).isEnabled()).toBe(true)
    await e2e.screenshot('membership-5-payment-sheet')
    await sheet.getByRole('button', { name: '支付' }).click()
    await expect.poll(toasts).toContain('购买会员成功!')
    await screen().getByTestId('buy').click()
    // The panel is opened again only to read the balance: 5 points earned less 5 spent leaves 0.
    await expect.poll(() => screen().getByTestId('points-held').innerText()).toBe('您当前积分为: 0')
    await e2e.screenshot('membership-6-points-after-paying')
    // The panel has to be gone before the step back, so that going back leaves the member screen
    // and does not meet an open popup.
    await screen().getByTestId('popup-mask').click()
    await screen().getByTestId('points-panel').waitFor({ state: 'detached' })

    await page.goBack()
    await expect.poll(activeRoute).toBe('pages/user/user')
    // The badge says 银卡 although the type was sold as 白银会员; the card list below uses the short
    // name as well.
    await expect.poll(() => figure('member-badge')).toBe('银卡')
    await expect.poll(() => figure('quota-figure')).toMatch(/^1000\s*额度\(元\)$/)
    await expect.poll(() => figure('integral-figure')).toMatch(/^0\s*积分$/)
    await e2e.screenshot('membership-7-mine-member')

    await screen().locator('.mix-list-cell', { hasText: '我的会员卡' }).click()
    await expect.poll(activeRoute).toBe('pages/user/member_buy/member_buy')
    const card = screen().getByTestId('card')
    await expect.poll(() => card.locator('.card-title').innerText()).toBe('银卡')
    expect(await card.locator('.right-caption').first().innerText()).toBe('剩余额度1000元')
    await e2e.screenshot('membership-8-cards')
    expect(e2e.errors).toEqual([])
  })

  it('takes the trial a new member finds selected, and shows it on the Mine tab', async () => {
    await logIn()
    await openMine()
    await screen().locator('.mix-list-cell', { hasText: '购买会员' }).click()
    await expect.poll(activeRoute).toBe('pages/user/member/member')
    // No type is clicked in this test: the trial must already be selected when the screen opens.
    await expect.poll(() => screen().locator('.type-box.selected').innerText()).toContain('试用会员')
    await e2e.screenshot('membership-9-trial')
    await screen().getByTestId('buy').click()
    // The trial costs nothing, so buying leads straight to the success screen, with no points
    // panel and no payment sheet in between.
    await expect.poll(activeRoute).toBe('pages/money/paySuccess')
    // Two steps back, each awaited: from the success screen to the member screen, and from there
    // to the Mine tab, which must show the new state.
    await e2e.page.goBack()
    await expect.poll(activeRoute).toBe('pages/user/member/member')
    await e2e.page.goBack()
    await expect.poll(activeRoute).toBe('pages/user/user')
    await expect.poll(() => figure('member-badge')).toBe('试用会员')
    await expect.poll(() => figure('quota-figure')).toMatch(/^300\s*额度\(元\)$/)
    await e2e.screenshot('membership-10-mine-trial')
    expect(e2e.errors).toEqual([])
  })
})
