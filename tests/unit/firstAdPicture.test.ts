/*
 * Checks that `firstAdPicture` takes an answer of any shape and gives either the first ad's
 * picture or null, without throwing on a page of HTML or on null.
 */
import { describe, expect, it } from 'vitest'
import { firstAdPicture } from '@/app/home/askAhead.ts'

describe("the first slide's picture in an ads answer", () => {
  it.each([
    [
      'the first ad of a good answer',
      { code: 200, data: [{ image: '/a.png' }, { image: '/b.png' }] },
      '/a.png',
    ],
    ['a refused answer', { code: 500, data: [{ image: '/a.png' }] }, null],
    ['an answer without ads', { code: 200, data: [] }, null],
    ['an ad without a picture', { code: 200, data: [{ image: '' }] }, null],
    ['an ad whose picture is not a text', { code: 200, data: [{ image: 42 }] }, null],
    ['a list that is not one', { code: 200, data: { image: '/a.png' } }, null],
    ['a page that is not JSON', '<html>', null],
    ['no answer at all', null, null],
  ])('%s', (_case, answer, picture) => {
    // The refused answer carries a usable picture, so its code of 500 alone must lead to null.
    expect(firstAdPicture(answer)).toBe(picture)
  })
})
