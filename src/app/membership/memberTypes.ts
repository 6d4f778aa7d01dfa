/** Membership types as the purchase screen holds them, and the level card that follows the selection. */
import type { MemberTypeRecord } from '@common/wire/index.ts'
import { TRIAL_MEMBER_NAME } from '@common/wire/index.ts'
import { fenToYuan } from '../shared/money.ts'

const DAY_S = 86400

/** A type with `price` and `quota` in yuan and `vilidity` in days. */
export type MemberType = MemberTypeRecord

export function toMemberType(record: MemberTypeRecord): MemberType {
  return {
    ...record,
    price: fenToYuan(record.price),
    quota: fenToYuan(record.quota),
    vilidity: record.vilidity / DAY_S,
  }
}

export function isTrial(type: Pick<MemberType, 'name'>): boolean {
  return type.name === TRIAL_MEMBER_NAME
}

/**
 * Where the selection starts: a member whose last login registered the account finds the trial
 * selected (the last one, should there be several); everyone else the first type.
 */
export function firstSelection(list: MemberType[], loginType: unknown): number {
  if (loginType !== 'register') return 0
  return list.reduce((selected, type, index) => (isTrial(type) ? index : selected), 0)
}

export interface LevelCard {
  title: string
  /** Style class of the card's look; empty for none. */
  addclass: string
}

/** The card's title and look go by the selected index, whatever the type is called. */
const LEVEL_CARDS: readonly LevelCard[] = [
  { title: '白银会员', addclass: 'ad-1' },
  { title: '黄金会员', addclass: 'ad-2' },
  { title: '铂金会员', addclass: 'ad-3' },
  { title: '钻石会员', addclass: 'ad-4' },
  { title: TRIAL_MEMBER_NAME, addclass: 'ad-5' },
]

export function levelCard(selectedIndex: number): LevelCard {
  return LEVEL_CARDS[selectedIndex] ?? { title: '', addclass: '' }
}
