// Widgets registered for every page at start (main.ts), known to the template type check.
declare module 'vue' {
  interface GlobalComponents {
    'kw-image-cache': (typeof import('./kw-image-cache/kw-image-cache.vue'))['default'];
    'page-head': (typeof import('./page-head/page-head.vue'))['default'];
  }
}

export {};
