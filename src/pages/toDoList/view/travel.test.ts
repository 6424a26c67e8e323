// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { travelControl } from '@mocks/handlers/travel';
import { signInAs } from '@mocks/testing';
import KitSelect from '@/components/kit/KitSelect.vue';
import { MESSAGES } from '@/pages/framework/http/ApiRequest';
import { SET_CODE_FOR_STORE } from '@/pages/framework/utils/PageHelpers';
import { drain, memoryRuntime, openPage, pageWrapper, reachBottom, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { ToDoApi } from '../service/ToDoApi';

const LIST = 'pages/toDoList/view/protectDiseaseToDo';
const FORM = 'pages/toDoList/view/protectDiseaseToDoForm';
const DETAIL = 'pages/toDoList/view/protectDiseaseToDoDetail';
const BASE = '/survey/travelInfoApi/';

const rows = (page: OpenedPage) => page.wrapper.findAll('[data-test="travel-row"]');
const asked = (name: string) => control.requestsTo(BASE + name);
/**
 * Page numbers are compared as texts because that is how the recorded request parameters hold
 * them.
 */
const pagesAsked = (name: string) => asked(name).map((r) => r.params.pages);

async function openList(): Promise<OpenedPage> {
  await openPage(LIST);
  await drain();
  // The wrapper is taken after the drain, so it belongs to the page on top of the stack at that
  // moment.
  return pageWrapper();
}

async function openForm(travelInfoId: number): Promise<OpenedPage> {
  await openPage(FORM, { travelInfoId });
  await drain();
  return pageWrapper();
}

async function tap(page: OpenedPage, test: string): Promise<void> {
  await page.wrapper.find(`[data-test="${test}"]`).trigger('click');
  await drain();
}

/** The candidate picker's confirm with the named entry. */
async function pick(page: OpenedPage, label: string): Promise<void> {
  // The picker is opened by a real click, but its choice is made by emitting the component's
  // confirm event with an entry from its own list. A label that is not among the candidates makes
  // the emitted choice undefined, so the test needs a name the mock offers.
  await tap(page, 'next-approver');
  const select = page.wrapper.findComponent(KitSelect);
  const choice = select.props('list').find((c) => c.label === label)!;
  select.vm.$emit('confirm', choice);
  await drain();
}

beforeEach(async () => {
  signInAs();
  // Awaited before any page opens, so that its work is finished when the tests start reading
  // codes.
  await SET_CODE_FOR_STORE();
});

describe('travel to-do list', () => {
  it('pages by 15, steps back on an empty page and asks that page again on the next scroll', async () => {
    const page = await openList();
    expect(rows(page)).toHaveLength(15);
    expect(rows(page)[0].text()).toContain('因公出行');
    expect(rows(page)[0].find('.van-tag--success').text()).toBe('审批中');
    await reachBottom();
    // Checked before the drain, while page 2 is still on its way; afterwards the indicator could
    // already be gone.
    expect(page.wrapper.find('[data-test="loading"]').exists()).toBe(true);
    await drain();
    expect(rows(page)).toHaveLength(17);
    for (let i = 0; i < 2; i += 1) {
      await reachBottom();
      await drain();
    }
    // Page 1 brings 15 rows and page 2 the last 2. Page 3 is empty, so the page counter falls back
    // to 2 and the next scroll asks for 3 again. Without the step back the last request would be
    // for page 4.
    expect(pagesAsked('getApprovelApplyList')).toEqual(['1', '2', '3', '3']);
    expect(asked('getApprovelApplyList').every((r) => r.params.rows === '15')).toBe(true);
    expect(rows(page)).toHaveLength(17);
  });

  it('asks one page at a time while a page is on its way', async () => {
    await openList();
    // Both scroll events fire without a drain in between, so the second meets the request for page
    // 2 still open and must not ask for page 3.
    runtime().reachBottom();
    runtime().reachBottom();
    await drain();
    expect(pagesAsked('getApprovelApplyList')).toEqual(['1', '2']);
  });

  it('the done tab reloads from page 1 and opens the read-only page; a left list starts again at page 1', async () => {
    const page = await openList();
    await reachBottom();
    await drain();
    await page.wrapper.find('[data-test="tab-1"]').trigger('click');
    await drain();
    expect(pagesAsked('getApprovelApplyPassList')).toEqual(['1']);
    expect(rows(page).map((r) => r.find('[data-test="status"]').text())).toEqual(['审批中', '已驳回']);
    expect(page.wrapper.find('.van-tag').exists()).toBe(false);

    await rows(page)[1].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(DETAIL);
    await runtime().navigateBack();
    await drain();
    // The second request for page 1 is caused by coming back from the detail page. The row count
    // of 2 below shows that the reloaded rows replace the old ones instead of being appended.
    expect(pagesAsked('getApprovelApplyPassList')).toEqual(['1', '1']);
    expect(rows(pageWrapper())).toHaveLength(2);
  });

  it('a tab change drops the answer of the tab left', async () => {
    let late: ((data: unknown) => void) | undefined;
    // The mock keeps the callback and resolves without calling it, so the test decides when the
    // to-do tab's answer arrives. The done tab uses another method and still gets its normal
    // answer.
    const held = vi.spyOn(ToDoApi, 'getApprovelApplyList').mockImplementation((_fields, done) => {
      late = done;
      return Promise.resolve();
    });
    const page = await openList();
    await page.wrapper.find('[data-test="tab-1"]').trigger('click');
    await drain();
    // The to-do tab's first page arrives after the change.
    late?.({ list: [{ travelInfoId: 1, travelTypeName: '迟到', applyStatusName: '审批中', userName: '', deptName: '' }] });
    held.mockRestore();
    await drain();
    // The late row would add an entry or replace the two done rows if its answer were accepted, so
    // an unchanged list proves that it was dropped.
    expect(rows(page).map((r) => r.find('[data-test="status"]').text())).toEqual(['审批中', '已驳回']);
  });

  it('an empty tab shows "暂无" with the faded picture', async () => {
    signInAs('huangmin');
    const page = await openList();
    const empty = page.wrapper.find('[data-test="empty"]');
    expect(empty.text()).toBe('暂无');
    expect(empty.find('img').attributes('src')).toBe('/static/no-data.png');
  });
});

describe('deciding a travel application', () => {
  it('below the top level: both checks, a picked approver, one send, "审批成功" and back to a list without it', async () => {
    const list = await openList();
    await rows(list)[0].trigger('click');
    await drain();
    const page = pageWrapper();
    expect(memoryRuntime.stack.at(-1)).toBe(FORM);
    expect(page.wrapper.find('[data-test="field-travelTransport"]').text()).toBe('出行交通工具火车');
    // The candidates are asked for one level above the one being decided: the application stands
    // at level 2, so levelFloor is 3 here, while the decision sent later carries levelFloor 2 and
    // levelId 3.
    expect(control.requestsTo('/passport/overtimeApi/getUserApproveList').map((r) => r.params)).toMatchObject([{ groupId: 'g-leave-east', levelFloor: '3' }]);

    await tap(page, 'submit');
    expect(memoryUi.lastToast).toMatchObject({ title: '请选择审核结果', icon: 'error' });
    await page.wrapper.find('[data-test="agree"]').trigger('click');
    // The result is now chosen, so this submit passes the first check and stops at the second, the
    // missing approver. Neither attempt may send anything, which the empty request list below
    // confirms.
    await tap(page, 'submit');
    expect(memoryUi.lastToast).toMatchObject({ title: '请选择下一级审批人', icon: 'error' });
    expect(asked('approvalApply')).toEqual([]);

    await pick(page, '周杰');
    expect(page.wrapper.findAll('[data-test="timeline-approver"]').map((t) => t.text())).toEqual([
      '1 级审批人：李娜',
      '2 级审批人：张伟',
      '3 级审批人：周杰',
    ]);
    // Two clicks with no drain between them: the second comes while the first send is open, and
    // the single expected request shows that it is ignored.
    await page.wrapper.find('[data-test="submit"]').trigger('click');
    await page.wrapper.find('[data-test="submit"]').trigger('click');
    await drain();
    expect(asked('approvalApply').map((r) => r.params)).toEqual([
      expect.objectContaining({ travelInfoId: '8001', groupDetailId: '9005', approvalResult: '1', approveDec: '同意 ', levelId: '3', levelFloor: '2' }),
    ]);
    expect(memoryUi.lastToast).toMatchObject({ title: '审批成功', icon: 'success' });
    // The form goes back on its own some time after the success message, so the test polls for the
    // list for up to 3000 ms instead of draining once.
    await vi.waitFor(() => expect(memoryRuntime.stack.at(-1)).toBe(LIST), { timeout: 3000 });
    await drain();
    // Of the 17 applications 16 remain, so the first page is still full; the missing department
    // below is what shows that the decided one has left.
    expect(rows(pageWrapper())).toHaveLength(15);
    expect(rows(pageWrapper()).map((r) => r.text())).not.toContainEqual(expect.stringContaining('市场部'));
    // Approval below the top level does not finish the application: it moves from level 2 to level
    // 3 and waits there for the picked approver.
    expect(travelControl.travels.find((t) => t.travelInfoId === 8001)?.currentLevel).toBe(3);
  });

  // The three applications differ in the types of their two level values. All must count as being
  // at the top, so a strict comparison of 3 with "3" would wrongly show the block for the next
  // approver.
  it.each([
    [8002, 'numbers'],
    [8003, 'texts'],
    [8004, 'a number against a text'],
  ])('at the top level (%s, %s): no next approver asked or shown, "同意" sent without groupDetailId', async (id) => {
    const page = await openForm(id);
    expect(page.wrapper.find('[data-test="next-block"]').exists()).toBe(false);
    await page.wrapper.find('[data-test="agree"]').trigger('click');
    await tap(page, 'submit');
    expect(control.requestsTo('/passport/overtimeApi/getUserApproveList')).toEqual([]);
    expect(asked('approvalApply').map((r) => r.params.groupDetailId)).toEqual(['']);
    expect(memoryUi.lastToast).toMatchObject({ title: '审批成功' });
  });

  it('"驳回" answers "驳回成功"; any other word "提交失败" and the form can be sent again', async () => {
    // The forced word holds for one answer: the first submit fails with it, and the second, from
    // the same form, gets the ordinary success. Both requests carry result 2, so the failure did
    // not clear the choice.
    travelControl.forceMessage('error');
    const page = await openForm(8001);
    await page.wrapper.find('[data-test="reject"]').trigger('click');
    await tap(page, 'submit');
    expect(memoryUi.lastToast).toMatchObject({ title: '提交失败', icon: 'error' });
    await tap(page, 'submit');
    expect(memoryUi.lastToast).toMatchObject({ title: '驳回成功', icon: 'success' });
    expect(asked('approvalApply').map((r) => r.params.approvalResult)).toEqual(['2', '2']);
  });

  it('a failed request shows the client\'s toast and can be sent again', async () => {
    const page = await openForm(8002);
    await page.wrapper.find('[data-test="agree"]').trigger('click');
    // Scripted after the form has loaded and for this path alone, so the form's own requests
    // succeed. The answer is used up by the first submit, and the second one goes through.
    control.script({ status: 500 }, { path: `${BASE}approvalApply` });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tap(page, 'submit');
    log.mockRestore();
    expect(memoryUi.lastToast).toMatchObject({ title: MESSAGES.serverDown, icon: 'none' });
    await tap(page, 'submit');
    expect(memoryUi.lastToast).toMatchObject({ title: '审批成功' });
  });

  it('the stand-in refuses a decision by anyone but the deciding level\'s approver', async () => {
    signInAs('lina');
    const page = await openForm(8001);
    await page.wrapper.find('[data-test="reject"]').trigger('click');
    await tap(page, 'submit');
    expect(memoryUi.lastToast?.title).toBe('无权审批该申请');
    // Checks the mock's own state besides the message: a refused decision must leave the
    // application pending.
    expect(travelControl.travels.find((t) => t.travelInfoId === 8001)?.status).toBe('pending');
  });
});

/**
 * Holds a bold element that has to survive beside an event attribute and a script element that
 * have to be removed, so one text tests both sides of the sanitising.
 */
const HOSTILE_PROMISE =
  '<p>本人承诺如实填报<b>出行信息</b>，返回后按要求报备。</p><img src="x" onerror="window.__promiseHacked = true"><script>window.__promiseHacked = true</script>';

describe('the promise sheet and the read-only page', () => {
  // Looks in the whole document body and not in the page wrapper, and queries afresh on each call,
  // since the sheet appears and changes after the tap.
  const sheet = () => document.body.querySelector<HTMLElement>('[data-test="promise-sheet"]');

  it('shows the promise sanitised, with the applicant and the application date, or today without one', async () => {
    travelControl.setPromiseContent('P1', HOSTILE_PROMISE);
    const page = await openForm(8001);
    await tap(page, 'promise');
    await vi.waitFor(() => expect(sheet()?.querySelector('.rich-text b')?.textContent).toBe('出行信息'));
    expect(sheet()?.querySelector('[data-test="promise-title"]')?.textContent).toBe('出行防疫承诺书');
    expect(sheet()?.innerHTML).not.toMatch(/onerror|<script/);
    expect(sheet()?.querySelector('[data-test="promise-foot"]')?.textContent).toBe('承诺人:黄敏2026-12-08');

    const today = new Date();
    // Dates are built from local parts. Months count from 0, so March gives 2 + 1 = 3 and is
    // padded to "03".
    const pad = (n: number) => String(n).padStart(2, '0');
    const other = await openForm(8002);
    await tap(other, 'promise');
    await vi.waitFor(() =>
      expect(sheet()?.querySelector('[data-test="promise-foot"]')?.textContent).toBe(
        `承诺人:黄敏${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      ),
    );
  });

  // The first application has a return report and an empty last step, the second a rejected last
  // step and no report. Missing values must show as empty text after their label, never as
  // "undefined" or "null".
  it.each([
    [8030, '', '', { isRiskArea: '否', isDaysNucleic: '是', isCommunityReport: '', backApproveResult: '同意', backApproveRemark: '按时返回' }],
    [8031, '驳回', '驳回 行程过长', { isRiskArea: '', isDaysNucleic: '', isCommunityReport: '', backApproveResult: '', backApproveRemark: '' }],
  ])('application %s: the last step\'s result and remarks and the return report', async (id, result, remarks, back) => {
    await openPage(DETAIL, { travelInfoId: id });
    await drain();
    const page = pageWrapper();
    expect(page.wrapper.find('[data-test="last-result"]').text()).toBe(`审批结果:${result}`);
    expect(page.wrapper.find('[data-test="last-remarks"]').text()).toBe(`审批意见:${remarks}`);
    for (const [key, text] of Object.entries(back)) {
      // The label and the value are separate spans; reading the last one compares the value
      // without its label.
      expect(page.wrapper.find(`[data-test="back-${key}"] span:last-child`).text()).toBe(text);
    }
    expect(page.wrapper.find('[data-test="trip"]').text()).toContain('出行交通工具:火车');
  });
});
