/** The settings of a stand-in on its usual port, for a page served without any. */
import { resolveSettings, type Settings } from '@common/settings.ts'

const STAND_IN_PORT = 8080

export function defaultSettings(): Settings {
  return resolveSettings({}, { port: STAND_IN_PORT })
}
