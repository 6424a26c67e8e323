// Hooks of development builds that tests call from the page: `window.velmoraDev.<name>()`. Only
// main.ts loads this, behind import.meta.env.DEV, so no production build holds it.
export type DevHook = () => unknown;

export const DEV_HOOKS_NAME = 'velmoraDev';

export function exposeDevHook(name: string, hook: DevHook): void {
  const target = window as unknown as Record<string, Record<string, DevHook> | undefined>;
  const hooks = (target[DEV_HOOKS_NAME] ??= {});
  hooks[name] = hook;
}
