/*
 * Checks the vlmrapp page, which chooses address, headers, load time and placement by appType, and
 * which acts on records posted by the page it loaded. The first group runs on faked timeouts and
 * compares whole timelines, then covers the keyboard, the close views and the removal of
 * listeners. The second group opens the host against a test system, returns to real timers and
 * posts download records. Sign-in and trust are set up before each case, while results are read
 * from the memory adapters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { memoryDevice } from '@/platform/device/memory';
import { memoryFiles } from '@/platform/files/memory';
import { memoryRuntime, openPage, settle } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { redirectTo } from '@/platform/runtime';
import { fakeHostTimers, hostTimeline, until, type HostEvent, trustTestSystems } from '@tests/pages/workTab/host/testing';
import { memoryWebview } from '@/platform/webview/memory';
import { webSystemUrl } from '@mocks/web-systems/base';

const ROUTE = 'pages/workTab/view/vlmrapp';
const IP = 'http://sys.example:8080/base';
/**
 * Holds "+", "/" and "=" on purpose: the expected addresses contain it as it stands, so this host
 * passes the ticket on without encoding it.
 */
const TICKET = 'T+1/2=';
const FRONT = { sourcetag: 'frontApp' };

type Event = HostEvent;

/**
 * 1100 ms reaches past the latest expected event, at 1000 ms. The parameter hides the imported
 * until inside this function.
 */
const timeline = (appType: string, until = 1100) => hostTimeline(ROUTE, { ticket: TICKET, appType, workitemIp: IP }, until);

beforeEach(() => {
  signInAs();
  trustTestSystems();
  // Just these two are faked; other time sources, such as Date and setInterval, keep running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the own web-app host', () => {
  // Android profile: status bar 24, window 667, no insets.
  it.each<[string, Event[]]>([
    ['VLMRAPP', [[200, 'load', `${IP}/h5.html#/home?ticket=${TICKET}&appType=LMIM`, FRONT]]],
    ['VLMRDB', [[200, 'load', `${IP}/h5.html#/backlog?ticket=${TICKET}&appType=LMIM`, FRONT]]],
    ['XMZJ', [[200, 'load', `${IP}/feserver/index.html#/main/login?ticket=${TICKET}&appType=LMIM`, FRONT], [200, 'rect', { top: 24, height: 643 }]]],
    ['ITYW', [[100, 'rect', { top: 0, bottom: 10, height: 667 }], [1000, 'load', `${IP}/mobile_app/login-4a-report.html?ticket=${TICKET}`, FRONT], [1000, 'rect', { top: 24, height: 643 }]]],
    ['ZHXS', [[200, 'load', `${IP}?ticket=${TICKET}&type=LMIM`, FRONT], [200, 'rect', { top: 24, height: 643 }]]],
    ['GCGL', [[0, 'load', `${IP}/Home/LoginForKxSSOAPP?AppValue=0&ticket=${TICKET}`, {}], [100, 'rect', { top: 0, bottom: 10, height: 667 }], [1000, 'rect', { top: 35, height: 632 }]]],
    ['AJH5', [[0, 'load', `${IP}/anjianh5/#/ticketLogin?ticket=${TICKET}&appType=LMIM`, {}], [100, 'rect', { top: 0, bottom: 10, height: 667 }], [1000, 'rect', { top: 24, height: 643 }]]],
    ['GYLGL', [[0, 'load', `${IP}/orvt-scm/j_spring_security_check?way=mobile&ticket=${TICKET}&system=vmrx`, {}], [200, 'rect', { top: 24, height: 643 }]]],
    ['BGRW', [[0, 'load', `${IP}/task/sso/sso.html?ticket=${TICKET}&type=LMIM`, {}], [100, 'rect', { top: 0, bottom: 10, height: 667 }], [1000, 'rect', { top: 0, height: 667 }]]],
    ['an unknown type', [[100, 'rect', { top: 0, bottom: 10, height: 667 }]]],
  ])('%s: address, header, time and rectangles', async (appType, expected) => {
    // Types that load at 0 ms send no headers, while those that load at 200 or 1000 ms send FRONT.
    // The usual final height is 667 - 24 = 643; GCGL starts at 35 and so gets 632. An unknown type
    // is placed at 100 ms but loads nothing.
    expect(await timeline(appType)).toEqual(expected);
  });

  it('BGRW on iOS with a 44 px top inset starts above the screen', async () => {
    memoryDevice.useProfile('ios'); // status bar 44, window 812, insets 44 / 34
    const events = await timeline('BGRW');
    // The view is pulled up by the top inset and made longer to match: 812 + 34 + 44 = 890, from
    // -44 down to 846, which is the window plus the bottom inset.
    expect(events.at(-1)).toEqual([1000, 'rect', { top: -44, height: 812 + 34 + 44 }]);
  });

  it('follows the keyboard for watched types, and VLMRAPP keeps its place', async () => {
    await timeline('AJH5');
    memoryDevice.keyboard(300);
    memoryDevice.resize(367);
    // The new placement is read 100 ms after the change, not at once.
    vi.advanceTimersByTime(100);
    expect(memoryWebview.hostView.rects.at(-1)).toEqual({ top: 24, bottom: 10, height: 367 });
    memoryDevice.keyboard(0);
    memoryDevice.resize(667);
    vi.advanceTimersByTime(100);
    // Closing the keyboard gives height 667 with bottom 10, not the 643 that AJH5 got at 1000 ms.
    expect(memoryWebview.hostView.rects.at(-1)).toEqual({ top: 24, bottom: 10, height: 667 });

    await timeline('WHYW');
    // No keyboard event this time: for this type a resize to the full window leads to the plain
    // placement below the status bar.
    memoryDevice.resize(667);
    vi.advanceTimersByTime(100);
    expect(memoryWebview.hostView.rects.at(-1)).toEqual({ top: 24, height: 643 });

    await timeline('VLMRAPP');
    memoryDevice.resize(300);
    vi.advanceTimersByTime(200);
    // The list is empty as a whole, so VLMRAPP is not placed on opening either, and the rectangles
    // of the pages opened before are not carried over.
    expect(memoryWebview.hostView.rects).toEqual([]);
  });

  it('GCGL puts up its close views; the close view returns to a fresh workbench', async () => {
    await timeline('GCGL');
    // Sorted, because the order in which the two views open does not matter.
    expect(memoryWebview.openNames.sort()).toEqual(['back', 'top']);
    expect(memoryWebview.overlays.find((o) => o.name === 'back')).toMatchObject({
      rect: { top: 40, left: '90%', width: 30, height: 30 },
      content: { img: '/static/workTab/close.png' },
      shown: true,
    });
    memoryWebview.tap('back');
    await settle();
    // A tap on one view must close both, or the other would stay on top of the workbench.
    expect(memoryWebview.openNames).toEqual([]);
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'reLaunch', route: 'pages/workTab/view/WorkTabManage' });
  });

  it('ends its timers and listeners with the page', async () => {
    await openPage(ROUTE, { ticket: TICKET, appType: 'AJH5', workitemIp: IP });
    expect(memoryDevice.listenerCounts).toEqual({ keyboard: 1, resize: 1 });
    // redirectTo replaces the page, so the host is unloaded. A listener left behind would go on
    // answering the keyboard and resizes of later pages.
    await redirectTo({ url: '/pages/workTab/view/editWorkTab' });
    await settle();
    expect(memoryDevice.listenerCounts).toEqual({ keyboard: 0, resize: 0 });
  });
});

