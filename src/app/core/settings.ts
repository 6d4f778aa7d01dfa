/** The settings the app runs with, handed over by the server that serves the app page. */
import type { Settings } from '@common/settings.ts'

export type { Settings } from '@common/settings.ts'

/** Id of the JSON script element through which the server hands the settings to the page. */
export const SETTINGS_ELEMENT_ID = 'corvela-settings'

let current: Settings | undefined

export function settings(): Settings {
  if (!current) throw new Error('The app has no settings: they are applied before it starts.')
  return current
}

export function useSettings(value: Settings): void {
  current = value
}
