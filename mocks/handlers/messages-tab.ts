// Main back end, messages tab: the QR-login confirmation and the staff flag of a scanned team join.
import { findPersonByUserCode } from '../data/directory';
import { qrLoginTickets, QR_LOGIN_TEXTS } from '../data/messages-tab';
import { ok } from '../envelope';
import { api } from '../servers';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const handlers = [
  // Data code -51: the ticket is unknown or was used already.
  api.all('/passport/userApi/verifyQRTicket', ({ params, user }) => {
    if (!qrLoginTickets.confirm(text(params.qrTicket), user!.username)) return ok({ code: -51, msg: QR_LOGIN_TEXTS.refused });
    return ok({ code: 1, msg: QR_LOGIN_TEXTS.confirmed });
  }),

  // groupFlag 1 when every account ("a,b,") is one of the company's own staff in the directory.
  api.all('/passport/groupApi/getGroupFlag', ({ params }) => {
    const accounts = text(params.accounts).split(',').filter(Boolean);
    const inside = accounts.length > 0 && accounts.every((code) => findPersonByUserCode(code)?.typeFlag === 'in');
    return ok({ groupFlag: inside ? 1 : 0 });
  }),
];
