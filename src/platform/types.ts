import type { Component, Ref } from 'vue'

export type PageComponent = Component

export interface RouteDef {
  /** Route path without the leading "/", e.g. "pages/guide/index". */
  path: string
  title: string
  /** Nothing below to go back to: the back key leaves the app. */
  root?: boolean
  tab?: boolean
  /** Drawn without any bar by the platform (full page). */
  native?: boolean
  /** The page draws its own title bar. */
  customBar?: boolean
  titleTextColor?: 'white' | 'black'
  titleBackground?: string
  noBounce?: boolean
  noScrollIndicator?: boolean
  /** Absent while the page has no file: opening it is refused. */
  load?: () => Promise<{ default: PageComponent }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  iconWidth: number
  spacing: number
  fontSize: number
  items: TabBarItem[]
}

export interface WindowDefaults {
  titleTextColor: 'white' | 'black'
  titleBackground: string
  background: string
}

export interface StackConfig {
  entry: string
  routes: RouteDef[]
  tabBar: TabBarConfig
  window: WindowDefaults
  /** Told when a path cannot be opened (unknown, or its page does not exist). */
  onMissingPage: (path: string) => void
  /** Told when an existing page's code could not be fetched (no connection, say). */
  onPageLoadFailed?: (path: string) => void
}

export type BackSource = 'backbutton' | 'navigateBack'
export type Query = Record<string, string>

export interface PageHandlers {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  ready: (() => void)[]
  backPress: ((e: { from: BackSource }) => boolean | void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export interface PageContext {
  id: number
  path: string
  query: Query
  title: Ref<string>
  scrollEl: Ref<HTMLElement | null>
  handlers: PageHandlers
  /** From a show until the next hide; made by the first show or by `usePageShown`. */
  shown?: Ref<boolean>
}

export interface PageEntry {
  id: number
  route: RouteDef
  query: Query
  /** Path and query as opened, without the leading "/". */
  fullPath: string
  component: PageComponent
  ctx: PageContext
}
