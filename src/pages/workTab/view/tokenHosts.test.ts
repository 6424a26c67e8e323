/*
 * Checks the two hosts that hand the session's tokens to a web page, webviews and newWebviews. The
 * first group stays on a fake clock and compares addresses, placements and the answer to the
 * keyboard. The second opens a host on top of another page, goes back to real timers and posts
 * records, then reads the effect from the navigation log, the loads, the files and the UI. The
 * hosts differ in which actions they accept, so the cases name the host along with the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { webSystemUrl } from '@mocks/web-systems/base';
import { fakeHostTimers, hostTimeline, until, trustTestSystems } from '@tests/pages/workTab/host/testing';
import { control } from '@mocks/control';
import { memoryDevice } from '@/platform/device/memory';
import { files } from '@/platform/files';
import { memoryFiles } from '@/platform/files/memory';
import { memoryRuntime, openPage, settle } from '@tests/platform/runtime/testing';
import { navigateTo } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { memoryUi } from '@/platform/ui/memory';
import { memoryWebview } from '@/platform/webview/memory';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { gatewayAddress } from '@/pages/workTab/host/useTokenHost';
import { hostSettings } from '../helper/hostSettings';

const IP = 'http://team.example:81/app';
/**
 * The placement both hosts take after their load, and the one newWebviews goes back to when the
 * keyboard closes.
 */
const WHOLE = { top: -1, bottom: -1, width: '100vw', height: '100vh' };

/** Tokens holding "+", "/" and "=" (the stand-in would refuse them, so requests are scripted). */
function oddTokens(): void {
  // These characters have a meaning of their own in a query: a bare "+" can be read back as a
  // space. The expected addresses therefore hold %2B, %2F and %3D.
  SessionStore.saveAccessToken('a+b/c=');
  SessionStore.saveLoginToken('r+1/2=');
}

