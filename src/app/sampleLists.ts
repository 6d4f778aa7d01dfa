/** Sample records behind `$api.json`, used by the goods list screen. */
export const sampleLists: Record<'cateList' | 'goodsList', unknown[]> = {
  cateList: [],
  goodsList: [],
}
