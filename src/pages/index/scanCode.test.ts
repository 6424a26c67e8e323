/*
 * Exercises the scanner of the messages tab from the camera result to its effect: a page opened, a
 * team joined or marked, a toast, or nothing. Each test starts with a fresh in-memory cloud, a
 * signed-in cloud-IM controller and an open team the user is not yet in. Most tests queue a scan
 * result and let `doScanCode` consume it, then drain pending work before looking at the store, the
 * requests and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InMemoryCloud } from '@mocks/cloud-im';
import { control } from '@mocks/control';
import { DEMO_USER, staff } from '@mocks/data/company';
import { qrLoginCode } from '@mocks/data/messages-tab';
import { getApp } from '@/App';
import { IMController } from '@/controller/im';
import { memoryRuntime, mountRuntime } from '@tests/platform/runtime/testing';
import { memoryScanner } from '@/platform/scanner/memory';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import { doScanCode, handleScannedText, scanSeams } from './scanCode';
import { drain, endMessagesTest, startMessagesTest } from '@tests/pages/index/testing';

const FLAG_PATH = '/passport/groupApi/getGroupFlag';
/**
 * The user codes are looked up by nickname; the `!` means that renaming these people in the mock
 * data breaks the file while it loads.
 */
const wang = staff.find((s) => s.nickname === '王芳')!.userCode;
const li = staff.find((s) => s.nickname === '李娜')!.userCode;

let cloud: InMemoryCloud;
let store: CloudImStore;
let openTeam: string;

/** Toasts as [kind, title]: warning picture, success icon or the error picture. */
const toasts = () =>
  memoryUi.toasts.map((t) => [t.image === 'static/warning.png' ? 'warning' : t.image ? 'error' : t.icon, t.title]);

async function scan(text: string): Promise<void> {
  // The reading must be queued before the scan starts, because `doScanCode` asks the scanner at
  // once.
  memoryScanner.willRead(text);
  await doScanCode();
  await drain();
}

beforeEach(async () => {
  // The parentheses are required: without them the opening brace would start a block rather than a
  // destructuring assignment.
  ({ cloud, store } = startMessagesTest());
  // A team as the group creation page makes it: no approval, every member may change the mark.
  openTeam = cloud.createTeam(wang, { name: '项目协作群', accounts: [li], joinMode: 'noVerify', updateCustomMode: 'all', custom: 'inside' }).teamId;
  await mountRuntime();
  new IMController({ token: DEMO_USER.imToken, account: DEMO_USER.userCode });
  await drain();
});

afterEach(() => {
  endMessagesTest();
});

