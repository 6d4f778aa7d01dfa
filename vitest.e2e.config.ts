import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  // The browser roads check captured records with the app's own conversion, which imports the
  // shared wire modules by the app's name for them.
  resolve: { alias: { '@common': fileURLToPath(new URL('./common', import.meta.url)) } },
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    silent: 'passed-only',
    environment: 'node',
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A page drawn by a loaded machine can take more than the one second a poll waits by default.
    expect: { poll: { timeout: 5_000 } },
  },
})
