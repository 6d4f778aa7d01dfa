/** What the home screen's feed asks: ten goods a page of the categories below. */
const HOME_FEED_FIELDS = { pageSize: 10, cids: '1,5,9,10' } as const

/** The fields of feed page `pageId`, in the order they are sent. */
export function homeFeedFields(pageId: number) {
  return { pageId, ...HOME_FEED_FIELDS }
}
