/** The home screen's ads: the `data` list of the `findAdsUrl` answer. */
export interface AdRecord {
  /** Picture address of the slide. */
  image: string
  /** Address opened when the slide is tapped; blank: the tap does nothing. */
  url: string | null
  /** Title handed to the notice web view together with `url`. */
  content: string
  /** How long the slide stays once it is shown, in seconds. */
  showTime: number
}
