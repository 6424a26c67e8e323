// Every test starts on fresh memory adapters of the platform layer.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetStandin, server } from '../mocks/node';
import { resetShellState } from '@tests/pages/framework/http/testing';
import { captureConsole } from './console';
// The transport of the tests, loaded before any test runs (the app loads it on first use).
import '../src/platform/http/axios';

interface MemoryModule {
  install?: () => void;
}

const memoryModules = import.meta.glob<MemoryModule>('../src/platform/*/memory.ts', { eager: true });

export function installMemoryPlatform(): void {
  for (const mod of Object.values(memoryModules)) mod.install?.();
}

installMemoryPlatform();
captureConsole();
beforeEach(() => {
  installMemoryPlatform();
  resetShellState();
});

// The stand-in back end answers every request; one it does not know fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetStandin();
});
afterAll(async () => {
  server.close();
  // UI-kit widgets measure themselves up to 300 ms after mounting; let that end before the DOM goes.
  vi.useRealTimers();
  installMemoryPlatform();
  await new Promise((resolve) => setTimeout(resolve, 350));
});
