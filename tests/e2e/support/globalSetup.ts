/*
 * Runs before the tests: brings the build up to date, then hands the Chromium path to the test
 * files.
 */
import type { TestProject } from 'vitest/node'
import { ensureChromium } from '../../../tools/chromium.ts'
import { ensureFreshBuild } from './freshBuild.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string
  }
}

export default async function setup(project: TestProject): Promise<void> {
  await ensureFreshBuild()
  project.provide('chromiumPath', ensureChromium())
}
