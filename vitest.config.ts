import { pathToFileURL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The component tests run the stand-in's server code in the page's environment, where Vite turns
 * `new URL(path, import.meta.url)` into an address of the page. Server code finds its own files that
 * way, so there the file's own address is kept.
 */
function serverFileUrls(): Plugin {
  return {
    name: 'corvela-server-file-urls',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/server\//.test(id) || !code.includes('import.meta.url')) return null
      return code.replaceAll('import.meta.url', JSON.stringify(pathToFileURL(id.split('?')[0]!).href))
    },
  }
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    plugins: [serverFileUrls()],
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/components/**/*.test.ts'],
      // Screens write their diagnostics to the console; show them only for a test that failed.
      silent: 'passed-only',
      environment: 'happy-dom',
      // A web view's frame would load partner pages through the relay; those pages are the
      // end-to-end tests' to drive, in Chromium.
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      // A wait covers the first load of a screen's module graph, seconds on a busy machine.
      expect: { poll: { timeout: 10_000, interval: 10 } },
      // Above the time a test's wait lasts, so that a condition never met reports itself.
      testTimeout: 30_000,
    },
  }),
)
