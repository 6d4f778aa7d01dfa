import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxToCssVar } from './scripts/postcss-rpx.ts'
import { copyStatic } from './scripts/copy-static.ts'
import { precompress } from './scripts/precompress.ts'
import { preloadLaunch } from './scripts/preloadLaunch.ts'
import { inlineScript } from './scripts/inlineScript.ts'
import {
  firstScreenGroup,
  isLaterService,
  laterServicesGroup,
  isLoadedByPage,
  startGroup,
  LAUNCH_MODULE,
} from './scripts/firstScreen.ts'

export default defineConfig({
  base: '/',
  publicDir: false,
  plugins: [
    // Pictures under /static are files served beside the app, not modules to bundle.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    copyStatic(),
    preloadLaunch(LAUNCH_MODULE),
    inlineScript('src/sendAhead.ts'),
    precompress(),
  ],
  // Every component is written with <script setup>: the app leaves out Vue's options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpxToCssVar()] } },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@common': fileURLToPath(new URL('./common', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    manifest: true,
    // Phones this build serves preload modules themselves. The page itself names the first screen's
    // chunk, its style and the bundler's runtime, so no later screen needs to name them again.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => !isLoadedByPage(dep)) : deps,
    },
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: { codeSplitting: { groups: [startGroup, laterServicesGroup, firstScreenGroup] } },
      // The wire modules only declare schemas and constants, the later services only functions: one
      // that nothing uses is left out, so the home screen's import of the envelope does not bring
      // every other screen's schemas along, nor its import of the runtime the services it never calls.
      treeshake: {
        moduleSideEffects: (id: string) => !/\/common\/wire\//.test(id) && !isLaterService(id),
      },
    },
  },
})
