import { describe, expect, it } from 'vitest'
import { isWebAddress } from '@/app/shared/webAddress.ts'

describe('addresses from outside', () => {
  it.each([
    ['https://detail.tmall.com/item.htm?id=1', true],
    ['HTTP://m.taobao.com/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/pages/index/index', false],
    ['m.taobao.com/item', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j opens a web view: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})
