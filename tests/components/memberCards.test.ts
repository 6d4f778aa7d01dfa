import { afterEach, describe, expect, it } from 'vitest'
import { back, currentPage, push } from '@/runtime'
import { configureApp } from '@/app/core/appObject.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { openModals } from '@/runtime/ui/modal.ts'
import { LOGIN_GATE_TEXT } from '@/app/account/loginGate.ts'
import { HOME, MEMBER_CARDS } from '@/app/core/routes.ts'
import { ProbeScreen } from '../support/probeScreen.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
afterEach(() => configureApp(standIn.server.settings))
const FIND = '/user-bean/findMyMembers'
const cards = () => [...topPageElement().querySelectorAll<HTMLElement>('[data-testid="card"]')]
const type = (id: number, name: string) => ({ id, name, price: 990, quota: 100000, vilidity: 2592000 })
/**
 * The card carries its own quota beside the quota of its type. The two differ here, 800 against
 * 100000, so a caption built from the wrong one would fail.
 */
const aCard = (member: unknown, quota = 800) => ({
  member,
  memberTypeId: 1,
  startTime: '2026-03-01 08:30:00',
  endTime: '2026-03-31 08:30:00',
  quota,
})

async function openCards(list?: unknown[]) {
  await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
  logInMember(standIn)
  if (list) standIn.script(FIND, { kind: 'json', body: { code: 200, data: list } })
  await push(MEMBER_CARDS)
  await expect.poll(() => currentPage()?.route).toBe(MEMBER_CARDS.slice(1))
}

describe('my membership cards', () => {
  it('shows each card with its picture, name, validity dates and the quota left, in the service’s order', async () => {
    await openCards([aCard(type(1, '银卡'), 800), aCard(type(1, '银卡'), 150), aCard(type(9, '黑卡'))])
    await expect.poll(cards).toHaveLength(3)
    expect(cards().map((card) => card.querySelector('.card-title')?.textContent)).toEqual([
      '银卡',
      '银卡',
      '黑卡',
    ])
    // The third entry is undefined, not null: the optional chain ends there because type 9 draws
    // no picture element.
    expect(cards().map((card) => card.querySelector('.card-bg')?.getAttribute('src'))).toEqual([
      '/static/memberCard/vip_silver.png',
      '/static/memberCard/vip_silver.png',
      undefined,
    ])
    expect(cards()[0]!.querySelector('.card-validity')?.textContent).toBe('有效期: 2026-03-01 至 2026-03-31')
    const captions = (card: HTMLElement) =>
      [...card.querySelectorAll('.right-caption')].map((c) => c.textContent)
    // The quota left is divided by 100 for display: 800 becomes 8元, and 150 on the second card
    // becomes 1.5元.
    expect(captions(cards()[0]!)).toEqual(['剩余额度8元', '无需退货', '免费试衣', '无需揽件', '聚合下单'])
    expect(captions(cards()[1]!)[0]).toBe('剩余额度1.5元')
    expect(standIn.received(FIND)).toEqual([{ type: 1, token: expect.any(String) }])
  })

  it.each([
    ['an empty list', []],
    ['a card whose type is missing', [aCard(null)]],
  ])('draws %s without a crash', async (_, list) => {
    await openCards(list)
    // An empty list draws no card to wait for, so the wait is on the request, followed by a settle
    // for the drawing.
    await expect.poll(() => standIn.received(FIND)).toHaveLength(1)
    await settle()
    // A card without a type still counts as a card with an empty title: an empty list expects [],
    // the single null type expects [''].
    expect(cards().map((card) => card.querySelector('.card-title')?.textContent)).toEqual(list.map(() => ''))
  })

  const failedTip = () => topPageElement().querySelector('[data-testid="empty-tip"]')?.textContent

  it.each<[string, ScriptedAnswer | 'no network']>([
    ['an answer of code 500', { kind: 'code500', message: '查询失败' }],
    ['an HTTP 500', { kind: 'status500' }],
    ['no answer', 'no network'],
    ['no data', { kind: 'json', body: { code: 200, data: null } }],
    ['data that is no list', { kind: 'json', body: { code: 200, data: { list: [] } } }],
  ])('says the cards could not be loaded after %s, and asks again when opened again', async (_, fault) => {
    await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
    logInMember(standIn)
    if (fault === 'no network')
      configureApp({ ...standIn.server.settings, serviceBase: 'http://127.0.0.1:9/service' })
    else standIn.script(FIND, fault)
    await push(MEMBER_CARDS)
    await expect.poll(failedTip).toBeDefined()
    expect(failedTip()).toBe('会员卡加载失败,请返回后重新进入')
    expect(cards()).toEqual([])

    // The working address has to be back before the page is opened again, or the second request
    // would fail like the first.
    configureApp(standIn.server.settings)
    standIn.script(FIND, { kind: 'json', body: { code: 200, data: [aCard(type(1, '金卡'))] } })
    await back()
    await push(MEMBER_CARDS)
    await expect.poll(cards).toHaveLength(1)
    expect(failedTip()).toBeUndefined()
  })

  it('meets a guest with the login gate and asks for nothing', async () => {
    await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
    await push(MEMBER_CARDS)
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]!.content).toBe(LOGIN_GATE_TEXT)
    expect(standIn.received(FIND)).toEqual([])
  })
})
