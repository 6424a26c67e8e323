// Main back end: the commission lists of the outside to-do systems and the tickets their items open with.
import { ok } from '../envelope';
import { api } from '../servers';
import { issueTicket } from '../data/tickets';
import { groupItems, ownItems, pagedGroupItems, travelItems } from '../data/commissions';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const copy = (items: Record<string, unknown>[] | undefined) => (items?.length ? items.map((i) => ({ ...i })) : '');

export const handlers = [
  // Own systems answer by status; group systems only have open items. A title search filters by title.
  api.all('/passport/commissionApi/selectCommission', ({ params }) => {
    const webType = text(params.webType);
    const status = text(params.status);
    const input = text(params.input);
    if (groupItems[webType]) return ok(status === 'TODO' ? copy(groupItems[webType]) : '');
    const items = ownItems[webType]?.[status]?.filter((i) => !input || text(i.title).includes(input));
    return ok(copy(items));
  }),

  api.all('/passport/commissionApi/selectCommissionOne', ({ params }) => {
    const pages = pagedGroupItems[text(params.webType)] ?? [];
    return ok({ list: copy(pages[Number(params.page) - 1]) });
  }),

  api.all('/passport/commissionApi/selectTravelCommission', ({ params }) => ok(copy(travelItems[text(params.status)]))),

  api.all('/passport/commissionApi/getSsoTicket', ({ user, params }) => ok({ appToken: issueTicket(text(params.systems), user!.username) })),

  api.all('/passport/commissionApi/getAppParam', ({ user, params }) =>
    ok(issueTicket(`${text(params.systems)}-${text(params.sheetId)}`, user!.username)),
  ),

  api.all('/passport/commissionApi/getSourceClientId', ({ params }) => ok(`src-${text(params.clientId)}`)),
];
