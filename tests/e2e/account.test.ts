import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { facePng } from '../support/png.ts'

const e2e = useBrowser()
/**
 * The last eight digits of the clock complete an eleven-digit number, so a later run normally
 * starts with an unknown member. A clock of 1700000012345 gives 13700012345.
 */
const PHONE = `137${String(Date.now()).slice(-8)}`

describe('a member’s account, from the first login to the logout', () => {
  const screen = () => e2e.page.locator('.page.active')
  const activeRoute = () => screen().getAttribute('data-route')
  const cellTips = (title: string) =>
    screen().locator('.mix-list-cell', { hasText: title }).locator('.cell-tip')

  async function sentCode(): Promise<string> {
    const response = await fetch(`${e2e.standIn.url}/__control/sms?phoneNum=${PHONE}`)
    return ((await response.json()) as { data: string }).data
  }

  it('logs in with a new number, keeps the login across a restart, edits the account and logs out', async () => {
    const { page } = e2e
    await e2e.open('/pages/public/login')
    await expect.poll(activeRoute).toBe('pages/public/login')
    await e2e.screenshot('account-1-login')

    await screen().locator('input').fill(PHONE)
    await screen().getByRole('button', { name: '获取短信验证码' }).click()
    await expect.poll(activeRoute).toBe('pages/public/verify/verify')
    await expect.poll(sentCode).toMatch(/^\d{6}$/)
    await expect.poll(() => screen().getByTestId('countdown').textContent()).toMatch(/^1\d\d秒后重新获取$/)
    await e2e.screenshot('account-2-code')

    // Typed key by key, as a member would. The last digit sends the login, so the home screen must
    // follow without a button.
    await screen()
      .locator('.code-field')
      .pressSequentially(await sentCode())
    await expect.poll(activeRoute).toBe('pages/index/index')
    expect(await page.locator('.page').count()).toBe(1)

    // The reload restarts the app while local storage stays. Asking for the login screen must then
    // lead to the home screen, because the saved login still counts.
    await page.reload()
    await page.evaluate(() => (location.hash = '#/pages/public/login'))
    await expect.poll(activeRoute).toBe('pages/index/index')

    await page.evaluate(() => (location.hash = '#/pages/set/set'))
    await expect.poll(activeRoute).toBe('pages/set/set')
    // Keeps the first three and last four digits: 13700012345 shows as 137****2345.
    await expect
      .poll(() => cellTips('手机号码').textContent())
      .toBe(`${PHONE.slice(0, 3)}****${PHONE.slice(7)}`)
    expect(await cellTips('账号密码').textContent()).toBe('设置密码(只能设置一次)')
    await e2e.screenshot('account-3-account')

    await screen().locator('.mix-list-cell', { hasText: '用户名' }).click()
    await expect.poll(activeRoute).toBe('pages/set/editUserName/editUserName')
    await screen().locator('input').fill('小鹿Corvela')
    await e2e.screenshot('account-4-nickname')
    await screen().getByRole('button', { name: '确认' }).click()
    await expect.poll(activeRoute).toBe('pages/set/set')
    await expect.poll(() => cellTips('用户名').textContent()).toBe('小鹿Corvela')

    await screen().locator('.mix-list-cell', { hasText: '账号密码' }).click()
    await expect.poll(activeRoute).toBe('pages/set/editUserPwd/editUserPwd')
    await screen().locator('input').nth(0).fill('corvela2024')
    await screen().locator('input').nth(1).fill('corvela2024')
    await e2e.screenshot('account-5-password')
    await screen().getByRole('button', { name: '确认' }).click()
    await expect.poll(activeRoute).toBe('pages/set/set')
    await expect.poll(() => cellTips('账号密码').textContent()).toBe('已设置')

    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await screen().getByTestId('avatar').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: facePng(480) })
    const cropper = screen().getByTestId('cropper')
    await cropper.waitFor()
    const box = (await cropper.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Drags the picture 40 pixels right and 30 down from the middle, in steps so that the cropper
    // sees a movement and not one jump.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 5 })
    await page.mouse.up()
    await e2e.screenshot('account-6-cropper')
    await cropper.getByRole('button', { name: '确定' }).click()
    const avatar = screen().getByTestId('avatar')
    await expect
      .poll(() => avatar.getAttribute('src'))
      .toMatch(new RegExp(`^${e2e.standIn.settings.imageHost}/`))
    // A broken image also counts as complete, so its natural width must be above zero too.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    await e2e.screenshot('account-7-avatar')

    await screen().getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').waitFor()
    await e2e.screenshot('account-8-logout')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(activeRoute).toBe('pages/public/login')
    expect(await page.locator('.page').count()).toBe(1)
    // Null means the key itself is gone after the logout, not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('corvela:token'))).toBeNull()
    expect(e2e.errors).toEqual([])
  })
})
