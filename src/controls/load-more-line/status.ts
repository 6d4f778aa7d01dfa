/** What the load-more line shows: more to come, a page loading, or the list complete. */
export type LoadMoreStatus = 'more' | 'loading' | 'nomore'
