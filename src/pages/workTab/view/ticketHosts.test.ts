/*
 * Checks the business-system hosts: the address each builds from ticket and type, the time it
 * loads, the headers, the rectangles of the view, and how it answers messages from its page.
 * `open` runs a host on the faked clock and returns its timeline. The bridge tests build on it
 * through `post`, which then returns to real time, sends one message and waits for the loading
 * indicator to come and go. The last tests cover the path escaping used for the file viewer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { webSystemUrl } from '@mocks/web-systems/base';
import { fakeHostTimers, hostTimeline, until, type HostEvent, trustTestSystems } from '@tests/pages/workTab/host/testing';
import { memoryDevice } from '@/platform/device/memory';
import { memoryFiles } from '@/platform/files/memory';
import { openPage } from '@tests/platform/runtime/testing';
import { memoryScanner } from '@/platform/scanner/memory';
import { memoryUi } from '@/platform/ui/memory';
import { memoryWebview } from '@/platform/webview/memory';
import { escapeViewerPath } from '../helper/hostFrame';

const IP = 'http://sys.example:8080/base';
/**
 * Holds "+", "/" and "=" on purpose: the addresses below expect the ticket in exactly this form,
 * not percent-encoded.
 */
const T = 'T+1/2=';
const FRONT = { sourcetag: 'frontApp' };
const route = (host: string) => `pages/workTab/view/${host}`;
/**
 * `more` is spread last, so a case can add fields such as `prvcode` or replace the common ones.
 */
const open = (host: string, appType: string, more: Record<string, string> = {}) =>
  hostTimeline(route(host), { ticket: T, appType, workitemIp: IP, ...more });

