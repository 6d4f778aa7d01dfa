/*
 * Tests getLocation against a replaced navigator.geolocation. The stub calls its success or
 * failure callback at once, and the promise must resolve to the two coordinates or reject with an
 * errMsg.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocation } from '@/runtime'

type Geolocation = Navigator['geolocation']

function useLocationService(service: Partial<Geolocation> | undefined) {
  // Without configurable, the next attempt to define the property with another value would throw,
  // in a later case or in afterEach.
  Object.defineProperty(navigator, 'geolocation', { value: service, configurable: true })
}

/**
 * The code equals PERMISSION_DENIED, which must lead to 'auth deny'; the message given here does
 * not appear in the expected errMsg.
 */
const DENIED = { code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' }

describe('the phone position', () => {
  afterEach(() => useLocationService(undefined))

  it('gives the latitude and longitude of the browser fix', async () => {
    useLocationService({
      getCurrentPosition: (found) =>
        found({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition),
    })
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 31.23, longitude: 121.47 })
  })

  it.each([
    [
      'a refusal',
      { getCurrentPosition: (_: unknown, failed: (e: unknown) => void) => failed(DENIED) },
      'auth deny',
    ],
    ['no location service', undefined, 'no location service'],
  ])('fails with errMsg on %s', async (_, service, reason) => {
    useLocationService(service as Partial<Geolocation> | undefined)
    await expect(getLocation({ type: 'wgs84' })).rejects.toMatchObject({
      errMsg: `getLocation:fail ${reason}`,
    })
  })
})
