import { describe, expect, it, vi } from 'vitest'
import { readStorage, removeStorage, switchTab } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import type { UserInfo } from '@common/wire/index.ts'
import { LOGIN_GATE_TEXT } from '@/app/account/loginGate.ts'
import { HOME, MINE } from '@/app/core/routes.ts'
import { USER_INFO_KEY } from '@/app/core/storageKeys.ts'
import { ProbeScreen } from '../support/probeScreen.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const screen = () => topPageElement()
const text = (testId: string) =>
  screen().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? ''
const rows = () => [...screen().querySelectorAll('.cell-tit')].map((row) => row.textContent)
/**
 * The term is given in seconds: 90 days of 86400 seconds each.
 */
const gold = { id: 2, name: '金卡', price: 1999, quota: 500000, vilidity: 90 * 86400 }

async function startOnHome() {
  await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
}

async function openMine(fields: Partial<UserInfo>, signed?: { countDay: number; isSigned: boolean }) {
  await startOnHome()
  const member = logInMember(standIn, fields)
  if (signed) {
    standIn.script('/sign-bean/continuitySignDays', { kind: 'json', body: { code: 200, data: signed } })
    standIn.script('/sign-bean/isSigned', { kind: 'json', body: { code: 200, data: signed } })
  }
  await settle()
  // With the stored record removed, the wait below can be met only by a record written after this
  // point, not by one left over from the login.
  removeStorage(USER_INFO_KEY)
  await switchTab(MINE)
  await vi.waitFor(() => {
    expect(readStorage(USER_INFO_KEY)).not.toBe('')
    expect(standIn.received('/sign-bean/isSigned').length).toBeGreaterThan(0)
  }, WAIT)
  await settle()
  return member
}

describe('the Mine tab', () => {
  it.each([
    [
      'a member',
      {
        nickName: '小鹿',
        headPhotoUrl: 'k1.png',
        memberType: 2,
        member: gold,
        useableQuota: 123,
        integral: 40,
      },
      { countDay: 3, isSigned: true },
      ['Hi~ 小鹿', '金卡', '3已连续签到', '1.23额度(元)', '40积分'],
      ['关于我们', '会员介绍', '购买会员', '我的会员卡', '设置'],
    ],
    [
      'a bare record',
      { nickName: null },
      undefined,
      ['Hi~ 游客', '', '0去签到', '0额度(元)', '0积分'],
      ['关于我们', '会员介绍', '购买会员', '设置'],
    ],
    [
      'a record with an empty nick name',
      { nickName: '' },
      undefined,
      ['Hi~ 游客', '', '0去签到', '0额度(元)', '0积分'],
      ['关于我们', '会员介绍', '购买会员', '设置'],
    ],
  ])('shows %s', async (_, fields, signed, texts, menu) => {
    await openMine(fields as Partial<UserInfo>, signed)
    // The sign figure depends on answers of its own, so it is awaited before the texts are
    // compared together. White space is stripped because the number and its label sit in separate
    // parts of the element.
    await expect.poll(() => text('sign-figure').replace(/\s+/g, '')).toBe(texts[2])
    const figures = ['sign-figure', 'quota-figure', 'integral-figure'].map((id) =>
      text(id).replace(/\s+/g, ''),
    )
    // The quota is shown divided by 100, so 123 reads 1.23, while the points are shown as they
    // are.
    expect([text('greeting'), text('member-badge'), ...figures]).toEqual(texts)
    // The entry for the member's own cards appears only for the case that has a membership; the
    // other two menus lack it.
    expect(rows()).toEqual(menu)
    const avatar = screen().querySelector('[data-testid="avatar"]')!.getAttribute('src')
    // The record holds just a picture key. The page puts the image host in front of it, and uses
    // the placeholder when there is none.
    expect(avatar).toBe(
      'headPhotoUrl' in fields ? `${standIn.server.settings.imageHost}/k1.png` : '/static/missing-face.png',
    )
  })

  it('stores the record as the service sent it, avatar key and all', async () => {
    const member = await openMine({ nickName: '小鹿', headPhotoUrl: 'k1.png', integral: 7 })
    await expect.poll(() => (readStorage<UserInfo>(USER_INFO_KEY) as UserInfo).integral).toBe(7)
    member.integral = 8
    await switchTab(HOME)
    await switchTab(MINE)
    await expect.poll(() => (readStorage<UserInfo>(USER_INFO_KEY) as UserInfo).integral).toBe(8)
    // The full picture address is built for display and must not be written back into the stored
    // record.
    expect((readStorage<UserInfo>(USER_INFO_KEY) as UserInfo).headPhotoUrl).toBe('k1.png')
  })

  it('reloads every figure on each show, and keeps the figures an answer refuses', async () => {
    const member = await openMine({ nickName: '小鹿', integral: 40 }, { countDay: 3, isSigned: true })
    await expect.poll(() => text('sign-figure')).toMatch(/^3/)
    member.integral = 55
    // Refuses the day count alone. The other sign-in request still succeeds and now reports the
    // member as not signed.
    standIn.script('/sign-bean/continuitySignDays', { kind: 'code500', message: '稍后再试' })
    await switchTab(HOME)
    await switchTab(MINE)
    await expect.poll(() => text('integral-figure')).toMatch(/^55/)
    await expect.poll(() => standIn.received('/sign-bean/continuitySignDays')).toHaveLength(2)
    await expect.poll(() => standIn.received('/sign-bean/isSigned')).toHaveLength(2)
    await expect.poll(() => text('sign-figure')).toMatch(/去签到$/)
    // The two answers are applied separately: the 3 survives from the first show, while the label
    // changes to 去签到.
    expect(text('sign-figure').replace(/\s+/g, '')).toBe('3去签到')
  })

  it('meets a guest with the login gate on every show and asks nothing', async () => {
    await startOnHome()
    await switchTab(MINE)
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]!.content).toBe(LOGIN_GATE_TEXT)
    // Closes the first gate, so the single modal found after the next show must be a new one.
    openModals[0]!.answer(false)
    await switchTab(HOME)
    await switchTab(MINE)
    await expect.poll(() => openModals).toHaveLength(1)
    // Searches the whole request log and not one path, because the tab loads its figures from
    // several endpoints.
    const guestRequests = standIn.server.control
      .requests()
      .filter((r) => r.path.includes('-bean/') && (r.body as { token?: string }).token === '')
    expect(guestRequests).toEqual([])
  })

  it('drags the cover down with a held mouse button and springs it back', async () => {
    await openMine({ nickName: '小鹿' })
    const cover = screen().querySelector<HTMLElement>('[data-testid="cover"]')!
    cover.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, button: 0, bubbles: true }))
    // The move goes to the window, not the cover, so a drag continues when the pointer leaves the
    // element. From 300 to 350 gives the 50px offset.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 350 }))
    await settle(1)
    expect(cover.style.transform).toBe('translateY(50px)')
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 350 }))
    await settle(1)
    // The transition is checked together with the zero offset, as the offset alone would not show
    // that the cover springs back and does not jump.
    expect([cover.style.transform, cover.style.transition]).toEqual([
      'translateY(0px)',
      'transform 0.3s cubic-bezier(.21,1.93,.53,.64)',
    ])
  })
})
