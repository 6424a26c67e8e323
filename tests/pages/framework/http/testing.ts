// Test support: module state of the shell services back to a fresh run (tests/setup.ts, before each case).
import { forgetSessionMemory } from '@/pages/user/helper/SessionStore';
import { resetToastHelper } from '@/pages/framework/utils/ToastHelper';
import { resetLoginExpiry } from '@/pages/framework/http/LoginExpiry';

export function resetShellState(): void {
  resetLoginExpiry();
  resetToastHelper();
  forgetSessionMemory();
}
