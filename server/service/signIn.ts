/**
 * Daily sign-in: once a day per member, by the stand-in's local calendar. A sign-in earns the points
 * of its day in the streak, and every day after the seventh earns the seventh day's.
 */
import type { SignDaysData, SignedData, UserInfo } from '../../common/wire/index.ts'
import { ALREADY_SIGNED_TEXT } from '../../common/wire/index.ts'
import type { StandInModule } from '../context.ts'
import { SIGN_DAY_POINTS } from '../fixtures/membership.ts'
import { fail, ok } from './registry.ts'

const DAY_MS = 86_400_000

/** Days since 1970 by the local calendar, so that a day turns at local midnight. */
function today(): number {
  const now = new Date()
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS
}

/** Days signed in a row up to today, or up to yesterday while today is still open. */
export function streak(days: ReadonlySet<number>, day = today()): number {
  let last = days.has(day) ? day : day - 1
  let count = 0
  while (days.has(last)) {
    count++
    last--
  }
  return count
}

export function pointsOfDay(streakDay: number): number {
  return SIGN_DAY_POINTS[Math.min(streakDay, SIGN_DAY_POINTS.length) - 1] ?? 0
}

export const install: StandInModule = ({ operations, members }) => {
  const signed = new Map<UserInfo['id'], Set<number>>()
  const daysOf = (member: UserInfo) => {
    const days = signed.get(member.id) ?? new Set<number>()
    signed.set(member.id, days)
    return days
  }

  operations.register('/sign-bean/continuitySignDays', ({ body }) => {
    const data: SignDaysData = { countDay: streak(daysOf(members.require(body))) }
    return ok(data)
  })

  operations.register('/sign-bean/isSigned', ({ body }) => {
    const data: SignedData = { isSigned: daysOf(members.require(body)).has(today()) }
    return ok(data)
  })

  operations.register('/sign-bean/signOnce', ({ body }) => {
    const member = members.require(body)
    const days = daysOf(member)
    if (days.has(today())) fail(ALREADY_SIGNED_TEXT)
    days.add(today())
    member.integral += pointsOfDay(streak(days))
    return ok()
  })
}
