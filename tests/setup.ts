// Every test starts on fresh memory adapters of the platform layer.
import { beforeEach } from 'vitest';

interface MemoryModule {
  install?: () => void;
}

const memoryModules = import.meta.glob<MemoryModule>('../src/platform/*/memory.ts', { eager: true });

export function installMemoryPlatform(): void {
  for (const mod of Object.values(memoryModules)) mod.install?.();
}

installMemoryPlatform();
beforeEach(() => {
  installMemoryPlatform();
});
