/** The home screen's ads: the `data` list of the `findAdsUrl` answer. */
import * as v from 'valibot'
import { listOf } from './records.ts'

export const adRecordSchema = v.looseObject({
  /** Picture address of the slide. */
  image: v.string(),
  /** Address opened when the slide is tapped; blank: the tap does nothing. */
  url: v.nullish(v.string()),
  /** Title handed to the notice web view together with `url`. */
  content: v.nullish(v.string()),
  /** How long the slide stays once it is shown, in seconds; without one the running interval stays. */
  showTime: v.unknown(),
})

export type AdRecord = v.InferOutput<typeof adRecordSchema>

export const adListSchema = listOf(adRecordSchema, 'adRecord')