beforeEach(() => {
  signInAs();
  trustTestSystems();
  fakeHostTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('business-system hosts', () => {
  // Android: status bar 24, window 667, no insets.
  const base = (top: number, height = 667): HostEvent => [100, 'rect', { top, bottom: 10, height }];
  // Hosts loading at 0 ms send no headers and get their final rectangle at 1000; those loading at
  // 200 send `FRONT` and get it at 200 too, right after the load. Heights are mostly 667 - 24 =
  // 643, but ihrapp has 667 - 35 = 632. In its address the encoded `workitemIp` has upper-case
  // escapes and the fixed rest lower-case ones; the comparison is literal, so the case matters.
  it.each<[string, string, Record<string, string>, HostEvent[]]>([
    ['ywdapp', 'YWD', {}, [base(0), [200, 'load', `${IP}/login/do?ticket=${T}`, FRONT], [200, 'rect', { top: 69, height: 643 }]]],
    ['gdFlow', 'GDFLOW', {}, [[0, 'load', `${IP}/api/work_cloud/ticketLogin?ticket=${T}&type=wap&src=vq`, {}], base(24), [1000, 'rect', { top: 69, height: 643 }]]],
    ['gdCloud', 'GDSWY', {}, [[0, 'load', `${IP}/passport/ticket-login/h5?ticket=${T}`, {}], base(24), [1000, 'rect', { top: 24, height: 643 }]]],
    ['ihrapp', 'IHR', {}, [base(0), [200, 'load', `${IP}/bap/ua/sso/ticket/checkticket?ticket=${T}&redirect_uri=http%3A%2F%2Fsys.example%3A8080%2Fbase%2fihr%2fm%2fhome%2f`, FRONT], [200, 'rect', { top: 35, height: 632 }]]],
    ['itsmapp', 'ITSM', {}, [base(24, 617), [200, 'load', `${IP}/mobileapp/#/admin?ticket=${T}&province=ORVT&appSort=1`, FRONT], [200, 'rect', { top: 24, height: 643 }]]],
    // The empty address of another type loads nothing: the page shows its load-failure state.
    ['itsmapp', 'OTHER', {}, [base(24, 617), [200, 'rect', { top: 24, height: 643 }]]],
    ['bxptapp', 'BXPT', {}, [[0, 'load', `${IP}/ebhi-gateway/kxibstaff/sso/verify?ticket=${T}&targetClientId=uni_243_lm-im`, {}], base(24, 617), [1000, 'rect', { top: 24, height: 643 }]]],
    ['bxptapp', 'OTHER', {}, [base(24, 617), [1000, 'rect', { top: 24, height: 643 }]]],
    ['erpfpzs', 'FPZS', { prvcode: 'ORVTUNI' }, [base(24, 617), [200, 'load', `${IP}/fssc/api/public/token?ticket=${T}&provinceCode=ORVTUNI&appCode=invoiceAssistant`, FRONT], [200, 'rect', { top: 24, height: 643 }]]],
    ['zhbzapp', 'ZHBZ', { prvcode: 'ORVTUNI' }, [base(24, 617), [200, 'load', `${IP}/fssc/api/public/token?ticket=${T}&provinceCode=ORVTUNI&appCode=smartReport`, FRONT], [200, 'rect', { top: 24, height: 643 }]]],
    ['ywdapp', 'OTHER', {}, [base(0)]],
  ])('%s with %s: address, header, time and rectangles', async (host, appType, more, expected) => {
    expect(await open(host, appType, more)).toEqual(expected);
  });

  // itsmapp starts with a height of 667 - 50 = 617. A window of exactly 617 therefore counts as
  // restored although a keyboard height of 260 was reported, while 616 counts as a keyboard and
  // gives 617 - 260 = 357. The window's own 616 does not enter the result.
  it('a window 50 px shorter is restored, not a keyboard, where W is the window less 50', async () => {
    await open('itsmapp', 'ITSM');
    memoryDevice.keyboard(260);
    memoryDevice.resize(617);
    vi.advanceTimersByTime(100);
    expect(memoryWebview.hostView.rects.at(-1)).toEqual({ top: 24, bottom: 10, height: 617 });
    memoryDevice.resize(616);
    vi.advanceTimersByTime(100);
    expect(memoryWebview.hostView.rects.at(-1)).toEqual({ top: 24, bottom: 10, height: 617 - 260 });
  });
});

describe('bridges of the business-system hosts', () => {
  const BASE = webSystemUrl('erp');
  // The file address is sent percent-encoded, so a host has to decode it before it can download.
  const file = (action: string, name = 'notes.txt') => ({ action, url: encodeURIComponent(`${BASE}/files/${name}`) });

  async function post(host: string, appType: string, record: unknown) {
    await open(host, appType, { prvcode: 'ORVTUNI' });
    vi.useRealTimers();
    memoryWebview.post([record]);
    // Requires that an indicator was shown as well as that none is visible now; the second
    // condition alone could hold before the work has begun.
    await until(() => memoryUi.loadingTitles.length > 0 && !memoryUi.loadingVisible);
    // Opening the file may come just after the indicator closes, and the rows expecting 0 need
    // time in which a wrong opening could show.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  // The count depends on host and action together: zhbzapp opens nothing for a download but one
  // file for a preview.
  it.each([
    ['ywdapp', 'YWD', file('download'), 0],
    ['gdCloud', 'GDSWY', file('preview'), 0],
    ['erpfpzs', 'FPZS', file('download'), 0],
    ['erpfpzs', 'FPZS', file('preview'), 0],
    ['zhbzapp', 'ZHBZ', file('download'), 0],
    ['zhbzapp', 'ZHBZ', file('preview'), 1],
    ['itsmapp', 'ITSM', file('download'), 1],
    ['bxptapp', 'BXPT', file('preview'), 1],
    ['ihrapp', 'IHR', file('download'), 1],
  ])('%s (%s) on %j opens %i file(s)', async (host, appType, record, count) => {
    await post(host, appType, record);
    expect(memoryFiles.opened).toHaveLength(count);
  });

  it('gdFlow offers a download and previews a preview', async () => {
    // The answer is set up before the message is posted, because the host asks as soon as it
    // handles the download.
    memoryUi.answerModal('confirm');
    await post('gdFlow', 'GDFLOW', file('download', 'report.pdf'));
    expect(memoryUi.modals).toHaveLength(1);
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['report.pdf']);
  });

  it('zhbzapp on iOS hands the viewer the escaped path', async () => {
    memoryDevice.useProfile('ios');
    memoryFiles.refuseViewer(false);
    await post('zhbzapp', 'ZHBZ', file('preview'));
    const [opened] = memoryFiles.opened;
    // The temporary file's path ("blob:..." here) reaches the viewer escaped.
    expect(opened.path).toMatch(/^blob%3A[^:]+$/);
  });

  it('erpfpzs hands a QR scan back by loading its address again; a cancel changes nothing', async () => {
    await openPage(route('erpfpzs'), { ticket: T, appType: 'FPZS', workitemIp: IP, prvcode: 'ORVTUNI' });
    // The first load comes at 200 ms, so 250 makes sure that `loads[0]` exists before the clock is
    // switched back.
    vi.advanceTimersByTime(250);
    vi.useRealTimers();
    const first = memoryWebview.hostView.loads[0];
    memoryScanner.willRead('a=1&b=中');
    memoryWebview.post([{ action: 'doScanCode', abID: 'x&1' }]);
    await until(() => memoryWebview.hostView.loads.length > 1);
    expect(memoryScanner.requests.at(-1)?.scanType).toEqual(['qrCode']);
    // The scan result is appended to the complete first address, ticket included. Values are
    // percent-encoded as UTF-8, so `a=1&b=中` becomes `a%3D1%26b%3D%E4%B8%AD` and cannot split into
    // extra parameters.
    expect(memoryWebview.hostView.loads[1]).toEqual({
      url: `${first.url}&abID=x%261&statusCode=1&result=a%3D1%26b%3D%E4%B8%AD`,
      headers: FRONT,
    });

    memoryScanner.willCancel();
    memoryWebview.post([{ action: 'doScanCode', abID: '2' }]);
    // A cancel produces no event to wait for, so a short pause stands in before checking that no
    // third load came.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(memoryWebview.hostView.loads).toHaveLength(2);
    expect(memoryUi.toasts).toEqual([]);
  });
});

// The format is that of JavaScript's old `escape`, not of `encodeURIComponent`: é becomes `%E9` by
// its code unit and not the UTF-8 `%C3%A9`, characters above 255 become `%uXXXX`, and "@", "*",
// "+" and "/" stay as they are.
describe('the escaped viewer path', () => {
  it.each([
    ['temp/download/1/a-b_c.pdf', 'temp/download/1/a-b_c.pdf'],
    ['A z@*+', 'A%20z@*+'],
    ['100%~é', '100%25%7E%E9'],
    ['月报.pdf', '%u6708%u62A5.pdf'],
  ])('%s → %s', (path, escaped) => {
    expect(escapeViewerPath(path)).toBe(escaped);
  });
});
