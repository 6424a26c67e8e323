import type { Component } from 'vue';

export type Query = Record<string, string>;

export interface NavResult {
  errMsg: string;
}

export interface NavOptions {
  /** "/" + route + optional "?" + query, or a URL relative to the current page's route. */
  url: string;
  animationType?: string;
  animationDuration?: number;
  success?: (result: NavResult) => void;
  fail?: (result: NavResult) => void;
  complete?: (result: NavResult) => void;
}

export interface BackOptions {
  delta?: number;
  animationType?: string;
  animationDuration?: number;
  success?: (result: NavResult) => void;
  fail?: (result: NavResult) => void;
  complete?: (result: NavResult) => void;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface TitleButtonEvent {
  index: number;
  text: string;
}

/** A page on the stack as other code sees it. */
export interface PageEntry {
  /** Route without a leading "/". */
  route: string;
  query: Query;
  /** The values and methods the page exposed with `exposePage`. */
  instance: Record<string, unknown>;
}

export interface AppShowEvent {
  scene?: number;
}

export interface AppLaunchEvent {
  /** The URL the application was opened with. */
  url?: string;
  /** The start page came from the address of the last load (a reload), not the entry page. */
  restored?: boolean;
}

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

/** A route record: the page's route, title and the window options the runtime acts on. */
export interface RuntimeRoute {
  /** Route without a leading "/" and without extension. */
  path: string;
  /** Title shown by the platform title bar; '' is an empty title. */
  title: string;
  /** One of the five tab pages. */
  tab?: true;
  /** Pull-down refresh on. */
  refresh?: true;
  /** The platform title bar is shown (otherwise the page draws its own). */
  nativeBar?: true;
  /** Colours of the platform title bar where they differ from the default (blue, white text). */
  barColors?: { background: string; text: string };
  /** The one title-bar button: a text (16 px) or a glyph of the title-bar icon font (28 px). */
  button?: { text: string } | { glyph: string };
  /** The page's lazy component; absent while the page is not built, so it opens nothing. */
  page?: () => Promise<Component>;
  /** Only ever the single page: a push or replace of it re-launches, a start restores nothing beneath it. */
  alone?: true;
}

export interface RuntimeTabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface RuntimeTabBar {
  height: number;
  borderStyle: string;
  backgroundColor: string;
  fontSize: number;
  color: string;
  selectedColor: string;
  /** Position selected at start. */
  initial: number;
  list: RuntimeTabItem[];
}

export type { Component };
