/** The phone's position, from the browser's location service. */

export interface Location {
  /** Degrees, WGS84. */
  latitude: number
  longitude: number
}

export interface LocationOptions {
  /** The coordinate system; the browser's location service gives WGS84 alone. */
  type: 'wgs84'
}

/** How long the member's answer to the permission prompt and the fix together may take. */
export const LOCATION_TIMEOUT_MS = 15_000
/** A position this recent is good enough for sorting stores by distance. */
const LOCATION_MAX_AGE_MS = 60_000

function failure(reason: string): Error & { errMsg: string } {
  const errMsg = `getLocation:fail ${reason}`
  return Object.assign(new Error(errMsg), { errMsg })
}

/**
 * The current position. Rejects with `errMsg` when the member refuses it ("auth deny"), when no
 * location service exists or when no fix arrives in time.
 */
export function getLocation(options: LocationOptions): Promise<Location> {
  return new Promise((resolve, reject) => {
    if (options.type !== 'wgs84') return reject(failure(`type ${String(options.type)} not supported`))
    const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!service) return reject(failure('no location service'))
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(
          failure(error.code === error.PERMISSION_DENIED ? 'auth deny' : error.message || 'no position'),
        ),
      { timeout: LOCATION_TIMEOUT_MS, maximumAge: LOCATION_MAX_AGE_MS },
    )
  })
}
