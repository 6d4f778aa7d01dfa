/** The SVG-font converter, which ships no types of its own: its one call, with the options it reads. */
declare module 'svg2ttf' {
  interface FontOptions {
    id?: string
    familyname?: string
    subfamilyname?: string
    fullname?: string
    copyright?: string
    description?: string
    url?: string
    /** "Version x.y" or "x.y". */
    version?: string
    /** Creation time in seconds since 1970; the time of the run when absent. */
    ts?: number
  }

  /** Converts an SVG font to a TrueType font, whose bytes are in `buffer`. */
  function svg2ttf(svgFont: string, options?: FontOptions): { buffer: Uint8Array }
  export = svg2ttf
}
