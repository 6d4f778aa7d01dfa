/** The modules the home screen needs before its cards draw: the screen and the controls it places. */
export const FIRST_SCREEN_MODULES = [
  'src/pages/index/index.vue',
  'src/components/LoadMore.vue',
  'src/controls/layer/LayerHost.vue',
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
export const isLoadedByPage = (file: string) =>
  /(^|\/)(first-screen|rolldown-runtime)-[\w-]+\.(js|css)$/.test(file)
