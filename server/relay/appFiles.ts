/**
 * The app files the relay hands to partner pages: the agent of a view, and the injected style and
 * script files of static/plateForm with the DOM query library they load. The injected scripts test
 * partner hosts that are settings; the relay writes them in where the script says, as the server of
 * the app page writes the settings into it.
 */
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { ServerResponse } from 'node:http'
import type { Settings } from '../../common/settings.ts'
import { safeJoin } from '../lib/files.ts'
import { contentType } from '../lib/http.ts'
import type { View } from './views.ts'
import { viewEventsPath } from '../../common/wire/relay.ts'
import { VENDOR_FILES, VENDOR_PATH } from '../../tools/vendorFiles.ts'

/** Where an injected script asks for the partner hosts of the settings. */
export const HOSTS_MARKER = '/*corvela-partner-hosts*/ {}'

const STATIC_DIR = fileURLToPath(new URL('../../static/', import.meta.url))
const AGENT = readFileSync(fileURLToPath(new URL('./agent.js', import.meta.url)), 'utf8')

/** The partner hosts the injected scripts test, by the names the scripts use. */
export function plateFormHosts(settings: Settings): Record<string, string> {
  const { tmall, vipshop, mogujie } = settings.partners
  return {
    tmallHomeHost: tmall.homeHost,
    tmallProductHost: tmall.productHost,
    vipshopMobileHost: vipshop.mobileHost,
    vipshopHomePage: vipshop.homePage,
    mogujieProductHost: mogujie.productHost,
  }
}

/** An injected script with the partner hosts written in. */
export function withHosts(script: string, settings: Settings): string {
  return script.replace(HOSTS_MARKER, JSON.stringify(plateFormHosts(settings)))
}

/** An injected file's text as pages get it, or null when the app has no such file. */
export async function plateFormText(path: string, settings: Settings): Promise<string | null> {
  const file = safeJoin(STATIC_DIR, path.slice('/static/'.length))
  if (!file) return null
  try {
    const text = await readFile(file, 'utf8')
    return file.endsWith('.js') ? withHosts(text, settings) : text
  } catch {
    return null
  }
}

/**
 * Text to write into a partner page inside a script or style element: it cannot end the element,
 * and it is plain ASCII, its other characters escaped, so it reads the same whatever character set
 * the partner's page is in.
 */
export function inlineText(text: string, element: 'script' | 'style'): string {
  const escaped =
    element === 'script'
      ? text
          .replace(/[\u0080-\uffff]/g, (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`)
          .replace(/<!--/g, '<\\!--')
      : text.replace(/[\u{80}-\u{10ffff}]/gu, (char) => `\\${char.codePointAt(0)!.toString(16)} `)
  return escaped.replace(new RegExp(`</(${element})`, 'gi'), '<\\/$1')
}

export async function sendPlateFormFile(
  res: ServerResponse,
  path: string,
  settings: Settings,
): Promise<boolean> {
  const vendored = path.startsWith(VENDOR_PATH) ? VENDOR_FILES[path.slice(VENDOR_PATH.length)] : undefined
  const file = vendored ?? safeJoin(STATIC_DIR, path.slice('/static/'.length))
  if (!file) return false
  let body: Buffer
  try {
    body = await readFile(file)
  } catch {
    return false
  }
  const text = file.endsWith('.js') && !vendored ? withHosts(body.toString('utf8'), settings) : null
  res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-store' })
  res.end(text ?? body)
  return true
}

/** The agent script of a view: the agent, started with what it needs to know. */
export function agentScript(view: View): string {
  const config = {
    viewId: view.id,
    appOrigin: view.appOrigin,
    match: view.match,
    eventsPath: viewEventsPath(view.id),
  }
  return `(function () {\n${AGENT}\ncorvelaAgent(${JSON.stringify(config)})\n})()\n`
}
