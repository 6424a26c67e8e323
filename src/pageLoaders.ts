// Loaders of every built page, by route.
import type { Component } from 'vue';

const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue');

export function loadPage(path: string): Promise<Component> {
  const loader = pageModules[`./${path}.vue`];
  if (!loader) return Promise.reject(new Error(`no page for ${path}`));
  return loader().then((m) => m.default);
}