describe('the bridge of the own web-app host', () => {
  const XMZJ = webSystemUrl('xmzj');
  // The host in this address is not the test system, so a file can be found only if its path is
  // fetched from workitemIp instead.
  const posted = (name: string) => ({ action: 'download', url: encodeURIComponent(`http://elsewhere.example/files/${name}`) });

  async function openXmzj(appType = 'XMZJ') {
    fakeHostTimers();
    await openPage(ROUTE, { ticket: TICKET, appType, workitemIp: XMZJ });
    // Passes the load at 200 ms, so the records posted later come from a page the host knows as
    // its own.
    vi.advanceTimersByTime(250);
    vi.useRealTimers();
  }

  it('acts on the first record only, fetching the file from the system\'s own address', async () => {
    await openXmzj();
    memoryWebview.post([posted('report.pdf'), posted('notes.txt')]);
    // The toast is what ends the wait, and by then the opened list must hold the first file alone.
    await until(() => memoryUi.toasts.length > 0);
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['report.pdf']);
    expect(memoryUi.lastToast).toMatchObject({ title: '下载成功', duration: 500 });
    expect(memoryUi.loadingVisible).toBe(false);
  });

  it('ignores records from another origin and from a page it did not load, and other actions', async () => {
    await openXmzj();
    memoryWebview.post([posted('report.pdf')], { origin: 'http://evil.example' });
    memoryWebview.post([posted('report.pdf')], { ownPage: false });
    memoryWebview.post([{ action: 'doScanCode', abID: '1' }]);
    // Nothing is expected, so there is no condition to wait for; a fixed pause gives a wrongly
    // accepted record time to act. Empty loading titles show that no download even began.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(memoryUi.loadingTitles).toEqual([]);
    expect(memoryFiles.opened).toEqual([]);
  });

  it('"preview" runs the same download; DICT asks for the authorised download instead', async () => {
    await openXmzj();
    // The action has to follow the spread, or the "download" from posted would win.
    memoryWebview.post([{ ...posted('notes.txt'), action: 'preview' }]);
    await until(() => memoryUi.toasts.length > 0);
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['notes.txt']);

    memoryDevice.useProfile('ios');
    await openXmzj('DICT');
    memoryWebview.post([{ action: 'download', url: encodeURIComponent('http://x.example/files/report.pdf?a=1&token=abc') }]);
    // The toast of the first download is still in the list, so the second is recognised by the
    // number of opened files.
    await until(() => memoryFiles.opened.length > 1);
    // The address says report.pdf, so this name must come from elsewhere than the address.
    expect(memoryFiles.opened.at(-1)?.name).toBe('月报.pdf');
  });
});