describe('scanner', () => {
  it('opens the camera for QR codes only, without the album', async () => {
    memoryScanner.willCancel();
    await doScanCode();
    expect(memoryScanner.requests).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }]);
  });

  it.each([
    ['plain', qrLoginCode('qr-1&x=1', 'OA 系统#2')],
    ['URI-encoded', encodeURIComponent(qrLoginCode('qr-1&x=1', 'OA 系统#2'))],
  ])('a %s QR-login code opens the confirmation with the ticket and the system name', async (_kind, text) => {
    // Both spellings give the same result because the text is URI-decoded before it is parsed, and
    // the `&`, `=`, `#` and space inside the values must survive the trip into the page's query.
    await scan(text);
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({
      op: 'navigateTo',
      route: 'pages/index/qrLogin',
      query: { qrTicket: 'qr-1&x=1', appName: 'OA 系统#2' },
    });
    expect(toasts()).toEqual([]);
  });

  it('joins a team by its id with the postscript "请加" and shows nothing for internal staff', async () => {
    await scan(openTeam);
    expect(store.getState().groupList[openTeam]).toMatchObject({ name: '项目协作群', custom: 'inside' });
    // The account list is sent as one string with a comma after the account, even for a single
    // one.
    expect(control.requestsTo(FLAG_PATH).map((r) => r.params.accounts)).toEqual([`${DEMO_USER.userCode},`]);
    expect(toasts()).toEqual([]);

    // The user is a member by now, so the application is rejected with the already-in-team code
    // and the staff flag is not reached.
    await scan(openTeam);
    expect(toasts()).toEqual([['warning', '已经在群内，无法重复申请']]);
  });

  it('marks the team "outside" for a user who is not internal staff, then says "入群成功"', async () => {
    // A flag of 0 is not 1, so the user counts as an outsider and the team's custom field is
    // overwritten.
    control.script({ code: 200, data: { groupFlag: 0 } }, { path: FLAG_PATH });
    await scan(openTeam);
    expect(store.getState().groupList[openTeam]?.custom).toBe('outside');
    expect(toasts()).toEqual([['success', '入群成功']]);
  });

  it('shows the error toast when the mark cannot be changed; the user stays a member', async () => {
    // Only managers may change the mark here, while joining stays open, so the join succeeds and
    // the update after it is rejected.
    const strict = cloud.createTeam(wang, { name: '管理群', accounts: [li], joinMode: 'noVerify', updateCustomMode: 'manager' }).teamId;
    // An answer without the flag counts as an outsider too: `Number(undefined)` is NaN, which is
    // not 1.
    control.script({ code: 200, data: {} }, { path: FLAG_PATH });
    await scan(strict);
    expect(toasts()).toEqual([['error', '']]);
    expect(store.getState().groupMemberMap[strict]?.[DEMO_USER.userCode]).toBeDefined();
  });

  it('leaves the team alone when the staff flag cannot be read (the client shows the message)', async () => {
    // The join has already happened when this request fails; with no success callback run, the
    // mark keeps its 'inside' value.
    control.script({ code: 500, msg: '查询失败' }, { path: FLAG_PATH });
    await scan(openTeam);
    expect(store.getState().groupList[openTeam]?.custom).toBe('inside');
    expect(toasts()).toEqual([['none', '查询失败']]);
  });

  it.each([
    ['an unknown team id', '99999999'],
    ['a JSON object without mark (a person card)', '{"type":"user","username":"lina"}'],
  ])('refuses %s with "入群失败"', async (_case, text) => {
    // Both texts parse as JSON but carry no QR-login mark, so the whole text is sent as a team id
    // and rejected with a code other than 809.
    await scan(text);
    expect(toasts()).toEqual([['warning', '入群失败']]);
  });

  it.each([
    ['a web address', 'https://www.orvanta.example/join?id=1'],
    ['a malformed escape', '%E0%A4%A'],
    ['plain words', 'hello'],
  ])('ignores %s', async (_case, text) => {
    // The spy separates an ignored text from a refused one: the malformed escape fails in decoding
    // and the other two in JSON parsing, so no application may be sent.
    const apply = vi.spyOn(getApp().globalData.cloudIm as { applyTeam: () => unknown }, 'applyTeam');
    await scan(text);
    expect(apply).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(memoryRuntime.navigationLog).toEqual([]);
  });

  it('does nothing for a cancelled or failed scan', async () => {
    // Two outcomes are queued, and the two scans below take one each.
    memoryScanner.willCancel();
    memoryScanner.willFail();
    await doScanCode();
    await doScanCode();
    await drain();
    expect(toasts()).toEqual([]);
    expect(memoryRuntime.navigationLog).toEqual([]);
  });

  it('without a cloud-IM session asks the user to have the account registered', async () => {
    endMessagesTest();
    // With no client held, the application stops at the toast before anything is sent.
    getApp().globalData.cloudIm = null;
    handleScannedText(openTeam);
    await drain();
    expect(toasts()).toEqual([['warning', '请联系管理员注册IM']]);
  });

  it('asks the own-group service through the seam', async () => {
    const asked: string[][] = [];
    const original = scanSeams.getUserInfoOrgHz;
    scanSeams.getUserInfoOrgHz = (accounts, success) => {
      asked.push(accounts);
      // The flag comes as a string here; it is converted with `Number`, so '1' counts as internal
      // staff just like 1.
      success({ groupFlag: '1' });
    };
    try {
      await scan(openTeam);
    } finally {
      // The seam is an object shared by the whole module, so it is put back even when an assertion
      // fails; otherwise later tests would get this answer.
      scanSeams.getUserInfoOrgHz = original;
    }
    expect(asked).toEqual([[DEMO_USER.userCode]]);
    expect(control.requestsTo(FLAG_PATH)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
