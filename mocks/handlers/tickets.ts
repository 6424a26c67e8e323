// Main back end: single-sign-on tickets, the trading platform's authentication and the OA account.
import { ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { issueTicket, oaAccounts, tickets } from '../data/tickets';

onStandinReset(() => tickets.reset());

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
];
