import type { InjectionKey } from 'vue';
import type { LivePage } from './core';

/** Provided by the page frame to everything inside one page. */
export const PAGE_KEY: InjectionKey<LivePage> = Symbol('velmora-page');
