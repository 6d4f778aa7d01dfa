/**
 * "/store-bean/queryStores": the try-on stores, nearest first when the body carries a position
 * (`distance` in metres from it, null without one), found by name or address, in pages.
 */
import { resolve } from 'node:path'
import type { StandInModule } from '../context.ts'
import type { StoreRecord } from '../../common/wire/index.ts'
import { FIXTURE_PICTURE_DIR } from '../fixtures/pictures.ts'
import { STORE_PICTURE_FOLDER, fixtureStores } from '../fixtures/stores.ts'
import { fileServer } from '../lib/serving.ts'
import { fail, ok, pageAsked, pageOf, text, type Body } from './registry.ts'

/**
 * Lists stores by filtering the shared list, copying each match with its distance, sorting the
 * copies and only then cutting out a page. The shared list is loaded once, when the module is
 * evaluated, and neither the sort nor the added distances alter it. `findStore` reads the same
 * list but returns its records directly. Installation also adds a route for the door pictures.
 */
const EARTH_RADIUS_M = 6_371_000

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** The great-circle distance in metres between two WGS84 positions. */
export function distanceMetres(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude)
  const dLon = radians(to.longitude - from.longitude)
  // Haversine term, from 0 for equal points to 1 for opposite ones. One degree of latitude gives
  // about 111195 metres; longitudes 179 and -179 count as 2 degrees apart because the sine is
  // squared.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a))
}

interface Position {
  latitude: number
  longitude: number
}

function coordinate(body: Body, field: 'latitude' | 'longitude', limit: number): number | null {
  const value = body[field]
  // Zero is a valid coordinate, so only absent, null and empty values mean none.
  if (value === undefined || value === null || value === '') return null
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || Math.abs(n) > limit) fail(`参数 ${field} 格式错误`)
  return n
}

function position(body: Body): Position | null {
  const latitude = coordinate(body, 'latitude', 90)
  const longitude = coordinate(body, 'longitude', 180)
  // A single coordinate without its partner counts as no position.
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

export function findStore(id: unknown): StoreRecord | undefined {
  return stores.find((store) => store.id === id)
}

const stores = fixtureStores()

export const install: StandInModule = ({ operations, members, routes, settings }) => {
  operations.register('/store-bean/queryStores', ({ body }) => {
    members.require(body)
    const asked = pageAsked(body, { pageNum: 1, pageSize: 10 })
    const searchKey = text(body, 'searchKey', { optional: true }).trim()
    const from = position(body)
    const found = stores
      .filter(
        (store) => !searchKey || store.storeName.includes(searchKey) || store.address?.includes(searchKey),
      )
      .map(({ latitude, longitude, bossName: _, ...store }) => ({
        ...store,
        distance: from ? distanceMetres(from, { latitude, longitude }) : null,
      }))
    // Sorting before paging puts the nearest stores of the whole result on page 1; `from`
    // guarantees that each distance is a number.
    if (from) found.sort((a, b) => a.distance! - b.distance!)
    return ok({
      records: pageOf(found, asked),
      total: found.length,
      size: asked.pageSize,
      current: asked.pageNum,
    })
  })

  // The door pictures live under the image host, as uploaded pictures do.
  const imagePath = new URL(settings.imageHost).pathname.replace(/\/$/, '')
  const doorPictures = fileServer(resolve(FIXTURE_PICTURE_DIR, STORE_PICTURE_FOLDER), {
    mount: `${imagePath}/${STORE_PICTURE_FOLDER}`,
  })
  // Any other method yields false, which lets the request pass to the next route.
  routes.push(({ req, res }) => req.method === 'GET' && doorPictures(req, res))
}
