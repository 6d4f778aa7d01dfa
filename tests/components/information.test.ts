/*
 * Opens each information screen by its address and compares its title and visible parts with a
 * table of expected values. Further tests follow the links between the screens and back, and check
 * that the screens work without a request to the service. Each table row carries its own functions
 * for reading the page and for building the expected list, so a single test body serves every row.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, currentPage } from '@/runtime'
import { settings } from '@/app/core/settings.ts'
import {
  ABOUT_US,
  COMMON_PROBLEM,
  LOGIN,
  MEMBER_INTRODUCE,
  NOVICE_TUTORIAL,
  PRIVACY_POLICY,
  USER_AGREEMENT,
} from '@/app/core/routes.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { byText } from '../support/input.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

/**
 * The order matters: the entry at index i must lead to question i + 1. The last two end in a
 * question mark here, while the headings on their own screens do not.
 */
const HELP_TITLES = ['Corvela会员开通流程', '包裹运单状态说明', '退换货会收费吗？', '退货需要自己快递吗？']
const question = (n: number) => `/pages/index/commonProblem/question_${n}/question_${n}`

const top = () => topPageElement()
const texts = (selector: string) =>
  [...top().querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '')
const title = () => document.querySelector('.page.active .bar-title')?.textContent ?? ''
/**
 * Without a page this gives "/undefined", which matches no route, so a polling check simply tries
 * again.
 */
const route = () => '/' + currentPage()?.route
const frameSrc = () => top().querySelector('[data-testid="web-page-frame"]')?.getAttribute('src')

async function open(url: string) {
  await startTestApp({ url })
  // The route changes before the screen's content is there. The second check waits until something
  // other than the placeholder stands in the page body.
  await vi.waitFor(() => {
    expect(route()).toBe(url)
    expect(top().querySelector('.page-body > :not(.placeholder)')).not.toBeNull()
  }, WAIT)
  await settle()
}

describe('the fixed information screens', () => {
  it.each([
    {
      url: ABOUT_US,
      title: '关于我们',
      // The rows are built while the tests are being collected, before an app has started. Reading
      // the page and the settings is therefore wrapped in functions that run only inside the test.
      shown: () => [...texts('.about-row span'), top().querySelector('img')?.getAttribute('src')],
      expected: () => ['客服电话', settings().customerServicePhone, '/static/logo_aboutUs.png'],
    },
    {
      url: MEMBER_INTRODUCE,
      title: '会员介绍',
      shown: () => texts('.rules-title'),
      expected: () => [
        '一、会员额度',
        '二、额度抵扣规则',
        '三、免费试衣',
        '四、退货规则',
        '五、取消订单',
        '六、注意事项',
      ],
    },
    {
      url: COMMON_PROBLEM,
      title: '常见问题',
      shown: () => texts('.cell-tit'),
      expected: () => HELP_TITLES,
    },
    ...[
      [1, 'Corvela会员开通流程', 5],
      [2, '包裹运单状态说明', 1],
      [3, '退换货会收费吗', 1],
      [4, '退货需要自己快递吗', 1],
    ].map(([n, heading, lines]) => ({
      url: question(n as number),
      title: '查看解决方案',
      // The list of headings is followed by the number of answer lines, so the first question must
      // give its title and then 5.
      shown: () => [...texts('[data-testid="answer-heading"]'), texts('[data-testid="answer-line"]').length],
      expected: () => [heading, lines],
    })),
    {
      url: NOVICE_TUTORIAL,
      title: '新手指导',
      shown: () => [
        ...texts('[data-testid="timeline-node"]'),
        ...texts('.tutorial-title'),
        ...[...top().querySelectorAll('.tutorial-picture')].map((img) => img.getAttribute('src')),
      ],
      expected: () => [
        ...['01', '02', '03', '04'],
        ...['挑选商品', '加入购物', '订单审核', '进入试衣'],
        ...[0, 1, 2, 3].map((n) => `/static/noviceTutorial_0${n}.png`),
      ],
    },
    {
      url: USER_AGREEMENT,
      title: '用户协议',
      // For the two framed documents only the address of the frame is compared, since their text
      // is not part of the app.
      shown: () => [frameSrc()],
      expected: () => [settings().userAgreementUrl],
    },
    {
      url: PRIVACY_POLICY,
      title: '隐私政策',
      shown: () => [frameSrc()],
      expected: () => [settings().privacyPolicyUrl],
    },
  ])(
    '$url is titled $title and shows its parts in order',
    async ({ url, title: expectedTitle, shown, expected }) => {
      await open(url)
      expect(title()).toBe(expectedTitle)
      expect(shown()).toEqual(expected())
    },
  )

  it('begins every rule with a middle dot', async () => {
    await open(MEMBER_INTRODUCE)
    const contents = texts('.rules-content')
    // `every` is true for an empty list, so the length has to be checked first.
    expect(contents).toHaveLength(6)
    expect(contents.every((text) => text.startsWith('·'))).toBe(true)
  })

  it.each([
    [ABOUT_US, '.link', '《用户协议》', USER_AGREEMENT],
    [ABOUT_US, '.link', '《隐私政策》', PRIVACY_POLICY],
    [LOGIN, '.link', '《用户协议》', USER_AGREEMENT],
    ...HELP_TITLES.map((text, i) => [COMMON_PROBLEM, '.cell-tit', text, question(i + 1)]),
  ])('from %s the tap on %s %s pushes %s, and back returns', async (from, selector, text, to) => {
    // The start address is the route that going back must restore, so the pushed screen has to lie
    // above it and not replace it.
    await open(from)
    byText(top(), selector, text).click()
    await expect.poll(route).toBe(to)
    await back()
    await expect.poll(route).toBe(from)
  })

  it('asks nothing of the service on any of them', async () => {
    for (const url of [ABOUT_US, MEMBER_INTRODUCE, COMMON_PROBLEM, question(1), NOVICE_TUTORIAL])
      await open(url)
    expect(standIn.server.control.requests().map((r) => r.path)).toEqual([])
  })
})
