/** The fixture partner sites, each served by host name, and their picture CDN. */
import type { RouteHandler, StandInModule } from '../context.ts'
import { servePictures } from '../fixtures/pictures.ts'
import { allowCors } from '../lib/http.ts'
import { catalogue } from './catalogue.ts'
import { pictureHost } from './layout.ts'
import { mogujieSites } from './mogujie.ts'
import { taobaoSites } from './taobao.ts'
import { tmallSites } from './tmall.ts'
import { vipshopSites } from './vipshop.ts'

export const install: StandInModule = (context) => {
  const { settings } = context
  const goods = catalogue(settings)
  const sites: Record<string, RouteHandler> = {
    ...taobaoSites(settings, goods),
    ...tmallSites(settings, goods),
    ...vipshopSites(settings),
    ...mogujieSites(settings),
    // The partners show the very pictures the goods records name. Open to every origin, as picture
    // CDNs are, so that the app may fetch a picture to save it.
    [pictureHost(settings)]: (request) => allowCors(request.req, request.res) || servePictures(request),
  }
  // The stand-in tells sites apart by host name alone: they all share its port.
  for (const [host, handler] of Object.entries(sites)) context.hosts.set(host.replace(/:\d+$/, ''), handler)
}
