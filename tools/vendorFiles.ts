/**
 * The third-party files the injected partner scripts load, served under /static/plateForm/vendor/
 * straight from the installed packages (pinned exactly in package.json), each with its licence
 * beside it. The build copies them beside the app's own static files, and the stand-in's relay
 * serves them to partner pages: the list lives here so that neither depends on the other.
 */
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

export const VENDOR_PATH = '/static/plateForm/vendor/'

/** Each file by its name under the vendor path, and where the installed package keeps it. */
export const VENDOR_FILES: Readonly<Record<string, string>> = {
  'jquery.min.js': require.resolve('jquery/dist/jquery.min.js'),
  'jquery.LICENSE.txt': require.resolve('jquery/LICENSE.txt'),
}
