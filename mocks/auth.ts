// Tokens issued per user. The signed-in user of a request is the owner of its access token, never a
// field the client names.
import { findStaffByUsername, type SeedStaff } from './data/company';
import { onStandinReset } from './state';

export type TokenPair = {
  accessToken: string;
  reflashToken: string;
};

/** Lifetime the refresh endpoint reports, in seconds. */
export const ACCESS_TOKEN_LIFETIME = 7200;

let byAccess = new Map<string, string>();
let byRefresh = new Map<string, string>();
let serial = 0;

onStandinReset(() => {
  byAccess = new Map();
  byRefresh = new Map();
  serial = 0;
});

function randomPart(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function token(kind: 'AT' | 'RT'): string {
  serial += 1;
  return `${kind}-${serial.toString(36)}-${randomPart()}`;
}

/** A new pair for the user; earlier pairs stay valid. */
export function issueTokens(username: string): TokenPair {
  const pair = { accessToken: token('AT'), reflashToken: token('RT') };
  byAccess.set(pair.accessToken, username);
  byRefresh.set(pair.reflashToken, username);
  return pair;
}

/** A new access token for the owner of a refresh token; undefined when the refresh token is unknown. */
export function refreshAccessToken(reflashToken: unknown): { accessToken: string; user: SeedStaff } | undefined {
  const user = typeof reflashToken === 'string' ? userOfRefreshToken(reflashToken) : undefined;
  if (!user) return undefined;
  const accessToken = token('AT');
  byAccess.set(accessToken, user.username);
  return { accessToken, user };
}

export function userOfAccessToken(accessToken: unknown): SeedStaff | undefined {
  if (typeof accessToken !== 'string' || !accessToken) return undefined;
  const username = byAccess.get(accessToken);
  return username === undefined ? undefined : findStaffByUsername(username);
}

export function userOfRefreshToken(reflashToken: unknown): SeedStaff | undefined {
  if (typeof reflashToken !== 'string' || !reflashToken) return undefined;
  const username = byRefresh.get(reflashToken);
  return username === undefined ? undefined : findStaffByUsername(username);
}

/** Ends every session of the user: their tokens no longer name anyone. */
export function revokeTokens(username: string): void {
  for (const map of [byAccess, byRefresh]) {
    for (const [key, owner] of [...map]) if (owner === username) map.delete(key);
  }
}
