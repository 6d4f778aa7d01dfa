/** The service's dictionary: entries of one type, in the service's order; an unknown type has none. */
import type { StandInModule } from '../context.ts'
import { fixtureDictionary } from '../fixtures/membership.ts'
import { ok, text } from './registry.ts'

export const install: StandInModule = ({ operations }) => {
  operations.register('/dictionary-bean/queryDictionaryByType', ({ body }) => {
    const type = text(body, 'type')
    return ok(fixtureDictionary.filter((entry) => entry.dType === type))
  })
}
