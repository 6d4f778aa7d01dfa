/*
 * Opens the daily sign-in screen as a logged-in member and checks what it draws from the service's
 * answers, scripted or not. openSignUp starts the app, logs the member in and pushes the screen;
 * the small readers then query whichever page is on top. The cases vary the streak, the number and
 * arrival order of the day values, refusals and the avatar. Answers come asynchronously, so a
 * drawn value or a received request is awaited before the rest is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPage, push, readStorage } from '@/runtime'
import type { UserInfo } from '@common/wire/index.ts'
import { useAppState } from '@/app/core/appState.ts'
import { HOME, SIGN_UP } from '@/app/core/routes.ts'
import { TOKEN_KEY } from '@/app/core/storageKeys.ts'
import { ProbeScreen } from '../support/probeScreen.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

const standIn = useStandIn()
const SIGN_VALUES = ['5', '5', '10', '10', '10', '20', '30']
const DICTIONARY = '/dictionary-bean/queryDictionaryByType'
const STREAK = '/sign-bean/continuitySignDays'
/** How long the day values are held back, on a held clock: they come once the test moves it. */
const LATE_MS = 1500

const screen = () => topPageElement()
/**
 * Whitespace is stripped so line breaks in the markup don't matter, and a missing element reads as
 * an empty string, which lets a poll run before the screen is drawn.
 */
const text = (testId: string) =>
  screen().querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, '') ?? ''
const days = () => [...screen().querySelectorAll<HTMLElement>('[data-testid="day"]')]
/**
 * Turns the index of each marked day into its day number: marks on the first three boxes read as
 * [1, 2, 3].
 */
const marked = () => days().flatMap((day, i) => (day.classList.contains('earned') ? [i + 1] : []))
const lines = () => [...screen().querySelectorAll('.task-line')].map((line) => line.textContent)

async function openSignUp(fields: Partial<UserInfo> = {}) {
  await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
  // Login comes before the push, so the screen opens for a member. Signing in shows up in the
  // returned record, whose integral a test can see rise from 40 to 45.
  const member = logInMember(standIn, fields)
  await push(SIGN_UP)
  await expect.poll(() => currentPage()?.route).toBe(SIGN_UP.slice(1))
  return member
}

const streakOf = (countDay: number) => ({ kind: 'json' as const, body: { code: 200, data: { countDay } } })

afterEach(() => vi.useRealTimers())

