import { describe, expect, it } from 'vitest'
import type { StoreRecord } from '@common/wire/index.ts'
import { configureApp } from '@/app/core/appObject.ts'
import { settings } from '@/app/core/settings.ts'
import { distanceText, storeRows, storesEnd } from '@/app/stores/storeList.ts'

describe('distance text', () => {
  // Rounding to whole metres comes before the choice of unit: 999.4 becomes 999 and stays in
  // metres, 999.5 becomes 1000 and shows as 1km.
  it.each([
    [999.4, '999m'],
    [999.5, '1km'],
    [1499, '1km'],
    [1500, '2km'],
    [0, '0m'],
    ['', ''],
    [null, ''],
  ])('%s metres show as %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('store rows', () => {
  it('turns nulls into empty texts, the key into a picture address and the distance into text', () => {
    // The host is set here because a null picture key still yields an address, the host with a
    // bare slash.
    configureApp({ ...settings(), imageHost: 'http://images.test' })
    const record = { id: 3, storeName: '店', doorPictureUrl: null, distance: null, notice: null, status: 1 }
    expect(storeRows([record as unknown as StoreRecord])).toEqual([
      { id: 3, storeName: '店', doorPictureUrl: 'http://images.test/', distance: '', notice: '', status: 1 },
    ])
  })

  // An empty first page does not end the list; an empty later one does.
  it.each([
    [1, 0, false],
    [2, 0, true],
    [2, 10, false],
  ])('page %i with %i records ends the list: %s', (pageId, pageItems, end) => {
    expect(storesEnd({ pageId, pageItems, count: 0 })).toBe(end)
  })
})
