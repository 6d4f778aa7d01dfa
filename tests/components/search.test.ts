import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { currentPage, readStorage, writeStorage } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { OLD_KEYS_KEY } from '@/app/core/storageKeys.ts'
import type { DataokeGoods } from '@common/wire/dataoke.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { watchAnswers } from '../support/answers.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { reachBottom } from '../support/pageEvents.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const answers = watchAnswers()
const PROXY = '/commonController/doGetDataoke'
const SEARCH = '/pages/search/search'

/**
 * `n` marks the record in its id, title and sales, so `aGoods(1)` has the id 591 and the title
 * 结果1.
 */
function aGoods(n: number, overrides: Partial<DataokeGoods> = {}): DataokeGoods {
  return {
    goodsId: `59${n}`,
    itemLink: '',
    mainPic: '/static/goods/goods-1.png',
    title: `结果${n}`,
    actualPrice: 19.9,
    originalPrice: 29,
    discounts: 0.68,
    monthSales: n,
    dailySales: 0,
    shopType: 0,
    shopName: '小店',
    ...overrides,
  }
}

/**
 * Builds one page of results numbered from `from`. `totalNum` is independent of `count`, so an
 * answer can claim more goods than it holds.
 */
const results = (from: number, count: number, totalNum: number): ScriptedAnswer => ({
  kind: 'json',
  body: { msg: '成功', data: { list: Array.from({ length: count }, (_, i) => aGoods(from + i)), totalNum } },
})

const el = <T extends Element = HTMLElement>(selector: string) => topPageElement().querySelector<T>(selector)
const all = (testId: string) => [
  ...topPageElement().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
]
const input = () => el<HTMLInputElement>('[data-testid="search-bar-input"]')!
const searches = () => standIn.received(PROXY) as Array<Record<string, unknown>>
const footerText = () => el('[data-testid="load-more"]')?.textContent?.trim() ?? ''
const chips = () => all('history-chip').map((chip) => chip.textContent)

async function openSearch() {
  await startTestApp({ url: SEARCH })
  await settle()
}

