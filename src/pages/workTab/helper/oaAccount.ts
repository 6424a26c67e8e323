// The user's OA account goes from the opener to the OA host page in memory: never in the page's own
// address, which the app keeps across reloads and in its history. A page reloaded has none.

export interface OaAccount {
  username: string;
  password: string;
}

let handed: OaAccount | null = null;

/** Hands `account` to the OA page about to open. */
export function handOverOaAccount(account: OaAccount): void {
  handed = { ...account };
}

/** The account handed over, once; the empty account when none was (a reload, a link). */
export function takeOaAccount(): OaAccount {
  const account = handed ?? { username: '', password: '' };
  handed = null;
  return account;
}