describe('the daily sign-in screen', () => {
  it('signs in on opening and shows the streak, tomorrow’s points, the calendar and the tasks', async () => {
    const toasts = recordToasts()
    standIn.script(STREAK, streakOf(3))
    const member = await openSignUp({ integral: 40 })
    await expect.poll(() => text('integral')).toBe('45')
    expect(toasts).toContain('签到成功')
    expect([text('streak'), text('tomorrow')]).toEqual(['您已连续签到3天', '明日签到可获得10积分'])
    expect(days().map((day) => day.textContent?.replace(/\s+/g, ''))).toEqual(
      SIGN_VALUES.map((points, i) => `第${i + 1}天${points}积分`),
    )
    expect(days().at(-1)!.classList.contains('last-day')).toBe(true)
    expect(marked()).toEqual([1, 2, 3])
    expect(lines()).toEqual([
      '连续签到3天额外获得10积分',
      '连续签到7天额外获得30积分',
      '开通会员免费获得80积分',
    ])
    expect([...screen().querySelectorAll('.task-badge')].map((b) => b.textContent)).toEqual([
      '+20',
      '+80',
      '+80',
    ])
    expect(member.integral).toBe(45)
  })

  // Tomorrow's points are the value at index countDay, held at the last one: 3 gives index 3, so
  // 10, while 6 and 9 both give 30. Marks stop at seven in the same way, and the arrival order
  // must change neither.
  it.each([
    [0, [], '5', 'first'],
    [3, [1, 2, 3], '10', 'first'],
    [6, [1, 2, 3, 4, 5, 6], '30', 'first'],
    [9, [1, 2, 3, 4, 5, 6, 7], '30', 'first'],
    [0, [], '5', 'last'],
    [3, [1, 2, 3], '10', 'last'],
    [6, [1, 2, 3, 4, 5, 6], '30', 'last'],
    [9, [1, 2, 3, 4, 5, 6, 7], '30', 'last'],
  ])(
    'for a streak of %i marks %j and promises %s, with the day values arriving %s',
    async (countDay, marks, tomorrow, order) => {
      standIn.script(STREAK, streakOf(countDay))
      if (order === 'last') {
        // The held clock keeps the day values back until the test moves it, so the streak is sure
        // to be drawn first.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        standIn.script(DICTIONARY, { kind: 'delay', ms: LATE_MS })
      }
      await openSignUp()
      if (order === 'last') {
        await expect.poll(() => text('streak')).toBe(`您已连续签到${countDay}天`)
        // Without day values the sentence stands with its number left out.
        expect(text('tomorrow')).toBe('明日签到可获得积分')
        // The delayed answer can be released only once the request has arrived, so the clock waits
        // for it.
        await expect.poll(() => standIn.received(DICTIONARY)).toHaveLength(1)
        await vi.advanceTimersByTimeAsync(LATE_MS)
      }
      await vi.waitFor(() => {
        expect(text('tomorrow')).toBe(`明日签到可获得${tomorrow}积分`)
        expect(text('integral')).not.toBe('')
      }, WAIT)
      expect(marked()).toEqual(marks)
    },
  )

  it('asks again on a second opening the same day, and shows what the service answers', async () => {
    const toasts = recordToasts()
    await openSignUp()
    await vi.waitFor(() => {
      expect(toasts).toContain('签到成功')
      expect(text('streak')).toBe('您已连续签到1天')
    }, WAIT)
    await push(SIGN_UP)
    await expect.poll(() => toasts).toContain('今日已签到')
    await expect.poll(() => standIn.received(STREAK)).toHaveLength(2)
    expect(toasts.filter((title) => title === '签到成功')).toHaveLength(1)
    await expect.poll(() => text('streak')).toBe('您已连续签到1天')
  })

  it('draws fewer than seven day values without the wide box', async () => {
    standIn.script(DICTIONARY, {
      kind: 'json',
      body: { code: 200, data: SIGN_VALUES.slice(0, 4).map((dValue) => ({ dValue })) },
    })
    standIn.script(STREAK, streakOf(5))
    await openSignUp()
    await expect.poll(() => text('tomorrow')).toBe('明日签到可获得10积分')
    // A streak of 5 exceeds the four values, so marks stop at day 4 and tomorrow's points stay at
    // the last value, 10.
    expect([days().length, marked()]).toEqual([4, [1, 2, 3, 4]])
    expect(screen().querySelector('.last-day')).toBeNull()
    expect(lines().slice(0, 2)).toEqual(['连续签到3天额外获得10积分', '连续签到7天额外获得积分'])
  })

  it('keeps the placeholders, unmarked, when the service refuses the day values and the streak', async () => {
    standIn.script(DICTIONARY, { kind: 'code500', message: '字典不可用' })
    standIn.script(STREAK, { kind: 'code500', message: '稍后再试' })
    await openSignUp()
    const token = readStorage(TOKEN_KEY)
    // Keeps only requests carrying this member's token, so those sent with another token don't
    // disturb the counts.
    const mine = (path: string) =>
      standIn.received(path).filter((body) => (body as { token: string }).token === token)
    await expect.poll(() => mine(STREAK)).toHaveLength(1)
    await settle()
    expect([days().length, marked(), text('tomorrow')]).toEqual([7, [], '明日签到可获得积分'])
    expect(mine('/user-bean/queryUserInfo')).toEqual([])
  })

  // The expected address is a function because the image host is read from the running service
  // inside the test.
  it.each([
    ['an avatar key', 'k1.png', (host: string) => `${host}/k1.png`],
    ['no avatar key', null, () => '/static/missing-face.png'],
  ])('shows the avatar held since login for %s, and goes back by its arrow', async (_, key, address) => {
    await openSignUp({ headPhotoUrl: key })
    expect(useAppState().userInfo.headPhotoUrl).toBe(key)
    const avatar = screen().querySelector('[data-testid="avatar"]')!.getAttribute('src')
    expect(avatar).toBe(address(standIn.server.settings.imageHost))
    await expect.poll(() => text('integral')).not.toBe('')
    screen().querySelector<HTMLElement>('[data-testid="back"]')!.click()
    await expect.poll(() => currentPage()?.route).toBe(HOME.slice(1))
  })
})
