/*
 * Checks the check-in rules as plain functions, then the mounted page against the mocked backend.
 * The page tests sign a mock user in before opening the page, because that user's record decides
 * the button, the run and the offer. They then click, drain the pending answers and read back
 * texts, logged requests and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { drain, openPage, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { checkedIn, nextPoints, notCheckedToday } from './checkInRules';

describe('check-in rules', () => {
  // The run indexes a table of seven steps: 3 gives 5, 6 gives 12, and 7 or 30 are held at the
  // last step and give 12 too. An empty text counts as 0, '3' is converted first, and 'x' becomes
  // NaN, so the previous value 'before' comes back.
  it.each<[unknown, number | string]>([
    [0, 1], ['', 1], [1, 2], [2, 4], [3, 5], [4, 7], [5, 9], [6, 12], [7, 12], [30, 12], ['3', 5], ['x', 'before'],
  ])('continueDay %j → %j points', (days, points) => {
    expect(nextPoints(days, 'before')).toBe(points);
  });

  it.each<[unknown, boolean]>([[0, true], ['0', true], ['', true], [1, false]])('checkState %j: open today %s', (value, open) => {
    expect(notCheckedToday(value)).toBe(open);
  });

  // The loose comparison lets the number 1 match, since '01' converts to 1, while '02' and '' are
  // compared as texts and fail.
  it.each<[unknown, boolean]>([['01', true], [1, true], ['02', false], ['', false]])('answer %j recorded: %s', (answer, ok) => {
    expect(checkedIn(answer)).toBe(ok);
  });
});

describe('check-in page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  const text = (page: OpenedPage, id: string) => page.wrapper.find(`[data-test="${id}"]`).text();
  const button = (page: OpenedPage) => page.wrapper.find('[data-test="check-in"]');

  it('checks in once: "签到成功", then "今日已签", tomorrow\'s points and the new totals', async () => {
    signInAs('zhangwei');
    const page = await openPage('pages/main/more/CheckIn');
    expect([button(page).text(), text(page, 'run'), text(page, 'offer')]).toEqual(['立即签到', '已连续签到3天', '今日签到可获5积分']);
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is unanswered and must not send another request.
    await Promise.all([button(page).trigger('click'), button(page).trigger('click')]);
    await drain();
    expect(control.requests.filter((r) => r.path.endsWith('doCheckIn'))).toHaveLength(1);
    expect(memoryUi.lastToast).toMatchObject({ title: '签到成功', icon: 'success' });
    // An empty text is how a present `disabled` attribute reads. The run goes from 3 to 4, which
    // moves the offer from 5 to 7 points.
    expect([button(page).text(), button(page).attributes('disabled'), text(page, 'run'), text(page, 'offer')]).toEqual([
      '今日已签', '', '已连续签到4天', '明日签到可获7积分',
    ]);
    expect([text(page, 'total-days'), text(page, 'total-score')]).toEqual(['累计签到21天', '累计积分93分']);
  });

  it('a user who checked in today sees a disabled button and tomorrow\'s points', async () => {
    signInAs('lina');
    const page = await openPage('pages/main/more/CheckIn');
    expect([button(page).text(), button(page).attributes('disabled'), text(page, 'offer')]).toEqual(['今日已签', '', '明日签到可获12积分']);
  });

  it.each([
    [{ code: 200, data: '02' }, '系统异常，请稍后再试'],
    [{ code: 500, msg: '签到服务维护中' }, '签到服务维护中'],
  ])('answer %j shows "%s" and enables the button again', async (answer, toast) => {
    signInAs('liuyang');
    const page = await openPage('pages/main/more/CheckIn');
    expect(text(page, 'offer')).toBe('今日签到可获1积分');
    // Scripted before the click that sends the request. '02' comes in a successful envelope and
    // gets the general text, while code 500 shows its own message.
    control.script(answer, { path: '/passport/checkInApi/doCheckIn' });
    await button(page).trigger('click');
    await drain();
    expect(memoryUi.lastToast?.title).toBe(toast);
    expect(button(page).attributes('disabled')).toBeUndefined();
  });
});
