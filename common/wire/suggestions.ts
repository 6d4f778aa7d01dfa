/** Taobao search suggestions: a GET of "/sug" with `code` and `q`, answered with `result` rows. */

/** One suggestion row: element 0 is the suggested keyword; later elements are not read. */
export type SuggestionRow = [keyword: string, ...rest: unknown[]]

export interface SuggestionAnswer {
  result: SuggestionRow[]
}

/** The only `code` the app sends: the encoding of `q`. */
export const SUGGESTION_CODE = 'utf-8'
