import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { seedStorage } from './support/storage.ts'
import { facePng } from '../support/png.ts'
import { fixtureMessages } from '../../server/fixtures/messages.ts'

const e2e = useBrowser()
const HOME = 'pages/index/index'

const screen = () => e2e.page.locator('.page.active')
const activeRoute = () => screen().getAttribute('data-route')
const title = () => screen().locator('.bar-title').textContent()

/** Opens the app on the home screen with a member logged in, as a saved login restores it. */
async function openAsMember() {
  // The prefix 139 and the last eight digits of the clock in milliseconds make an eleven-digit
  // number. Members created at different milliseconds get different numbers, until the eight
  // digits repeat after about 28 hours.
  const member = e2e.standIn.members.create(`139${String(Date.now()).slice(-8)}`)
  const token = e2e.standIn.members.issueToken(member)
  // The storage must be filled before `open`, since the app looks for a saved login as it starts.
  // The token is issued by the same server that will later receive it.
  await seedStorage(e2e.page, { first_notice: 'agree', token, userInfo: member })
  await e2e.open()
  await expect.poll(activeRoute).toBe(HOME)
  // The red dot is part of the starting state: the messages test later expects it to be gone,
  // which would prove nothing had it not been seen here first.
  await screen().locator('[data-testid="title-red-dot"]').waitFor()
}

async function backTo(route: string) {
  await e2e.page.goBack()
  // Waiting here lets calls follow each other directly; a second step back sent before the first
  // one finished could be lost or land on the wrong page.
  await expect.poll(activeRoute).toBe(route)
}

async function openTile(text: string, route: string) {
  await screen().locator('[data-testid="home-tile"]', { hasText: text }).click()
  await expect.poll(activeRoute).toBe(route)
}

