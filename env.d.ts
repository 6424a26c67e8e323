/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_PLATFORM?: string;
  [key: string]: string | boolean | undefined;
}

declare module 'virtual:velmora-pages' {
  /** Routes (without leading "/") of the pages that exist as src/<route>.vue. */
  const pages: string[];
  export default pages;
}
