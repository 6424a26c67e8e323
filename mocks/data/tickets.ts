// Single-sign-on tickets the main back end issues for a target system and a user, and the users'
// head-office OA accounts.
import { webSystemUrl } from '../web-systems/base';

export interface IssuedTicket {
  ticket: string;
  /** The system (`appType`) or client id (`targetClientId`) it was issued for. */
  target: string;
  username: string;
}

let issued: IssuedTicket[] = [];
let serial = 0;

/** A new ticket naming its target and user; special characters show that openers pass it whole. */
export function issueTicket(target: string, username: string): string {
  serial += 1;
  const ticket = `TK-${target}-${username}-${serial}+a/b=`;
  issued.push({ ticket, target, username });
  return ticket;
}

export const tickets = {
  get issued(): IssuedTicket[] {
    return issued;
  },
  /** Who a ticket was issued to, and for what; undefined for an unknown ticket. */
  find(ticket: string): IssuedTicket | undefined {
    return issued.find((t) => t.ticket === ticket);
  },
  reset(): void {
    issued = [];
    serial = 0;
  },
};

/** Head-office OA accounts; staff not named here have none. */
export const oaAccounts: Record<string, { username: string; password: string }> = {
  zhangwei: { username: 'zhangw', password: 'Oa&pw #1+x' },
  lina: { username: 'lin', password: 'oa-lina' },
};

export interface ProvinceAccount {
  oaip: string;
  username: string;
  password: string;
}

/** The provincial OA server as its accounts store it: host and path, no scheme (a stand-in web system). */
export const PROVINCE_OA = webSystemUrl('sfoa').replace(/^https?:\/\//, '');

/** Stored provincial OA accounts by user: one for the row's server, one that differs by a trailing slash. */
const seedProvinceAccounts = (): Record<string, ProvinceAccount> => ({
  zhangwei: { oaip: PROVINCE_OA, username: 'zw prov', password: 'p&w#1+x' },
  lina: { oaip: `${PROVINCE_OA}/`, username: 'lina.prov', password: 'pw' },
});

let provinceAccounts = seedProvinceAccounts();

export const provinceOa = {
  find: (username: string): ProvinceAccount | undefined => provinceAccounts[username],
  save(username: string, account: ProvinceAccount): void {
    provinceAccounts[username] = { ...account };
  },
  reset(): void {
    provinceAccounts = seedProvinceAccounts();
  },
};
