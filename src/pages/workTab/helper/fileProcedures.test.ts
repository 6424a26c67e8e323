/*
 * Runs the file procedures against the mock web server with in-memory files, viewer, dialogs and
 * device, and compares what the user would notice: toasts, files opened, copies saved, dialogs
 * asked. A table crosses procedure, file, platform, viewer and dialog answer, and all its rows
 * pass through one helper that also checks the loading indicator. Further tests follow the
 * requests and the saved path. The last group feeds plain text to the helpers that read names,
 * tokens and addresses.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { control } from '@mocks/control';
import { webSystemUrl } from '@mocks/web-systems/base';
import { memoryDevice } from '@/platform/device/memory';
import { files } from '@/platform/files';
import { memoryFiles } from '@/platform/files/memory';
import { memoryUi, type ModalAnswer } from '@/platform/ui/memory';
import {
  dictToken,
  dispositionName,
  downloadAndOffer,
  downloadAndOpen,
  downloadDICT,
  preview,
  previewFile,
  rewriteAddress,
} from './fileProcedures';

const BASE = webSystemUrl('xmzj');
/**
 * The whole address is escaped because the procedures decode it once; "?a=1&token=t1" is a query
 * again only after that.
 */
const at = (name: string) => encodeURIComponent(`${BASE}/files/${name}`);

type Procedure = 'open' | 'offer' | 'preview' | 'previewFile' | 'dict';
/**
 * Evens out the signatures: `previewFile` takes the bare address, the others a record with `url`.
 */
const run: Record<Procedure, (url: string) => Promise<void>> = {
  open: (url) => downloadAndOpen({ url }),
  offer: (url) => downloadAndOffer({ url }),
  preview: (url) => preview({ url }),
  previewFile: (url) => previewFile(url),
  dict: (url) => downloadDICT({ url }),
};

interface Outcome {
  toasts: string[];
  opened: string[];
  saved: number;
  dialogs: number;
}

async function outcome(procedure: Procedure, url: string): Promise<Outcome> {
  await run[procedure](url);
  expect(memoryUi.loadingTitles.every((t) => t === '加载中')).toBe(true);
  // Holds for failures too: whichever way a procedure ends, the indicator must be down once its
  // promise settles.
  expect(memoryUi.loadingVisible).toBe(false);
  // Reads whole logs, not changes since the call, so a second run in one test also shows the first
  // run's toasts.
  return {
    toasts: memoryUi.toasts.map((t) => t.title),
    opened: memoryFiles.opened.map((f) => f.name),
    saved: files.listFolder('saved').length,
    dialogs: memoryUi.modals.length,
  };
}

/**
 * Rows spread this first and then override what differs, so an unmentioned effect is expected to
 * be absent.
 */
const none = { toasts: [], opened: [], saved: 0, dialogs: 0 };

