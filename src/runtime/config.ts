/** Shapes of the page configuration the runtime reads at start. */

export type TitleBarKind = 'default' | 'transparent' | 'custom'

export interface PullDownRefresh {
  /** "circle" is the runtime's circle indicator; "default" the plain platform look. */
  style: 'circle' | 'default'
  color?: string
  /** Extra offset of the indicator from the top, in px. */
  offset?: number
}

export interface OpeningAnimation {
  type: 'fade-in' | 'pop-in'
  duration: number
}

export interface TitleBarSearch {
  background: string
  borderRadius: string
  placeholder: string
  placeholderColor: string
  /** When true the field only reports taps. */
  disabled: boolean
}

export interface TitleBarButton {
  /** The glyph's text in the icon font. */
  text: string
  fontSrc: string
  fontSize: string
}

export interface PageConfig {
  route: string
  /** null: the page has no title at all (custom title bars). */
  title: string | null
  titleBar: TitleBarKind
  pullDownRefresh: PullDownRefresh | null
  animation: OpeningAnimation | null
  /** false: the page does not bounce when dragged past its ends. */
  bounce?: boolean
  search?: TitleBarSearch
  buttons?: TitleBarButton[]
}

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  height: string
  color: string
  selectedColor: string
  background: string
  borderStyle: string
  items: TabBarItem[]
}

export interface WindowStyle {
  titleColor: string
  titleBackground: string
  background: string
  safeAreaBackground: string
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  entry: string
  window: WindowStyle
  tabBar: TabBarConfig
  pages: PageConfig[]
}
