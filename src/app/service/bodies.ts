/**
 * What the home screen's first calls post, kept apart from the calls themselves so that the page can
 * send them while the rest of the app still loads (and the screen then sends the very same bodies).
 */
import { DATAOKE_OPERATIONS, type DataokeOperation } from '@common/wire/dataokeOperations.ts'
import { settings } from '../core/settings.ts'

/** What the ads request posts: an empty object. */
export const ADS_BODY = Object.freeze({})

/** The body of one goods-proxy call, fields in the order the service expects. */
export function dataokeBody(operation: DataokeOperation, fields: object): Record<string, unknown> {
  const { path, version } = DATAOKE_OPERATIONS[operation]
  const { dataokeAppKey, dataokeBase } = settings()
  const own = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))
  return { appKey: dataokeAppKey, version, ...own, interfaceUrl: dataokeBase + path }
}