describe('file procedures', () => {
  // A `null` modal prepares no answer; those rows all expect zero dialogs.
  type Row = [Procedure, file: string, platform: 'ios' | 'android', viewer: 'ok' | 'refuses', modal: ModalAnswer | null, expected: Outcome];
  // With a refusing viewer, "open" saves nothing because it shows the file first, while "offer"
  // keeps one copy because it saves first. For `previewFile` the name "notes.txt?v=2" is the text
  // after the last "/", applied by the rename that iOS skips. The "dict" rows open 月报.pdf, a name
  // from the response header and not from the address.
  const rows: Row[] = [
    ['open', 'report.pdf', 'android', 'ok', null, { toasts: ['下载成功'], opened: ['report.pdf'], saved: 1, dialogs: 0 }],
    ['open', 'missing.pdf', 'android', 'ok', null, { ...none, toasts: ['文件下载出错！'] }],
    ['open', 'report.pdf', 'android', 'refuses', null, { ...none, toasts: ['文件预览失败'] }],
    ['offer', 'report.pdf', 'ios', 'ok', null, { toasts: [], opened: ['report.pdf'], saved: 1, dialogs: 0 }],
    ['offer', 'report.pdf', 'android', 'ok', 'confirm', { toasts: [], opened: ['report.pdf'], saved: 1, dialogs: 1 }],
    ['offer', 'report.pdf', 'android', 'ok', 'cancel', { toasts: [], opened: [], saved: 1, dialogs: 1 }],
    ['offer', 'report.pdf', 'ios', 'refuses', null, { toasts: ['文件预览失败'], opened: [], saved: 1, dialogs: 0 }],
    // The error page of a failed download is neither saved nor opened.
    ['offer', 'missing.pdf', 'android', 'ok', null, { ...none, toasts: ['文件下载出错！'] }],
    ['preview', 'notes.txt', 'android', 'ok', null, { ...none, opened: ['notes.txt'] }],
    ['preview', 'missing.pdf', 'android', 'ok', null, { ...none, toasts: ['文件下载出错！'] }],
    ['preview', 'notes.txt', 'android', 'refuses', null, { ...none, toasts: ['文件预览失败，请下载后打开'] }],
    ['previewFile', 'notes.txt?v=2', 'android', 'ok', null, { ...none, opened: ['notes.txt?v=2'] }],
    ['previewFile', 'notes.txt?v=2', 'ios', 'ok', null, { ...none, opened: ['notes.txt'] }],
    ['previewFile', 'missing.pdf', 'android', 'ok', null, { ...none, toasts: ['文件下载出错！'] }],
    ['previewFile', 'notes.txt', 'android', 'refuses', null, { ...none, toasts: ['文件预览失败，请下载后打开'] }],
    ['dict', 'report.pdf?a=1&token=t1', 'ios', 'ok', null, { toasts: [], opened: ['月报.pdf'], saved: 1, dialogs: 0 }],
    ['dict', 'report.pdf?a=1&token=t1', 'android', 'ok', 'cancel', { toasts: [], opened: [], saved: 1, dialogs: 1 }],
    ['dict', 'missing.pdf?a=1&token=t1', 'android', 'ok', null, { ...none, toasts: ['文件下载失败'] }],
  ];

  // Platform, viewer and dialog answer are set before the run because the procedure consults them
  // on its way.
  it.each(rows)('%s of %s on %s, viewer %s, dialog %s', async (procedure, file, platform, viewer, modal, expected) => {
    memoryDevice.useProfile(platform);
    memoryFiles.refuseViewer(viewer === 'refuses');
    if (modal) memoryUi.answerModal(modal);
    expect(await outcome(procedure, at(file))).toEqual(expected);
  });

  it.each<Procedure>(['open', 'offer', 'preview', 'previewFile', 'dict'])('%s: a transport error or a non-web address fetches and keeps nothing', async (procedure) => {
    // Replaces the answer for this one file with a broken connection, so no status ever arrives.
    server.use(http.get(`${BASE}/files/lost.pdf`, () => HttpResponse.error()));
    const text = procedure === 'dict' ? '文件下载失败' : '文件下载出错！';
    expect(await outcome(procedure, at('lost.pdf'))).toEqual({ ...none, toasts: [text] });
    // Counted after the first failure, to show that the second address is refused before any
    // request goes out.
    const before = control.requests.length;
    // Two equal texts: one from the lost file, one from this address.
    expect(await outcome(procedure, encodeURIComponent('javascript:alert(1)'))).toEqual({ ...none, toasts: [text, text] });
    expect(control.requests.length).toBe(before);
  });

  it('the Android dialog names the saved path', async () => {
    memoryUi.answerModal('cancel');
    await downloadAndOffer({ url: at('report.pdf') });
    // The path is read back from the folder, so the check holds whatever name saving gives the
    // file.
    const [path] = files.listFolder('saved');
    expect(memoryUi.modals[0]).toMatchObject({
      title: '提示',
      content: `文件已保存至Android/data/com.orvanta.orvtVelmora/apps/__APP__7D31C4A/${path}目录下，是否打开文件`,
    });
  });

  // Each download sends two requests, one for the name and one for the file, hence four entries
  // for two calls.
  it('the authorised download sends the token of the second parameter, or no header without one', async () => {
    const seen: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      // A missing header reads as `null`, which keeps "no header" apart from an empty one.
      if (request.url.includes('/files/')) seen.push(request.headers.get('authorization'));
    });
    // iOS opens the saved file without a dialog, so no answer has to be prepared.
    memoryDevice.useProfile('ios');
    // Split at "&", the pieces are "…?a=1", "token=abc" and "x=2"; the second gives "abc" and the
    // third is ignored.
    await downloadDICT({ url: at('notes.txt?a=1&token=abc&x=2') });
    await downloadDICT({ url: at('plain.txt?only=1') });
    // Removed before the checks, so a failing one cannot leave the listener running for later
    // tests.
    server.events.removeAllListeners();
    expect(seen).toEqual(['Bearer abc', 'Bearer abc', null, null]);
    expect(files.listFolder('_downloads').sort()).toEqual(['_downloads/notes.txt', '_downloads/plain.txt']);
  });
});

describe('names and addresses', () => {
  // Markers are found in a lower-cased copy but the name is cut from the original, so "UTF-8"
  // matches and the name keeps its case. Decoding comes before the cut to the last segment:
  // "..%2F..%2Fetc%2Fpasswd" turns into a path first and then into "passwd".
  it.each([
    ["attachment;filename*=utf-8''%E6%9C%88%E6%8A%A5.pdf", '月报.pdf'],
    ["attachment;filename*=UTF-8''%E5%A4%A7%E5%86%99.txt", '大写.txt'],
    ['attachment; filename=notes.txt', 'notes.txt'],
    ['attachment;filename="quoted.txt"', 'quoted.txt'],
    ['attachment;filename=..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['inline', ''],
    [undefined, ''],
  ])('Content-Disposition %s names the file %j', (value, name) => {
    expect(dispositionName(value === undefined ? {} : { 'content-disposition': value })).toBe(name);
  });

  // Without a second parameter, or with one that has no "=", the result is `null`, and no
  // authorisation header is built.
  it.each([
    ['http://x/f?a=1&token=abc', 'abc'],
    ['http://x/f?a=1&token=abc=d', 'abc'],
    ['http://x/f?a=1', null],
    ['http://x/f?a=1&plain', null],
  ])('token of %s is %j', (address, token) => {
    expect(dictToken(address)).toBe(token);
  });

  it.each([
    ['http://10.0.0.1:81/doc/a.pdf?x=1', 'http://sys/base/doc/a.pdf?x=1'],
    ['https://10.0.0.1/doc/a.pdf', 'https://10.0.0.1/doc/a.pdf'],
    ['http://host-only', 'http://host-only'],
  ])('the rewrite turns %s into %s', (address, rewritten) => {
    expect(rewriteAddress(address, 'http://sys/base')).toBe(rewritten);
  });
});
