// Every handler of the stand-in: each mocks/handlers/*.ts that exports `handlers`.
import type { RequestHandler } from 'msw';

interface HandlerModule {
  handlers?: RequestHandler[];
}

const modules = import.meta.glob<HandlerModule>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name].handlers ?? []);
