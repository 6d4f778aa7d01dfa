/** The fixture partner sites, each served by host name, and their picture CDN. */
import type { RouteHandler, StandInModule } from '../context.ts'
import { pictureHost } from './layout.ts'
import { mogujieSites } from './mogujie.ts'
import { pictures } from './pictures.ts'
import { taobaoSites } from './taobao.ts'
import { tmallSites } from './tmall.ts'
import { vipshopSites } from './vipshop.ts'

export const install: StandInModule = (context) => {
  const { settings } = context
  const sites: Record<string, RouteHandler> = {
    ...taobaoSites(settings),
    ...tmallSites(settings),
    ...vipshopSites(settings),
    ...mogujieSites(settings),
    [pictureHost(settings)]: pictures,
  }
  // The stand-in tells sites apart by host name alone: they all share its port.
  for (const [host, handler] of Object.entries(sites)) context.hosts.set(host.replace(/:\d+$/, ''), handler)
}