async function type(text: string) {
  const field = input()
  field.value = text
  // Setting `value` from code fires no event, so the screen would not notice the text without this
  // one.
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

async function pressSearch(expectedRequests = searches().length + 1) {
  el('[data-testid="search-bar-button"]')!.click()
  await expect.poll(searches).toHaveLength(expectedRequests)
  await settle()
}

describe('the search screen', () => {
  it('searches the placeholder for an empty field and writes it into the field and history', async () => {
    standIn.script(PROXY, results(1, 3, 3))
    await openSearch()
    expect(input().placeholder).toBe('搜索商品')
    await pressSearch()
    expect(searches()[0]).toMatchObject({
      version: 'v1.2.1',
      type: 0,
      pageId: 1,
      pageSize: 20,
      keyWords: '搜索商品',
    })
    expect(input().value).toBe('搜索商品')
    await expect.poll(() => readStorage(OLD_KEYS_KEY)).not.toBe('')
    expect(JSON.parse(readStorage<string>(OLD_KEYS_KEY) as string)).toEqual(['搜索商品'])
    expect(all('result')).toHaveLength(3)
  })

  it.each([
    [
      'drops the oldest keyword for an eleventh',
      ['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'],
      'k11',
    ],
    ['moves a repeated keyword to the front', ['k3', 'k2', 'k1'], 'k1'],
  ])('%s', async (_, stored, keyword) => {
    writeStorage(OLD_KEYS_KEY, JSON.stringify(stored))
    standIn.script(PROXY, results(1, 1, 1))
    await openSearch()
    expect(chips()).toEqual(stored)
    await type(keyword)
    await pressSearch()
    const expected = [keyword, ...stored.filter((k) => k !== keyword)].slice(0, 10)
    await expect.poll(() => JSON.parse(readStorage<string>(OLD_KEYS_KEY) as string)[0]).toBe(keyword)
    expect(JSON.parse(readStorage<string>(OLD_KEYS_KEY) as string)).toEqual(expected)
    await type('')
    expect(chips()).toEqual(expected)
  })

  it('ends a first page of 19 at once', async () => {
    // 19 is one short of the page size of 20, which ends the list even though `totalNum` claims
    // 40.
    standIn.script(PROXY, results(1, 19, 40))
    await openSearch()
    await type('针织开衫')
    await pressSearch()
    expect(all('result')).toHaveLength(19)
    expect(footerText()).toBe('没有更多商品了')
    // Reaching the bottom of an ended list must not ask for page 2.
    reachBottom()
    await settle()
    expect(searches()).toHaveLength(1)
  })

  it('ends a first page of exactly 20 at totalNum 20 only after page 2, asked with the searched keyword', async () => {
    standIn.script(PROXY, results(1, 20, 20), results(21, 0, 20))
    await openSearch()
    await type('阔腿裤')
    await pressSearch()
    expect(footerText()).toBe('')
    await type('阔腿裤女')
    reachBottom()
    await expect.poll(searches).toHaveLength(2)
    await settle()
    expect(searches()[1]).toMatchObject({ pageId: 2, pageSize: 20, keyWords: '阔腿裤' })
    expect(all('result')).toHaveLength(20)
    expect(footerText()).toBe('没有更多商品了')
  })

  it('drops a further page of an earlier search', async () => {
    // Page 2 comes late, from the stand-in's own goods matching the first keyword.
    standIn.script(PROXY, results(1, 20, 25), { kind: 'delay', ms: 300 }, results(101, 5, 5))
    await openSearch()
    await type('格纹围巾')
    await pressSearch()
    reachBottom()
    await expect.poll(searches).toHaveLength(2)
    await type('卫衣')
    await pressSearch(3)
    await answers.answered(PROXY, 1)
    expect(all('result').map((row) => row.querySelector('.result-title')?.textContent)).toEqual([
      '结果101',
      '结果102',
      '结果103',
      '结果104',
      '结果105',
    ])
  })

  it('shows no late results once the field was emptied', async () => {
    standIn.script(PROXY, { kind: 'delay', ms: 300 })
    await openSearch()
    await type('卫衣')
    await pressSearch()
    await type('')
    // The field is already empty when this answer lands, so its goods must not replace the keyword
    // panel.
    await answers.answered(PROXY, 0)
    expect(all('result')).toHaveLength(0)
    expect(el('[data-testid="keyword-panel"]')).not.toBeNull()
  })

  it("searches the typed keyword on the keyboard's confirm", async () => {
    standIn.script(PROXY, results(1, 2, 2))
    await openSearch()
    await type('卫衣')
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await expect.poll(searches).toHaveLength(1)
    expect(searches()[0]).toMatchObject({ keyWords: '卫衣' })
  })

  it('shows the well-formed results of an answer that holds malformed records', async () => {
    standIn.script(PROXY, {
      kind: 'json',
      body: { msg: '成功', data: { list: [aGoods(1), null, { title: 7 }, aGoods(2)], totalNum: 4 } },
    })
    await openSearch()
    await pressSearch()
    await expect.poll(() => all('result').length).toBeGreaterThan(0)
    const rows = all('result').map((row) => row.textContent ?? '')
    expect(rows).toHaveLength(2)
    expect([rows[0]!.includes(aGoods(1).title), rows[1]!.includes(aGoods(2).title)]).toEqual([true, true])
  })

  it('says "此商品已下架" for a result without goodsId and opens nothing', async () => {
    standIn.script(PROXY, {
      kind: 'json',
      body: {
        msg: '成功',
        data: { list: [aGoods(1, { goodsId: null }), aGoods(2, { goodsId: '61' })], totalNum: 2 },
      },
    })
    await openSearch()
    await pressSearch()
    all('result')[0]!.click()
    await settle()
    expect(toastSlot.value?.title).toBe('此商品已下架')
    expect(currentPage()?.route).toBe('pages/search/search')
    all('result')[1]!.click()
    await expect.poll(() => currentPage()?.route).toBe('pages/product/shopLinkWebview/shopLinkWebview')
    expect(currentPage()?.query.goodsUrl).toBe(`${standIn.server.settings.tmallItemBase}/item.htm?id=61`)
  })

  it('returns to the history and drops the results when the field is emptied', async () => {
    standIn.script(PROXY, results(1, 5, 5))
    await openSearch()
    await type('卫衣')
    await pressSearch()
    expect(all('result')).toHaveLength(5)
    await type('')
    expect(all('result')).toHaveLength(0)
    await expect.poll(chips).toHaveLength(1)
    expect(chips()).toEqual(['卫衣'])
  })

  it('keeps every keyword when the clear dialog is cancelled and clears them on confirm', async () => {
    writeStorage(OLD_KEYS_KEY, JSON.stringify(['a', 'b']))
    await openSearch()
    el('[data-testid="history-clear"]')!.click()
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]).toMatchObject({ title: '', content: '确定清除历史搜索记录？', showCancel: true })
    openModals[0]!.answer(false)
    await settle()
    expect(chips()).toEqual(['a', 'b'])
    el('[data-testid="history-clear"]')!.click()
    await expect.poll(() => openModals).toHaveLength(1)
    openModals[0]!.answer(true)
    await expect.poll(() => readStorage(OLD_KEYS_KEY)).toBe('')
    expect(el('[data-testid="history"]')).toBeNull()
  })
})

