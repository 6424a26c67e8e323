// Main back end: the commission lists of the outside to-do systems and the tickets their items open with.
import { ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { issueTicket } from '../data/tickets';
import { groupItems, own, ownItems, pagedGroupItems, travelItems } from '../data/commissions';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const copy = (items: Record<string, unknown>[] | undefined) => (items?.length ? items.map((i) => ({ ...i })) : '');

// Open items that replace a system's seeded ones (benchmarks of long lists).
let openItems: Record<string, Record<string, unknown>[]> = {};
onStandinReset(() => {
  openItems = {};
});

export const commissionsControl = {
  /** `count` open ("TODO") items of an own-form system in place of its seeded ones; 0: the seeded ones again. */
  setOpenItems(webType: string, count: number): void {
    if (count > 0) openItems[webType] = Array.from({ length: count }, (_, i) => own(webType, i + 1, { sendTime: '2026-12-20 09:30:00' }));
    else delete openItems[webType];
  },
};

export const handlers = [
  // Own systems answer by status; group systems only have open items. A title search filters by title.
  api.all('/passport/commissionApi/selectCommission', ({ params }) => {
    const webType = text(params.webType);
    const status = text(params.status);
    const input = text(params.input);
    if (groupItems[webType]) return ok(status === 'TODO' ? copy(groupItems[webType]) : '');
    const seeded = status === 'TODO' && openItems[webType] ? openItems[webType] : ownItems[webType]?.[status];
    const items = seeded?.filter((i) => !input || text(i.title).includes(input));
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
