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
}

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

/** What the runtime needs of a route record. */
export interface RuntimeRoute {
  path: string;
  title: string;
  tab?: true;
  refresh?: true;
  nativeBar?: true;
  button?: { text: string } | { glyph: string };
  page?: () => Promise<Component>;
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
