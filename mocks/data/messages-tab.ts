// QR-login tickets of the stand-in: a code shown by another system carries one ticket, which
// confirms one login; a used or unknown ticket is refused with -51.
import { onStandinReset } from '../state';

export const QR_LOGIN_TEXTS = {
  confirmed: '登录成功',
  refused: '二维码已失效，请刷新后重试',
} as const;

/** Tickets the stand-in issues start with this; any other text is unknown to it. */
export const QR_TICKET_PREFIX = 'qr-';

/** Who confirmed which ticket (username by ticket). */
let confirmed = new Map<string, string>();

onStandinReset(() => {
  confirmed = new Map();
});

/** The scanned text of another system's login code. */
export function qrLoginCode(ticket: string, appName: string): string {
  return JSON.stringify({ mark: '4ASM', qrticket: ticket, appName });
}

export const qrLoginTickets = {
  /** Confirms the ticket for the user; false when it is unknown or used. */
  confirm(ticket: string, username: string): boolean {
    if (!ticket.startsWith(QR_TICKET_PREFIX) || confirmed.has(ticket)) return false;
    confirmed.set(ticket, username);
    return true;
  },
  confirmedBy(ticket: string): string | undefined {
    return confirmed.get(ticket);
  },
};
