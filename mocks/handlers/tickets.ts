// Main back end: single-sign-on tickets, the trading platform's authentication, the OA accounts and the
// address of the web app of general tiles.
import { ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { issueTicket, oaAccounts, provinceOa, tickets } from '../data/tickets';
import { webSystemUrl } from '../web-systems/base';

onStandinReset(() => {
  tickets.reset();
  provinceOa.reset();
});

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const handlers = [
  api.all('/passport/userApi/getTicket', ({ user, params }) => ok({ ticket: issueTicket(text(params.appType), user!.username) })),

  // Asked by system (`appType`) or by client id (`targetClientId`); the answer is the ticket text itself.
  api.all('/passport/commissionApi/getTicketInfo', ({ user, params }) =>
    ok(issueTicket(text(params.targetClientId || params.appType), user!.username)),
  ),

  api.all('/passport/userApi/getAuthentication', ({ user }) => ok(issueTicket('SLYB', user!.username))),

  // Staff without an OA account get empty fields.
  api.all('/passport/userApi/getOaShortName', ({ user }) => {
    const account = oaAccounts[user!.username];
    return ok(account ? { ...account } : { username: '', password: '' });
  }),

  // The signed-in user's own provincial account: code 1000 when one is stored.
  api.all('/passport/oaTodoApi/getOaProvince', ({ user }) => {
    const account = provinceOa.find(user!.username);
    return ok(account ? { code: 1000, ...account } : { code: 0, oaip: '', username: '', password: '' });
  }),

  // Stored for the user of the access token, whatever the fields name.
  api.all('/passport/oaTodoApi/insertOaProvince', ({ user, params }) => {
    const [username, password, oaip] = [params.username, params.password, params.userIp].map(text);
    if (!username || !password || !oaip) return ok({ code: -1 });
    provinceOa.save(user!.username, { oaip, username, password });
    return ok({ code: 1 });
  }),

  api.all('/passport/userApi/getSystemIp', () => ok(webSystemUrl('vlmr'))),
];
