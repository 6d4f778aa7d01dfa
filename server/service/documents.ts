/** The agreement documents, published as pages under the service's base address. */
import type { StandInModule } from '../context.ts'
import { plainPages } from '../lib/html.ts'
import { PRIVACY_POLICY_PAGE, USER_AGREEMENT_PAGE } from '../fixtures/documents.ts'

export const install: StandInModule = ({ routes, settings }) => {
  const servicePath = new URL(settings.serviceBase).pathname.replace(/\/$/, '')
  routes.push(
    plainPages(`${servicePath}/`, {
      'abkommen.html': USER_AGREEMENT_PAGE,
      'privacy.html': PRIVACY_POLICY_PAGE,
    }),
  )
}
