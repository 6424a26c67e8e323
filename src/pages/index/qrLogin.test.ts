/*
 * Drives the QR-login page in the in-memory runtime: the tests open it with a ticket and a system
 * name, tap a button, then check requests, toasts and navigation. A confirmation returns to the
 * messages tab only after 1500 ms, so the timing tests switch to a fake clock once the page has
 * loaded. They first let the answer arrive with time standing still, and only then move the clock,
 * so the delay is counted from the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { DEMO_USER } from '@mocks/data/company';
import { qrLoginTickets, QR_LOGIN_TEXTS } from '@mocks/data/messages-tab';
import { signInAs } from '@mocks/testing';
import { memoryRuntime, openPage, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { drain } from '@tests/pages/index/testing';

const QR_LOGIN = 'pages/index/qrLogin';
const VERIFY = '/passport/userApi/verifyQRTicket';
const MESSAGES = 'pages/index/index';

/**
 * Reduces each toast to a [kind, title] pair; the warning picture takes precedence over the icon,
 * so a plain text toast appears as 'none'.
 */
const toasts = () => memoryUi.toasts.map((t) => [t.image === 'static/warning.png' ? 'warning' : t.icon, t.title]);

async function open(query: Record<string, string>): Promise<OpenedPage> {
  const page = await openPage(QR_LOGIN, query);
  await drain();
  return page;
}

async function tap(page: OpenedPage, what: 'confirm' | 'cancel'): Promise<void> {
  await page.wrapper.find(`[data-test="${what}"]`).trigger('click');
  await drain();
}

/** Taps "确认登录" on a fake clock and lets the answer arrive without moving the clock. */
async function confirmOnFakeClock(page: OpenedPage): Promise<void> {
  vi.useFakeTimers();
  const before = memoryUi.toasts.length;
  await page.wrapper.find('[data-test="confirm"]').trigger('click');
  // Advancing by 0 ms runs due timers and pending promises without using up any of the 1500 ms
  // delay. The loop stops at the first new toast and gives up after 60 rounds, so a missing answer
  // fails an assertion instead of hanging.
  for (let i = 0; i < 60 && memoryUi.toasts.length === before; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Moves the fake clock; with `settle` the clock turns real again so that an opened page can load. */
async function wait(ms: number, settle = true): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Staying on the fake clock lets a test continue from the same instant, as 1499 ms followed by 1
  // ms needs.
  if (!settle) return;
  vi.useRealTimers();
  await drain();
}

const relaunches = () => memoryRuntime.navigationLog.filter((n) => n.op === 'reLaunch' && n.route === MESSAGES);

beforeEach(() => {
  signInAs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QR-login confirmation', () => {
  it('names the system that asks; an empty name shows only "正在登录"', async () => {
    const page = await open({ qrTicket: 'qr-1', appName: '协同办公' });
    expect(page.wrapper.find('[data-test="qr-login-text"]').text()).toBe('正在登录协同办公');
    const bare = await open({ qrTicket: 'qr-1', appName: '' });
    expect(bare.wrapper.find('[data-test="qr-login-text"]').text()).toBe('正在登录');
    expect(bare.wrapper.find('[data-test="app-name"]').exists()).toBe(false);
  });

  it('confirms the ticket with the user tokens, says "登录成功" and returns to the messages tab 1500 ms later', async () => {
    const page = await open({ qrTicket: 'qr-7&a=b', appName: '协同办公' });
    await confirmOnFakeClock(page);
    // The `&` and `=` would break the ticket apart if it were put into a query unescaped, so the
    // exact match shows that it arrives whole.
    expect(control.requestsTo(VERIFY).map((r) => [r.params.qrTicket, r.username])).toEqual([['qr-7&a=b', DEMO_USER.username]]);
    expect(qrLoginTickets.confirmedBy('qr-7&a=b')).toBe(DEMO_USER.username);
    expect(toasts()).toEqual([['success', '登录成功']]);
    await wait(1499, false);
    expect(relaunches()).toEqual([]);
    expect(memoryRuntime.stack).toEqual([QR_LOGIN]);
    // 1499 + 1 reaches exactly 1500 ms, so the relaunch must fall on this last millisecond.
    await wait(1);
    expect(relaunches()).toHaveLength(1);
  });

  it('shows the refusal of a used ticket as a warning and still returns after 1500 ms', async () => {
    // Another user uses up the ticket first, so the page's own confirmation is the one refused.
    qrLoginTickets.confirm('qr-used', 'someone');
    const page = await open({ qrTicket: 'qr-used', appName: '协同办公' });
    await confirmOnFakeClock(page);
    expect(toasts()).toEqual([['warning', QR_LOGIN_TEXTS.refused]]);
    await wait(1500);
    expect(relaunches()).toHaveLength(1);
  });

  it('on a failed answer shows the message, stays, and sends again on each tap', async () => {
    control.script({ code: 500, msg: '服务繁忙' }, { path: VERIFY });
    const page = await open({ qrTicket: 'qr-9', appName: '协同办公' });
    await confirmOnFakeClock(page);
    expect(toasts()).toEqual([['none', '服务繁忙']]);
    // Waits past the 1500 ms of the other outcomes to show that no return was scheduled.
    await wait(2000);
    expect(memoryRuntime.stack).toEqual([QR_LOGIN]);
    // The scripted failure answered only the first request, so this second tap gets the normal
    // answer and succeeds.
    await tap(page, 'confirm');
    expect(control.requestsTo(VERIFY)).toHaveLength(2);
    expect(toasts().at(-1)).toEqual(['success', '登录成功']);
  });

  it('"取消登录" sends nothing and shows the messages tab at once', async () => {
    const page = await open({ qrTicket: 'qr-1', appName: '协同办公' });
    await tap(page, 'cancel');
    expect(control.requestsTo(VERIFY)).toEqual([]);
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'reLaunch', route: MESSAGES });
  });
});
