/**
 * The sign-in screen's seven-day calendar. The marks and tomorrow's points are derived from the day
 * values and the streak together, so they come out right whichever of the two answers arrives first.
 */
import type { DictionaryEntry } from '@common/wire/index.ts'

/** Day 7 is the last of the table: every later day of a streak earns its points. */
const DAYS = 7

export interface SignDay {
  dValue: string
  /** 1 to 7. */
  day: number
  /** Day 7, drawn as the wide box. */
  lastDay: boolean
  /** The streak has earned this day. */
  selectColor: boolean
}

/** The calendar before the day values arrive: seven days without points. */
export const PLACEHOLDER_DAYS: readonly Pick<DictionaryEntry, 'dValue'>[] = Array.from(
  { length: DAYS },
  () => ({ dValue: '' }),
)

export interface SignCalendar {
  integralDataList: SignDay[]
  tomorrowintegral: string
}

/** `countDay` is empty until the streak is known: nothing is marked and tomorrow is unknown. */
export function signCalendar(
  entries: readonly Pick<DictionaryEntry, 'dValue'>[],
  countDay: number | '',
): SignCalendar {
  const days = entries.slice(0, DAYS)
  const streak = countDay === '' ? 0 : countDay
  const integralDataList = days.map(({ dValue }, index) => ({
    dValue: String(dValue),
    day: index + 1,
    lastDay: index === DAYS - 1,
    selectColor: index < streak,
  }))
  const tomorrow = integralDataList[Math.min(streak, days.length - 1)]
  return {
    integralDataList,
    tomorrowintegral: countDay === '' || !tomorrow ? '' : tomorrow.dValue,
  }
}

/** The points of day `day` (1 to 7) as the line of a task row shows them. */
export function dayPoints(calendar: SignCalendar, day: number): string {
  return calendar.integralDataList[day - 1]?.dValue ?? ''
}
