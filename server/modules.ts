/** Every area of the stand-in, installed in this order at start. */
import type { StandInModule } from './context.ts'
import { install as ads } from './service/ads.ts'
import { install as user } from './service/user.ts'
import { install as messages } from './service/messages.ts'
import { install as membership } from './service/membership.ts'
import { install as dictionary } from './service/dictionary.ts'
import { install as signIn } from './service/signIn.ts'
import { install as stores } from './service/stores.ts'
import { install as buyOrders } from './service/buyOrders.ts'
import { install as documents } from './service/documents.ts'
import { install as goodsProxy } from './service/goodsProxy.ts'
import { install as orderCentre } from './service/orderCentre.ts'
import { install as taoPassword } from './outside/taoPassword.ts'
import { install as suggestions } from './outside/suggestions.ts'
import { install as objectStorage } from './outside/objectStorage.ts'
import { install as partnerSites } from './partners/sites.ts'
import { install as relay } from './relay/relay.ts'
import { install as paymentSheet } from './payment/sheet.ts'
import { install as fixturePictures } from './fixtures/pictures.ts'

/**
 * The order of this list counts, not that of the imports: `stores` and `buyOrders` are imported
 * before `documents` but installed after `orderCentre`. Areas such as `objectStorage` and
 * `suggestions` push their handlers onto a shared `routes` list while being installed, so moving
 * an entry here also moves its handlers in that list. Importing an `install` function does nothing
 * by itself; a new area takes part only once it is added here.
 */
export const modules: StandInModule[] = [
  ads,
  user,
  messages,
  membership,
  dictionary,
  signIn,
  documents,
  goodsProxy,
  orderCentre,
  stores,
  buyOrders,
  taoPassword,
  suggestions,
  objectStorage,
  partnerSites,
  relay,
  paymentSheet,
  fixturePictures,
]
