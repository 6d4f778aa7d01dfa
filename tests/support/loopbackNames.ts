/**
 * Browsers send every name under `.localhost` to the loopback, and the stand-in serves the relay and
 * the partner sites under such names; Node's resolver does not know them. The tests' HTTP client
 * resolves them as a browser does, so that the app's requests to the relay reach it.
 */
import dns from 'node:dns'

const systemLookup = dns.lookup.bind(dns) as (hostname: string, ...rest: unknown[]) => void

dns.lookup = ((hostname: string, ...rest: unknown[]) =>
  systemLookup(hostname.endsWith('.localhost') ? '127.0.0.1' : hostname, ...rest)) as typeof dns.lookup
