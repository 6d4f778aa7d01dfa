/** Finds the Chromium that the end-to-end tests, the bench and the picture scripts drive; installs Debian's package when it can. */
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * Tried in this order; the first name found on the path wins.
 */
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** Keeps the browser from working on anything but the page: no updates, sync or other network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * `command -v` is built into the shell, so it has to run through `sh`. Null means that the name
 * was not found.
 */
function onPath(name: string): string | null {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  const path = found.stdout.trim()
  return found.status === 0 && path ? path : null
}

function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH
  // A configured path is final: if no file is there, the answer is null and the names on the path
  // are not tried.
  if (configured) return existsSync(configured) ? configured : null
  for (const name of CANDIDATES) {
    const path = onPath(name)
    if (path) return path
  }
  return null
}

function isDebian(): boolean {
  return existsSync('/etc/debian_version') && onPath('apt-get') !== null
}

export function ensureChromium(): string {
  const found = findChromium()
  if (found) return found
  // A wrong setting stops here with its own message, before anything is installed in its place.
  if (process.env.CHROMIUM_PATH)
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`)
  // Installing needs root. `getuid` does not exist on Windows, where the optional call gives
  // undefined and the step is skipped.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log(
      'No Chromium found: installing Debian\'s "chromium" package, with a CJK font for the screenshots…',
    )
    // The package lists are refreshed first, since a fresh image may have none. Either command
    // throws if it fails, which ends the search with its error.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    const installed = findChromium()
    if (installed) return installed
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: install one, or set CHROMIUM_PATH to its executable.',
  )
}
