/*
 * Tests the pure functions behind the search page: the keyword history, the suggestion rows and
 * the rule for when the result list ends. Inputs and expected values stand in tables, and no
 * server is involved. Text is compared by exact letter case throughout.
 */
import { describe, expect, it } from 'vitest'
import { withKeyword } from '@/app/search/history.ts'
import { searchEnd } from '@/app/search/results.ts'
import { drawCorrelativeKeyword, greyFirst, suggestionUrl } from '@/app/search/suggestions.ts'

describe('search history', () => {
  // Newest first, so k1 is the oldest. Adding k11 pushes k1 out, while adding k1 again moves it to
  // the front and loses nothing.
  const ten = ['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1']

  it.each([
    ['puts a new keyword at the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['moves a repeated keyword to the front without a second copy', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['drops the oldest keyword for an eleventh', ten, 'k11', ['k11', ...ten.slice(0, 9)]],
    ['keeps ten when the keyword is already among them', ten, 'k1', ['k1', ...ten.slice(0, 9)]],
    ['compares keywords exactly', ['T恤'], 't恤', ['t恤', 'T恤']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })
})

describe('suggestion rows', () => {
  it.each([
    [
      'greys the first occurrence only',
      '连衣裙 长款 连衣裙',
      '连衣裙',
      { head: '', grey: '连衣裙', tail: ' 长款 连衣裙' },
    ],
    ['greys inside the text', '碎花连衣裙', '连衣', { head: '碎花', grey: '连衣', tail: '裙' }],
    ['matches letter case exactly', 't恤女宽松', 'T恤', { head: 't恤女宽松', grey: '', tail: '' }],
    [
      'shows a suggestion without the text ungreyed',
      '牛仔裤',
      '卫衣',
      { head: '牛仔裤', grey: '', tail: '' },
    ],
    [
      'keeps markup characters as plain text',
      '<b>裙</b>&amp;',
      '裙',
      { head: '<b>', grey: '裙', tail: '</b>&amp;' },
    ],
  ])('%s', (_, keyword, typed, expected) => {
    // The three parts joined give back the whole keyword. Without a match all of it lands in head,
    // and markup stays literal text, so the parts are meant to be shown as text, not as HTML.
    expect(greyFirst(keyword, typed)).toEqual(expected)
  })

  it('takes element 0 of each row and skips rows without a keyword', () => {
    // A row must be an array with a usable element 0: the empty row, the bare string and the null
    // are skipped. The number 2024 is kept and turned into a string.
    const rows = drawCorrelativeKeyword([['连衣裙', '812'], [], 'loose', [null], [2024, 'x']], '连衣')
    expect(rows.map((row) => row.keyword)).toEqual(['连衣裙', '2024'])
  })

  it('asks with utf-8 and the typed text percent-encoded', () => {
    expect(suggestionUrl('T恤 &q=1')).toMatch(/\/sug\?code=utf-8&q=T%E6%81%A4%20%26q%3D1$/)
  })
})

describe('search end rules', () => {
  it.each([
    ['a first page of 19 ends at once', { pageId: 1, pageItems: 19, count: 19, totalNum: 19 }, true],
    [
      'a first page of 20 stays open even at totalNum 20',
      { pageId: 1, pageItems: 20, count: 20, totalNum: 20 },
      false,
    ],
    ['an empty first page ends', { pageId: 1, pageItems: 0, count: 0, totalNum: 0 }, true],
    ['a further page ends at totalNum', { pageId: 2, pageItems: 0, count: 20, totalNum: 20 }, true],
    [
      'a further page below totalNum stays open',
      { pageId: 2, pageItems: 20, count: 40, totalNum: 45 },
      false,
    ],
    [
      'a short further page below totalNum stays open',
      { pageId: 2, pageItems: 3, count: 23, totalNum: 25 },
      false,
    ],
  ])('%s', (_, check, expected) => {
    // The first page goes by its own size: 19 items end the list, 20 leave it open whatever
    // totalNum says. Further pages compare count with totalNum, so 23 of 25 stays open after a
    // short page, and 20 of 20 ends on an empty one.
    expect(searchEnd(check)).toBe(expected)
  })
})