describe('the information screens in Chromium', () => {
  it('opens the messages and a notice whose address has its own query and fragment', async () => {
    await openAsMember()
    await screen().locator('.bar-button').first().click()
    await expect.poll(activeRoute).toBe('pages/notice/notice')
    await expect.poll(() => screen().getByTestId('notice-row').count()).toBe(10)
    await e2e.screenshot('information-1-messages')

    // Builds the expected messages from the server's own fixture, so that the frame address can be
    // compared with the first entry in full, query and fragment included.
    const [first] = fixtureMessages(0, e2e.standIn.url)
    await screen().getByTestId('notice-row').first().click()
    await expect.poll(activeRoute).toBe('pages/notice/notice_webview/notice_webview')
    const frame = screen().getByTestId('web-page-frame')
    expect(await frame.getAttribute('src')).toBe(first!.url)
    // The frame loads its document separately from the app, so its heading is polled even though
    // the frame element is already there.
    await expect.poll(() => frame.contentFrame().locator('h1').textContent()).toBe('新品试穿活动')
    expect(await title()).toBe('')
    await e2e.screenshot('information-2-notice')

    await backTo('pages/notice/notice')
    await backTo(HOME)
    // Opening the messages has cleared the unread mark, and the home screen shows this without a
    // reload.
    await expect.poll(() => screen().locator('[data-testid="title-red-dot"]').count()).toBe(0)
  })

  it('opens the help list and an answer, and the tutorial', async () => {
    await openAsMember()
    await openTile('常见问题', 'pages/index/commonProblem/commonProblem')
    await e2e.screenshot('information-3-help')
    await screen().locator('.mix-list-cell', { hasText: '退换货会收费吗？' }).click()
    await expect.poll(activeRoute).toBe('pages/index/commonProblem/question_3/question_3')
    expect(await title()).toBe('查看解决方案')
    // The row in the list ends with a question mark and the heading of the answer does not; both
    // texts are meant exactly as written.
    expect(await screen().getByTestId('answer-heading').textContent()).toBe('退换货会收费吗')
    await e2e.screenshot('information-4-answer')
    await backTo('pages/index/commonProblem/commonProblem')
    await backTo(HOME)

    await openTile('新手指导', 'pages/index/noviceTutorial/noviceTutorial')
    await expect
      .poll(() => screen().getByTestId('timeline-node').allTextContents())
      .toEqual(['01', '02', '03', '04'])
    await e2e.screenshot('information-5-tutorial')
  })

  it('walks the feedback road with a picture chosen through the file picker', async () => {
    const { page } = e2e
    await openAsMember()
    await openTile('客服', 'pages/kefu/kefu')
    const problem = screen().getByTestId('kefu-content')
    // Types 205 characters one by one to pass the limit: the field keeps 200 and drops the last 5.
    await problem.pressSequentially('试'.repeat(205))
    expect((await problem.inputValue()).length).toBe(200)
    const submit = screen().getByTestId('kefu-submit')
    // The text alone does not enable the button. After one picture it is enabled, before a tag or
    // a contact is given, so those two are optional.
    expect(await submit.isDisabled()).toBe(true)

    // The listener is set up before the click and awaited after it; waiting only after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await screen().getByTestId('kefu-add').click()
    const picker = await chooser
    expect(picker.isMultiple()).toBe(true)
    // The picture is handed over as bytes in memory, so no file has to exist on the disk.
    await picker.setFiles({ name: 'order.png', mimeType: 'image/png', buffer: facePng(240) })
    await expect.poll(() => screen().getByTestId('kefu-count').textContent()).toBe('1/5')
    expect(await submit.isDisabled()).toBe(false)
    await screen().getByTestId('kefu-tag').filter({ hasText: '微信' }).click()
    await screen().getByTestId('kefu-contact').fill('corvela_wx')
    await e2e.screenshot('information-6-feedback')

    await submit.click()
    await expect.poll(activeRoute).toBe('pages/kefu/kefuSuccess')
    await e2e.screenshot('information-7-feedback-done')
    await screen().getByTestId('back-home').click()
    await expect.poll(activeRoute).toBe(HOME)
  })

  it('opens the about screen from the Mine tab, and the user agreement from it', async () => {
    const { page } = e2e
    await openAsMember()
    await page.locator('.tab-bar').getByText('我的').click()
    await expect.poll(activeRoute).toBe('pages/user/user')
    await screen().locator('.mix-list-cell', { hasText: '关于我们' }).click()
    await expect.poll(activeRoute).toBe('pages/user/aboutUs/aboutUs')
    // The expected number is read from the server's settings, so the test follows a changed
    // setting.
    expect(await screen().getByTestId('about-phone').textContent()).toBe(
      e2e.standIn.settings.customerServicePhone,
    )
    await e2e.screenshot('information-8-about')

    await screen().getByTestId('user-agreement-link').click()
    await expect.poll(activeRoute).toBe('pages/index/userAgreement/userAgreement')
    expect(await title()).toBe('用户协议')
    // Within this test `document` is a locator into the agreement's frame and hides the browser
    // global of the same name.
    const document = screen().getByTestId('web-page-frame').contentFrame()
    await expect.poll(() => document.locator('h1').textContent()).toBe('Corvela用户协议')
    await e2e.screenshot('information-9-agreement')
    await backTo('pages/user/aboutUs/aboutUs')
  })

  it('leads home from the about screen after a reload, which left it the only page', async () => {
    const { page } = e2e
    await openAsMember()
    await page.locator('.tab-bar').getByText('我的').click()
    await screen().locator('.mix-list-cell', { hasText: '关于我们' }).click()
    await expect.poll(activeRoute).toBe('pages/user/aboutUs/aboutUs')
    await page.reload()
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' })
    // The reload keeps the route but drops the pages beneath it. With nothing to go back to there
    // is no back button, and the screen offers 首页 instead.
    await expect.poll(activeRoute).toBe('pages/user/aboutUs/aboutUs')
    expect(await page.locator('.tab-bar').count()).toBe(0)
    expect(await screen().locator('.bar-back').count()).toBe(0)
    await e2e.screenshot('information-10-about-reloaded')
    // `tap` sends touch events and throws unless the browser context was created with touch
    // support.
    await screen().getByRole('button', { name: '首页' }).tap()
    await expect.poll(activeRoute).toBe(HOME)
    // One page in total means that home took the place of the about screen and was not stacked on
    // top of it.
    expect(await page.locator('.page').count()).toBe(1)
    await page.locator('.tab-bar').waitFor()
    expect(e2e.errors).toEqual([])
  })
})
