/*
 * Drives the help and feedback centre through its FAQ types, feedback lists, likes, views,
 * deletion and the add form, with a mocked backend and a fake clock. Most feedback tests start
 * from openFeedbackTab, which signs in, opens the page, switches tabs and waits for the lists.
 * Answers meant for the opening requests are scripted before that call, and answers for later taps
 * after it. Results are read from the page, the request log and the recorded toasts and modals,
 * and a repeated list request in the log is the sign of a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as kitToasts from '@/utils/kitToast';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { drain, openPage, pageWrapper, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { pickInPicker } from '@tests/pickers';
import { confirmedTapsSendOnce } from '@tests/taps';
import type { FeedbackEntry } from '../service/feedback';

// Pages load their chunks and wait out their own timers; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 15000 });

const CENTRE = 'pages/main/more/HelpCenter';
const API = '/passport/mainfeedbackApi/';

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work that
  // depends on timers still finishes, while tests can skip ahead with `advanceTimersByTime`.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/** The answers under way land, then `ms` pass on the page's clock, then what they started lands. */
async function wait(ms: number): Promise<void> {
  await drain();
  vi.advanceTimersByTime(ms);
  await drain();
}
const find = (page: OpenedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`);
const all = (page: OpenedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`);
const toasts = () => memoryUi.toasts.map((t) => t.title);

/**
 * The feedback tab is the second one, hence index 1. The 700 ms afterwards let the tab's own
 * timers and the requests they start finish before a test reads the lists.
 */
async function openFeedbackTab(username?: string): Promise<OpenedPage> {
  signInAs(username);
  const page = await openPage(CENTRE);
  await drain();
  await page.wrapper.findAll('.van-tab')[1].trigger('click');
  await wait(700);
  return page;
}

/**
 * Gives an entry that is not liked, has 3 likes and is already viewed. `over` is spread last, so
 * even an explicit undefined replaces a default, which the "missing" like state below depends on.
 */
const entry = (over: Partial<FeedbackEntry>): FeedbackEntry => ({
  feedbackId: 1,
  feedbackOneTypeName: '消息',
  feedbackTwoTypeName: '',
  feedbackContent: 'c',
  respondContent: '',
  currentIsThump: '0',
  thumpCount: 3,
  lookedCount: 1,
  currentIsLooked: '1',
  ...over,
});