describe('suggestions', () => {
  const rowTexts = () => all('suggestion-text').map((row) => row.textContent)
  // The grey part of each row, empty where the typed text does not occur.
  const greyParts = () =>
    all('suggestion-text').map((row) => row.querySelector('.suggestion-typed')?.textContent)

  it('greys the first occurrence of the typed text, case-sensitively', async () => {
    await openSearch()
    await type('T恤')
    await expect.poll(rowTexts).toHaveLength(3)
    expect(rowTexts()).toEqual(['T恤', 't恤女宽松', 'T恤男短袖'])
    expect(greyParts()).toEqual(['T恤', '', 'T恤'])
    await type('连衣裙')
    await expect.poll(() => rowTexts()[0]).toBe('连衣裙')
    const twice = all('suggestion-text').find((row) => row.textContent === '连衣裙 长款 连衣裙')!
    expect([...twice.children].map((part) => part.textContent)).toEqual(['', '连衣裙', ' 长款 连衣裙'])
  })

  it('shows a suggestion holding markup characters as text', async () => {
    await openSearch()
    await type('连衣裙')
    await expect.poll(rowTexts).toContain('<b>连衣裙</b>&amp;套装')
    const row = all('suggestion-text').find((r) => r.textContent === '<b>连衣裙</b>&amp;套装')!
    expect(row.querySelector('b')).toBeNull()
  })

  it('keeps the rows of the newest text when an older answer comes late', async () => {
    standIn.script('/sug', { kind: 'delay', ms: 300 })
    await openSearch()
    await type('卫')
    await type('牛仔裤')
    await expect.poll(rowTexts).toHaveLength(2)
    await answers.answered('/sug', 0)
    expect(rowTexts()).toEqual(['牛仔裤', '牛仔裤女高腰'])
  })

  it('shows no suggestions that come after the search was pressed', async () => {
    // The results come later still, so the keyword panel stays in view meanwhile.
    standIn.script('/sug', { kind: 'delay', ms: 300 })
    standIn.script(PROXY, { kind: 'delay', ms: 1000 })
    await openSearch()
    await type('牛仔裤')
    await pressSearch()
    await answers.answered('/sug', 0)
    // With the panel still in view, an empty list means the late rows were dropped, not merely
    // hidden.
    expect(el('[data-testid="keyword-panel"]')).not.toBeNull()
    expect(rowTexts()).toEqual([])
  })

  it('searches a tapped suggestion and puts one into the field from its arrow', async () => {
    standIn.script(PROXY, results(1, 2, 2))
    await openSearch()
    await type('牛仔')
    await expect.poll(rowTexts).toHaveLength(2)
    all('suggestion-fill')[1]!.click()
    await nextTick()
    expect(input().value).toBe('牛仔裤女高腰')
    expect(searches()).toHaveLength(0)
    all('suggestion-text')[0]!.click()
    await expect.poll(searches).toHaveLength(1)
    expect(searches()[0]).toMatchObject({ keyWords: '牛仔裤' })
    expect(input().value).toBe('牛仔裤')
  })
})
