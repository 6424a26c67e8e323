// Contract of the page runtime. The implementation modules fill these in.
import type { Component } from 'vue';

export type Query = Record<string, string>;

export interface NavResult {
  errMsg: string;
}

export interface NavOptions {
  /** "/" + route + optional "?" + query, or a URL relative to the current page's route. */
  url: string;
  animationType?: string;
  success?: (result: NavResult) => void;
  fail?: (result: NavResult) => void;
  complete?: (result: NavResult) => void;
}

export interface BackOptions {
  delta?: number;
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

export type { Component };