describe('help and feedback centre', () => {
  it('lists the FAQ types and shows 383 until the total arrives', async () => {
    signInAs();
    // The total stays unanswered for the whole test, so the FAQ types and the way to their list
    // must work without it.
    control.script('no-answer', { path: `${API}getFeedbackTotal` });
    const page = await openPage(CENTRE);
    await drain();
    expect(all(page, 'faq-type').map((c) => c.text())).toEqual(['登录问题', '消息与通讯录', '工作台应用', '其他问题']);
    await all(page, 'faq-type')[0].trigger('click');
    await settle();
    expect(pageWrapper().route).toBe('pages/main/problem/ProblemList');
    expect(pageWrapper().query.paramTypeValue).toBe('LOGIN');
  });

  it('previews three own entries with the tag rule; "查看更多" shows all with "等待回复"', async () => {
    const page = await openFeedbackTab();
    expect(find(page, 'feedback-total').text()).toBe('1049条');
    const preview = all(page, 'own-preview');
    expect(preview).toHaveLength(3);
    expect(preview.map((p) => p.find('[data-test="type-tag"]').text())).toEqual(['验证码', '群聊', '其他']);
    // The preview writes the reply with a narrow colon, the full list with a wide one. The second
    // entry has no reply: the preview leaves the line out, where the full list says it is waiting.
    expect(preview[0].find('[data-test="preview-answer"]').text()).toBe('回复:感谢反馈，已安排优化。');
    expect(preview[1].find('[data-test="preview-answer"]').exists()).toBe(false);
    await find(page, 'show-more').trigger('click');
    expect(all(page, 'own-entry')).toHaveLength(10);
    expect(all(page, 'own-answer').map((a) => a.text()).slice(0, 2)).toEqual(['回复：感谢反馈，已安排优化。', '等待回复']);
  });

  it('with no own feedback: "暂无" and no "查看更多"; a total without a figure shows 0', async () => {
    // The request succeeds but its data holds no figure, which is a different case from a total
    // that has not arrived yet.
    control.script({ code: 200, data: {} }, { path: `${API}getFeedbackTotal` });
    const page = await openFeedbackTab('liuyang');
    expect(find(page, 'own-empty').text()).toContain('暂无');
    expect(find(page, 'show-more').exists()).toBe(false);
    expect(find(page, 'feedback-total').text()).toBe('0条');
  });

  it('"没有更多啦！！！" (the kit\'s default toast) only for an empty page after the first', async () => {
    const kit = vi.spyOn(kitToasts, 'kitToast');
    const page = await openFeedbackTab();
    const selected = all(page, 'pull-scroll')[0];
    // The first scroll leaves 13 entries and no toast. The second one adds nothing to the 13, and
    // only then is the end of the list announced.
    await selected.trigger('scroll');
    await wait(600);
    expect(all(page, 'selected-entry')).toHaveLength(13);
    expect(toasts()).toEqual([]);
    await selected.trigger('scroll');
    await wait(600);
    expect(toasts()).toEqual(['没有更多啦！！！']);
    // The recorded titles do not tell which kind of toast was asked for, so the spy checks the
    // 'default' argument.
    expect(kit).toHaveBeenCalledWith('default', '没有更多啦！！！');
    expect(all(page, 'selected-entry')).toHaveLength(13);
  });

  // Only '0' means not liked, so a tap raises the count from 3 to 4. '1', an empty text and a
  // missing value are all taken as liked, and the tap lowers it from 3 to 2.
  it.each([
    ['"0" likes', '0', 'thumpUpFeedBack', '4'],
    ['"1" unlikes', '1', 'thumpDownFeedBack', '2'],
    ['"" unlikes', '', 'thumpDownFeedBack', '2'],
    ['missing unlikes', undefined, 'thumpDownFeedBack', '2'],
  ])('currentIsThump %s', async (_name, thump, op, shown) => {
    control.script({ code: 200, data: { list: [entry({ currentIsThump: thump })] } }, { path: `${API}getSelectedFeedbackList` });
    // The pattern answers both operations, so a wrong choice would succeed as well and show up in
    // the path comparison below. The inner code has to be the text '200' for the count to change.
    control.script({ code: 200, data: { code: '200' } }, { path: new RegExp(`^${API}thump(Up|Down)FeedBack$`) });
    const page = await openFeedbackTab();
    await find(page, 'thumb').trigger('click');
    await drain();
    expect(control.requests.filter((r) => /thump(Up|Down)FeedBack$/.test(r.path)).map((r) => r.path)).toEqual([API + op]);
    expect(find(page, 'thumb-count').text()).toBe(shown);
    // The thumb sits inside an entry that opens its detail on a tap, so this makes sure that
    // liking does not navigate.
    expect(pageWrapper().route).toBe(CENTRE);
  });

  it('one 1000 ms throttle across all entries; a refusal with code 200 as a number changes nothing', async () => {
    const page = await openFeedbackTab();
    // The inner code is the number 200 here, not the text, and the page treats that as a refusal:
    // the request goes out but the counts stay as they were.
    control.script({ code: 200, data: { code: 200 } }, { path: `${API}thumpDownFeedBack` });
    const thumbs = all(page, 'thumb');
    const before = all(page, 'thumb-count').map((c) => c.text());
    await thumbs[0].trigger('click');
    // The second tap comes 500 ms after the first and on another entry, yet it is dropped, so the
    // throttle is shared. A further 600 ms makes about 1100 ms since the first tap, past the 1000
    // ms limit, and the next tap is sent.
    vi.advanceTimersByTime(500);
    await thumbs[1].trigger('click');
    await drain();
    expect(control.requests.filter((r) => /thump(Up|Down)FeedBack$/.test(r.path))).toHaveLength(1);
    expect(all(page, 'thumb-count').map((c) => c.text())).toEqual(before);
    vi.advanceTimersByTime(600);
    await thumbs[1].trigger('click');
    await drain();
    expect(control.requests.filter((r) => /thump(Up|Down)FeedBack$/.test(r.path))).toHaveLength(2);
  });

  it('a view is recorded only for a selected entry not yet viewed, never for own entries', async () => {
    const page = await openFeedbackTab();
    const selected = all(page, 'selected-entry');
    // The second selected entry is one the user has already viewed, so its detail opens for id 601
    // with no view request.
    await selected[1].trigger('click');
    await settle();
    expect(control.requestsTo(`${API}lookedFeedBack`)).toHaveLength(0);
    expect(pageWrapper().query.feedbackId).toBe('601');
  });

  it('an unviewed selected entry records a view before its detail opens; own entries never do', async () => {
    const page = await openFeedbackTab();
    await all(page, 'own-preview')[0].trigger('click');
    await drain();
    expect(control.requestsTo(`${API}lookedFeedBack`)).toHaveLength(0);
    const again = await openFeedbackTab();
    // The first selected entry is unviewed, and its tap must log exactly one view, with the id
    // sent as the text '600'.
    await all(again, 'selected-entry')[0].trigger('click');
    await drain();
    expect(control.requestsTo(`${API}lookedFeedBack`).map((r) => r.params.feedbackId)).toEqual(['600']);
  });

  // Both the number 1 and the text '1' count as deleted; 0 brings the failure toast instead of a
  // reload.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('delete answered %o: deleted %s', async (answer, deleted) => {
    const page = await openFeedbackTab();
    await find(page, 'show-more').trigger('click');
    control.script({ code: 200, data: answer }, { path: `${API}deleteFeedBack` });
    // The answer to the question has to be in place before the tap that raises it.
    memoryUi.answerModal({ confirm: true, cancel: false });
    await all(page, 'own-entry')[0].find('[data-test="delete"]').trigger('click');
    await wait(700);
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除？', cancelText: '取消', confirmText: '确定' });
    // One list request belongs to opening the tab, and a second appears only when the deletion
    // succeeded and the list was reloaded.
    expect(control.requestsTo(`${API}getFeedbackList`)).toHaveLength(deleted ? 2 : 1);
    expect(toasts().includes('删除失败')).toBe(!deleted);
    expect(pageWrapper().route).toBe(CENTRE);
  });

  it('quick taps on "删除", each question confirmed, send one deletion until it is answered', async () => {
    const page = await openFeedbackTab();
    await find(page, 'show-more').trigger('click');
    const del = all(page, 'own-entry')[0].find('[data-test="delete"]');
    // The two list requests expected at the end are the one from opening the tab and the single
    // reload after the one deletion.
    await confirmedTapsSendOnce(`${API}deleteFeedBack`, () => del.trigger('click'), () => expect(control.requestsTo(`${API}getFeedbackList`)).toHaveLength(2));
  });

  it('every show turns show-more off; a new feedback reloads both lists and the total', async () => {
    const page = await openFeedbackTab();
    await find(page, 'show-more').trigger('click');
    await find(page, 'add-button').trigger('click');
    await settle();
    // `pageWrapper()` now gives the form on top, while `page` still refers to the centre
    // underneath and is used again after the return.
    const form = pageWrapper();
    expect(form.route).toBe('pages/main/feedback/FeedBackAdd');
    await find(form, 'module').trigger('click');
    await drain();
    await pickInPicker(['登录', '验证码'], form.wrapper.element);
    await find(form, 'content').setValue('登录太慢');
    await find(form, 'submit').trigger('click');
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'));
    // The form goes back half a second after its toast.
    await wait(500);
    // The wait before this one lets the form's return timer fire; this one gives the centre, shown
    // again, time to reload.
    await wait(700);
    expect(pageWrapper().route).toBe(CENTRE);
    // Each count of two is the request from opening plus one reload after the new feedback.
    expect(control.requestsTo(`${API}getFeedbackList`)).toHaveLength(2);
    expect(control.requestsTo(`${API}getSelectedFeedbackList`)).toHaveLength(2);
    expect(control.requestsTo(`${API}getFeedbackTotal`)).toHaveLength(2);
    // Both views stay mounted and only their visibility changes, so the full list opened earlier
    // must now be hidden, not absent.
    expect(find(page, 'feedback-home').isVisible()).toBe(true);
    expect(find(page, 'feedback-all').isVisible()).toBe(false);
  });
});
