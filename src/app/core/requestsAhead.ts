/** By route, the requests a first page's screen makes at its creation, started ahead of its code. */
import { askHomeAhead } from '../home/askAhead.ts'
import { HOME } from './routes.ts'

export const requestsAhead: Record<string, () => void> = {
  [HOME.slice(1)]: askHomeAhead,
}
