// Every handler of the stand-in: each mocks/handlers/*.ts that exports `handlers`. An area's
// `<area>Control` export (scripting of that area) is reachable by the stand-in server's control API.
import type { RequestHandler } from 'msw';

type AreaControl = Record<string, unknown>;

interface HandlerModule {
  handlers?: RequestHandler[];
  [name: string]: unknown;
}

const modules = import.meta.glob<HandlerModule>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name].handlers ?? []);

/** The areas' controls by area name ("workbench" for `workbenchControl`). */
export const areaControls: Record<string, AreaControl> = Object.fromEntries(
  Object.values(modules).flatMap((mod) =>
    Object.entries(mod)
      .filter(([name, value]) => /^[a-z][A-Za-z0-9]*Control$/.test(name) && value !== null && typeof value === 'object')
      .map(([name, value]) => [name.slice(0, -'Control'.length), value as AreaControl]),
  ),
);
