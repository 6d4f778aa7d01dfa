/*
 * Tests how signCalendar turns a list of day values and a streak into seven day boxes and
 * tomorrow's points. A streak of '' means not yet known and differs from 0, which already promises
 * the first day's points. Streaks and lists longer than seven are cut to the week.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_DAYS, dayPoints, signCalendar } from '@/app/signIn/calendar.ts'

const SIGN = ['5', '5', '10', '10', '10', '20', '30'].map((dValue) => ({ dValue }))
/**
 * Reduces a calendar to the numbers of its marked days, so the tables can compare plain lists.
 */
const marked = (countDay: number | '', entries: readonly { dValue: string | number }[] = SIGN) =>
  signCalendar(entries, countDay)
    .integralDataList.filter((d) => d.selectColor)
    .map((d) => d.day)

describe('the sign-in calendar', () => {
  it.each([
    [0, [], '5'],
    [3, [1, 2, 3], '10'],
    [6, [1, 2, 3, 4, 5, 6], '30'],
    [9, [1, 2, 3, 4, 5, 6, 7], '30'],
  ])('for a streak of %i marks days %j and promises %s points tomorrow', (countDay, days, tomorrow) => {
    expect(marked(countDay)).toEqual(days)
    // Tomorrow is the day after the streak: 3 days promise day 4, which is 10. From day 7 on the
    // last value repeats, so a streak of 9 still promises 30.
    expect(signCalendar(SIGN, countDay).tomorrowintegral).toBe(tomorrow)
  })

  it('numbers the days and makes day 7 the wide box', () => {
    const { integralDataList } = signCalendar(SIGN, 0)
    expect(integralDataList.map((d) => [d.day, d.lastDay])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
      [6, false],
      [7, true],
    ])
    expect([
      dayPoints({ integralDataList, tomorrowintegral: '' }, 3),
      dayPoints({ integralDataList, tomorrowintegral: '' }, 7),
    ]).toEqual(['10', '30'])
  })

  it('marks nothing and promises nothing before the streak is known', () => {
    expect(marked('')).toEqual([])
    expect(signCalendar(SIGN, '').tomorrowintegral).toBe('')
  })

  it('marks the placeholder days of a streak whose day values are still out, without points', () => {
    // The streak can be known before the values, so the days are marked while the points stay
    // empty.
    const calendar = signCalendar(PLACEHOLDER_DAYS, 3)
    expect(marked(3, PLACEHOLDER_DAYS)).toEqual([1, 2, 3])
    expect(calendar.tomorrowintegral).toBe('')
  })

  it.each([
    ['fewer than seven values', SIGN.slice(0, 4), 6, [1, 2, 3, 4], '10'],
    ['no values', [], 3, [], ''],
    ['more than seven values', [...SIGN, { dValue: '99' }], 9, [1, 2, 3, 4, 5, 6, 7], '30'],
  ])('copes with %s', (_, entries, countDay, days, tomorrow) => {
    // With four values a streak of 6 marks four days and promises the last value, 10. An eighth
    // value is ignored, so 99 never shows.
    expect(marked(countDay, entries)).toEqual(days)
    expect(signCalendar(entries, countDay).tomorrowintegral).toBe(tomorrow)
    // Asking for a day that has no box gives an empty string instead of failing.
    expect(dayPoints(signCalendar(entries, countDay), 7)).toBe(entries.length >= 7 ? '30' : '')
  })
})
