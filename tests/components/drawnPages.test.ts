/*
 * Starts the app directly on the payment and the address form screens and compares the text they
 * draw with fixed expectations. No answers are scripted; each test first polls for the number of
 * rows it needs, so the reads after that find a complete screen.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, topPageElement } from '../support/app.ts'
import { useStandIn } from '../support/standIn.ts'

useStandIn()

describe('the payment-method screen', () => {
  it('draws the amount and the three kinds, and marks the row tapped', async () => {
    await startTestApp({ url: '/pages/money/pay' })
    await expect.poll(() => topPageElement().querySelectorAll('[data-testid="pay-type"]')).toHaveLength(3)
    const rows = [...topPageElement().querySelectorAll<HTMLElement>('[data-testid="pay-type"]')]
    // Reads the classes anew on each call but from the row elements fetched once, so it relies on
    // a tap changing those rows in place.
    const marked = () =>
      rows.map((row) => row.querySelector('[data-testid="pay-mark"]')!.classList.contains('on'))
    expect(topPageElement().querySelector('.price')?.textContent).toBe('38.88')
    expect(rows.map((row) => row.querySelector('.pay-text')?.textContent)).toEqual([
      '微信支付推荐使用微信支付',
      '支付宝支付',
      '额度支付可用余额 ¥198.5',
    ])
    expect(marked()).toEqual([true, false, false])
    rows[2]!.click()
    await expect.poll(() => marked()[2]).toBe(true)
    // Comparing all three shows that the mark moved off the first row and was not merely added to
    // the third.
    expect(marked()).toEqual([false, false, true])
  })
})

describe('the address form screen', () => {
  it('draws its rows with their placeholders', async () => {
    await startTestApp({ url: '/pages/address/addressManage' })
    await expect.poll(() => topPageElement().querySelectorAll('.row')).toHaveLength(5)
    const screen = topPageElement()
    expect([...screen.querySelectorAll('.tit')].map((t) => t.textContent)).toEqual([
      '联系人',
      '手机号',
      '地址',
      '门牌号',
      '设为默认',
    ])
    // Five rows hold only three text fields: the address is picked on a map and shown as plain
    // text, checked below, and the default setting is no such field either.
    expect([...screen.querySelectorAll('input.input')].map((i) => i.getAttribute('placeholder'))).toEqual([
      '收货人姓名',
      '收货人手机号码',
      '楼号、门牌',
    ])
    expect(screen.querySelector('.address-name')?.textContent).toBe('在地图选择')
  })
})
