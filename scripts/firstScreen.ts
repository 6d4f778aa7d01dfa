/**
 * The modules the home screen needs before its cards draw: the app's launch, the screen and the
 * controls it places.
 */
export const LAUNCH_MODULE = 'src/launchApp.ts'
export const FIRST_SCREEN_MODULES = [
  LAUNCH_MODULE,
  'src/pages/index/index.vue',
  'src/components/LoadMore.vue',
]
export const FIRST_SCREEN_CHUNK = 'first-screen'

const isFirstScreenModule = (id: string) => FIRST_SCREEN_MODULES.some((module) => id.endsWith('/' + module))

/**
 * One chunk for the first screen and everything it imports, so it arrives with the entry in one
 * request instead of being discovered after the entry has run, then as a dozen small ones queued
 * behind each other.
 */
export const firstScreenGroup = { name: FIRST_SCREEN_CHUNK, test: isFirstScreenModule }

/**
 * What the page's entry imports to send the first screen's requests before the app's code has come.
 * Each is small and imports only others of this list; the first screen imports them too, and without
 * a chunk of their own they would join its chunk, which the entry would then have to wait for.
 */
export const START_MODULES = [
  'src/runtime/start.ts',
  'src/runtime/aheadRegister.ts',
  'src/runtime/tasks.ts',
  'src/runtime/url.ts',
  'src/runtime/http.ts',
  'src/runtime/storage.ts',
  'src/pageTable.ts',
  'src/app/core/settings.ts',
  'src/app/service/urlList.ts',
  'src/app/core/routes.ts',
  'src/app/core/storageKeys.ts',
  'src/app/service/requestOptions.ts',
  'src/app/core/requestsAhead.ts',
  'src/app/home/askAhead.ts',
  'src/app/home/feedFields.ts',
  'src/app/service/bodies.ts',
  'common/wire/dataokeOperations.ts',
]
export const START_CHUNK = 'start'

/** The bundler's helper that loads a later chunk with what it needs; the entry loads the app by it. */
const LOAD_HELPER = 'vite/preload-helper'

export const startGroup = {
  name: START_CHUNK,
  priority: 2,
  includeDependenciesRecursively: false,
  test: (id: string) => id.includes(LOAD_HELPER) || START_MODULES.some((module) => id.endsWith('/' + module)),
}

/**
 * Runtime services only later screens use. The runtime's public module re-exports them, which would
 * put them in the first screen's chunk; a chunk of their own loads with the first screen that asks.
 */
const LATER_SERVICES = ['media', 'upload', 'location'].map((service) => `/src/runtime/${service}.ts`)
export const isLaterService = (id: string) => LATER_SERVICES.some((service) => id.endsWith(service))
export const laterServicesGroup = {
  name: 'services',
  priority: 1,
  includeDependenciesRecursively: false,
  test: isLaterService,
}

/** Files the page loads itself before any screen: the first screen's chunk and style, and the bundler's runtime. */
const LOADED_BY_PAGE = new RegExp(`(^|/)(${FIRST_SCREEN_CHUNK}|rolldown-runtime)-[\\w-]+\\.(js|css)$`)
export const isLoadedByPage = (file: string) => LOADED_BY_PAGE.test(file)
