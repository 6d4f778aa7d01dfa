import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { ensureChromium } from '../../../tools/chromium.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string
  }
}

export default function setup(project: TestProject): void {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npm run build')
  project.provide('chromiumPath', ensureChromium())
}
