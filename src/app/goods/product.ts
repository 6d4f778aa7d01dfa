/** The product detail screen's fixed content and its option rules. */
import Big from 'big.js'
import { settings } from '../core/settings.ts'
import { isBlank } from '../shared/util.ts'

export interface SpecGroup {
  id: number
  name: string
}

export interface SpecValue {
  id: number
  /** The group's id. */
  pid: number
  name: string
  selected?: boolean
}

export const specList: SpecGroup[] = [
  { id: 1, name: '尺寸' },
  { id: 2, name: '颜色' },
]

const SPEC_VALUES: Array<[id: number, pid: number, name: string]> = [
  [1, 1, 'XS'],
  [2, 1, 'S'],
  [3, 1, 'M'],
  [4, 1, 'L'],
  [5, 1, 'XL'],
  [6, 1, 'XXL'],
  [7, 2, '白色'],
  [8, 2, '珊瑚粉'],
  [9, 2, '草木绿'],
]

/** The option values, fresh for each screen, with the first value of each group selected. */
export function initialSpecValues(): SpecValue[] {
  const values: SpecValue[] = SPEC_VALUES.map(([id, pid, name]) => ({ id, pid, name }))
  for (const group of specList) {
    const first = values.find((value) => value.pid === group.id)
    if (first) first.selected = true
  }
  return values
}

/** The values with `index` selected in place of the other values of group `pid`. */
export function selectValue(values: SpecValue[], index: number, pid: number): SpecValue[] {
  return values.map((value, i) => (value.pid === pid ? { ...value, selected: i === index } : value))
}

export function selectedValues(values: SpecValue[]): SpecValue[] {
  return values.filter((value) => value.selected)
}

/**
 * The discount ratio as a "折" text: the ratio times 100 in decimal arithmetic, so 0.57 shows as 57
 * and not as the binary product 56.99999999999999; an absent or unreadable ratio shows nothing.
 */
export function discountText(discounts: unknown): string {
  if (isBlank(discounts) || (typeof discounts !== 'number' && typeof discounts !== 'string')) return ''
  try {
    return `${new Big(discounts).times(100).toFixed()}折`
  } catch {
    // Big refuses what is not a finite decimal number.
    return ''
  }
}

const CAROUSEL = ['carousel-1.png', 'carousel-2.png', 'carousel-3.png']
const DESCRIPTION = ['detail-1.png', 'detail-2.png', 'detail-3.png', 'detail-4.png', 'detail-5.png']

const onImageHost = (file: string) => `${settings().productImageHost}/${file}`

/** The carousel's fixed pictures. */
export function productPictures(): string[] {
  return CAROUSEL.map(onImageHost)
}

/** The fixed picture description: full-width pictures, one under another. */
export function descriptionPictures(): string[] {
  return DESCRIPTION.map(onImageHost)
}
