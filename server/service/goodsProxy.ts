/**
 * The goods proxy "/commonController/doGetDataoke": the stand-in answers the four Dataoke operations
 * the app uses from fixture goods, in the Dataoke answer shape (`msg` "成功", `data`). A body whose
 * `appKey`, `version` or `interfaceUrl` is not one the app may send is refused with a `message`.
 */
import type { StandInModule } from '../context.ts'
import {
  DATAOKE_OPERATIONS,
  DATAOKE_SUCCESS,
  type DataokeGoods,
  type DataokeOperation,
  type DataokePage,
} from '../../common/wire/dataoke.ts'
import type { Settings } from '../../common/settings.ts'
import { offeredGoods, type OfferedGoods } from '../fixtures/offeredGoods.ts'
import { fail, integer, text, type Body } from './registry.ts'

export const GOODS_PROXY_PATH = '/commonController/doGetDataoke'
const MAX_PAGE_SIZE = 100
const RANKING_SIZE = 20

type Handler = (body: Body, goods: OfferedGoods) => unknown

/** The answer as the Dataoke open API gives it. */
function dataokeAnswer(data: unknown) {
  return { time: Date.now(), code: 0, msg: DATAOKE_SUCCESS, data }
}

function positive(body: Body, field: string, max = Number.MAX_SAFE_INTEGER): number {
  const n = integer(body, field)
  if (n < 1 || n > max) fail(`参数 ${field} 应在 1 到 ${max} 之间`)
  return n
}

function page(goods: DataokeGoods[], body: Body): DataokePage {
  const pageId = positive(body, 'pageId')
  const pageSize = positive(body, 'pageSize', MAX_PAGE_SIZE)
  const start = (pageId - 1) * pageSize
  return { list: goods.slice(start, start + pageSize), totalNum: goods.length }
}

function categoryIds(cids: string): number[] {
  const ids = cids.split(',').map((id) => Number(id.trim()))
  if (ids.some((id) => !Number.isInteger(id))) fail('参数 cids 应为以逗号分隔的类目编号')
  return ids
}

const handlers: Record<DataokeOperation, Handler> = {
  goodsList(body, { feed }) {
    const cids = categoryIds(text(body, 'cids'))
    return page(
      feed.filter((goods) => cids.includes(goods.cid)),
      body,
    )
  },
  rankingList(body, { feed }) {
    positive(body, 'rankType')
    const cid = body.cid === undefined ? undefined : integer(body, 'cid')
    return feed
      .filter((goods) => cid === undefined || goods.cid === cid)
      .sort((a, b) => b.dailySales - a.dailySales)
      .slice(0, RANKING_SIZE)
  },
  superGoods(body, { all }) {
    integer(body, 'type')
    const keyWords = text(body, 'keyWords')
    return page(
      all.filter((goods) => goods.title.includes(keyWords)),
      body,
    )
  },
  goodsDetails(body, { all }) {
    const id = text(body, 'id')
    return all.find((goods) => goods.goodsId !== null && String(goods.goodsId) === id) ?? fail('商品不存在')
  },
}

/** The operation `interfaceUrl` names under the Dataoke base, checked against `version`. */
function operationOf(body: Body, settings: Settings): DataokeOperation {
  if (text(body, 'appKey') !== settings.dataokeAppKey) fail('appKey 无效')
  const interfaceUrl = text(body, 'interfaceUrl')
  const entry = Object.entries(DATAOKE_OPERATIONS).find(
    ([, { path }]) => interfaceUrl === settings.dataokeBase + path,
  )
  if (!entry) fail(`不支持的接口: ${interfaceUrl}`)
  const [operation, { version }] = entry
  if (text(body, 'version') !== version) fail(`接口版本应为 ${version}`)
  return operation as DataokeOperation
}

export const install: StandInModule = ({ operations, settings }) => {
  const goods = offeredGoods(settings.tmallItemBase)

  operations.register(GOODS_PROXY_PATH, ({ body }) => {
    const operation = operationOf(body, settings)
    return dataokeAnswer(handlers[operation](body, goods))
  })
}