beforeEach(() => {
  signInAs();
  trustTestSystems();
  fakeHostTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('token hosts', () => {
  it('webviews loads the general web app with every value encoded, then covers the screen', async () => {
    oddTokens();
    // webviews asks for its base address, so the answer is scripted. The load goes to that
    // address, while workitemIp travels along as a mere parameter.
    control.script({ code: 200, data: 'http://vlmr.example' }, { path: '/passport/userApi/getSystemIp' });
    const events = await hostTimeline('pages/workTab/view/webviews', { appType: 'A&B', workitemIp: IP }, 300);
    const base = 'http://vlmr.example';
    // The load waits for a request, so its time is left open; the order, load before rectangle, is
    // still checked. Query values that were not given appear as empty parameters.
    expect(events).toEqual([
      [expect.any(Number), 'load', `${base}/#/?accessToken=a%2Bb%2Fc%3D&reflashToken=r%2B1%2F2%3D&appType=A%26B&workitemIp=http%3A%2F%2Fteam.example%3A81%2Fapp&appId=&currentUserId=&isToDo=`, {}],
      [expect.any(Number), 'rect', WHOLE],
    ]);
  });

  it('newWebviews loads the tile\'s own address at once, in its progress colour', async () => {
    oddTokens();
    const events = await hostTimeline('pages/workTab/view/newWebviews', { appType: 'T&1', workitemIp: IP }, 200);
    // No request comes first here, so the times are exact: load at 0 ms, rectangle at 100 ms. The
    // address carries three parameters and not the longer list of webviews.
    expect(events).toEqual([
      [0, 'load', `${IP}/#/?accessToken=a%2Bb%2Fc%3D&reflashToken=r%2B1%2F2%3D&appType=T%261`, {}],
      [100, 'rect', WHOLE],
    ]);
    expect(memoryWebview.hostView.progressColors).toEqual(['#14f84c']);
  });

  it.each([
    ['webviews', { top: 24, bottom: 10, height: 367 }, { top: 24, height: 643 }],
    ['newWebviews', { bottom: 10, height: 367 }, WHOLE],
  ])('%s follows the keyboard', async (host, open, closed) => {
    await openPage(`pages/workTab/view/${host}`, { appType: 'X', workitemIp: IP });
    memoryDevice.keyboard(300);
    // The window reports 400 but the expected height is 367, which is 667 - 300: the keyboard's
    // height taken from the full window.
    memoryDevice.resize(400);
    vi.advanceTimersByTime(100);
    expect(memoryWebview.hostView.rects.at(-1)).toEqual(open);
    // The keyboard height is not set back to 0; the return of the window to 667 is enough to
    // restore the closed placement.
    memoryDevice.resize(667);
    vi.advanceTimersByTime(100);
    expect(memoryWebview.hostView.rects.at(-1)).toEqual(closed);
  });
});

describe('token host bridges', () => {
  const BASE = webSystemUrl('team');
  const fileAt = (name: string) => encodeURIComponent(`${BASE}/files/${name}`);

  async function open(host: string) {
    // Pushed over another page, so that a step back has somewhere to go.
    await openPage('pages/workTab/view/editWorkTab');
    await navigateTo({ url: buildUrl(`pages/workTab/view/${host}`, { appType: 'X', workitemIp: BASE }) });
    await settle();
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    // webviews learns its address from a request, so its load may come after the fake clock has
    // been left; posting earlier would meet a host without a loaded page.
    await until(() => memoryWebview.hostView.loads.length > 0);
  }

  it.each([
    ['webviews', 'backPress', 'reLaunch'],
    ['newWebviews', 'backPress', 'reLaunch'],
    ['webviews', 'logOut', 'reLaunch'],
    ['newWebviews', 'logOut', null],
    ['newWebviews', 'backPressToDo', 'navigateBack'],
    ['webviews', 'backPressToDo', null],
  ])('%s on "%s": %s', async (host, action, op) => {
    await open(host);
    const token = SessionStore.getAccessToken();
    // Opening the host writes to the log too, so only entries after this point belong to the
    // posted record.
    const before = memoryRuntime.navigationLog.length;
    memoryWebview.post([{ action }]);
    await settle();
    // A null in the table means that the log must not grow at all, which shows that this host
    // leaves the action alone.
    expect(memoryRuntime.navigationLog.slice(before).map((n) => n.op)).toEqual(op ? [op] : []);
    // "logOut" never signs the user out.
    expect(SessionStore.getAccessToken()).toBe(token);
  });

  it('"openNewUrl" loads a web address plain, and anything else not at all', async () => {
    await open('newWebviews');
    memoryWebview.post([{ action: 'openNewUrl', data: 'https://elsewhere.example/next' }]);
    memoryWebview.post([{ action: 'openNewUrl', data: 'javascript:alert(1)' }]);
    // The first load is the host's own and is cut off; of the two posted addresses just the https
    // one may follow, with no headers.
    expect(memoryWebview.hostView.loads.slice(1)).toEqual([{ url: 'https://elsewhere.example/next', headers: {} }]);
    expect(memoryWebview.hostView.cleared).toBe(1);
  });

  it('"downloadFile" saves, asks, opens; a 404 saves nothing', async () => {
    await open('webviews');
    // The answer is set before the post, because the question comes up in the middle of the
    // download.
    memoryUi.answerModal('confirm');
    memoryWebview.post([{ action: 'downloadFile', data: { url: fileAt('report.pdf') } }]);
    await until(() => memoryFiles.opened.length > 0);
    expect(memoryUi.modals[0]).toMatchObject({ title: '提示', content: '文件已保存，是否打开文件' });
    expect(files.listFolder('saved')).toHaveLength(1);

    memoryWebview.post([{ action: 'downloadFile', data: { url: fileAt('missing.pdf') } }]);
    await until(() => memoryUi.toasts.length > 0);
    expect(memoryUi.lastToast).toMatchObject({ title: '下载失败', icon: 'none' });
    // Still the one file of the first download: the failed one must leave nothing in the folder.
    expect(files.listFolder('saved')).toHaveLength(1);
    expect(memoryUi.loadingVisible).toBe(false);
  });

  it('"previewFile" previews under the address\'s own name; "download" is for the general host only', async () => {
    await open('newWebviews');
    // Posted first and expected to do nothing. Had it been handled, a second opening or a question
    // would show up in the checks below.
    memoryWebview.post([{ action: 'download', data: { url: fileAt('notes.txt') } }]);
    memoryWebview.post([{ action: 'previewFile', data: fileAt('notes.txt') }]);
    await until(() => memoryFiles.opened.length > 0);
    // Leaves time for a late second opening, which the wait above would miss since it ends at the
    // first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['notes.txt']);
    expect(memoryUi.modals).toEqual([]);
  });

  it('the general host\'s "download" swaps the intranet prefix for the gateway, once', () => {
    const from = hostSettings.downloadIntranetPrefix;
    const to = hostSettings.downloadGatewayPrefix;
    // The prefix occurs twice; the one in "next=" must stay. An address without the prefix comes
    // back unchanged.
    expect(gatewayAddress(`${from}/a/b.pdf?next=${from}`)).toBe(`${to}/a/b.pdf?next=${from}`);
    expect(gatewayAddress('http://elsewhere/b.pdf')).toBe('http://elsewhere/b.pdf');
  });
});
