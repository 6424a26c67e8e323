/*
 * Sends calls through the real service to a mock server and checks both directions: the query
 * fields that arrive there, and the data, failures and upload URLs that come back. Callbacks fill
 * local variables and the server keeps its requests, so each test drains the pending work before
 * it looks at either.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { keepDownload } from '@/platform/http/files';
import { drain } from '@tests/platform/runtime/testing';
import { WorkApi } from './WorkApi';

/**
 * The latest request on that path; with none recorded, reading its `params` throws and the test
 * fails.
 */
const sent = (path: string) => control.requests.filter((r) => r.path === `/passport/workApi/${path}`).at(-1)!;
/**
 * Drops the two token fields, so the comparisons can demand exactly the fields of the call itself.
 */
const withoutTokens = (params: Record<string, unknown>) => {
  const { accessToken: _a, reflashToken: _r, ...rest } = params;
  return rest;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

describe('WorkApi on the wire', () => {
  it('sends exactly the documented fields: only two of a like record, no null, a list as JSON text', async () => {
    // The cast lets surplus fields in, to show that the service picks its own two instead of
    // passing the record on.
    WorkApi.doThumbUp({ dynamicId: 1002, orgId: '111', userName: 'x', extra: 1 } as never);
    WorkApi.getWorkInfo({ offset: 0, companyCode: null, pageSize: 10, tabFlag: '1' });
    WorkApi.addDynamic({ dynamicTitle: 't', imageList: ['a', 'b'], fileType: '0' });
    // The zero must survive the filter that removes null fields: `replayCommentId` arrives as "0",
    // while the two null ones are absent.
    WorkApi.addReply({ dynamicId: 1002, commentConnet: 'c', replayCommentId: 0, replayCommentUserId: null, replayCommentUserName: null });
    // The four calls are not awaited one by one; this waits for all of them.
    await drain();
    expect(withoutTokens(sent('doThumbUp').params)).toEqual({ dynamicId: '1002', orgId: '111' });
    expect(withoutTokens(sent('query/workinfo').params)).toEqual({ offset: '0', pageSize: '10', tabFlag: '1' });
    expect(withoutTokens(sent('adddynamic').params)).toEqual({ dynamicTitle: 't', imageList: '["a","b"]', fileType: '0' });
    expect(withoutTokens(sent('addreply').params)).toEqual({ dynamicId: '1002', commentConnet: 'c', replayCommentId: '0' });
  });

  it('hands over the unwrapped data, and a failure as (code, message)', async () => {
    const pages: unknown[] = [];
    const failures: unknown[] = [];
    WorkApi.getHomePageInfo({ offset: 0, pageSize: 10, userId: 'zhangwei' }, (data) => pages.push(data));
    // The failure must be scripted before the call it answers; it is tied to one path, so the
    // home-page request still succeeds.
    control.script({ code: 500, msg: '服务异常' }, { path: '/passport/workApi/deleteDynamic' });
    // The success callback may be left out; the service calls it only when there is one.
    WorkApi.deleteDynamic(1, undefined, (code, message) => failures.push([code, message]));
    await drain();
    expect(pages[0]).toMatchObject({ openState: ['0'], list: [{ dynamicListSize: 10 }, { dynamicListSize: 10 }] });
    expect(failures).toEqual([[500, '服务异常']]);
  });

  it('uploads the pictures of a post in one request and answers their URLs in part order', async () => {
    // Each part needs a file behind its `uri`, so a small blob is stored first; the names image0
    // to image2 follow the order of the pictures.
    const parts = ['a', 'b', 'c'].map((n, i) => ({ name: `image${i}`, uri: keepDownload(new Blob([n], { type: 'image/png' }), `${n}.png`) }));
    let urls: string[] = [];
    WorkApi.uploadAvatar(parts, (answer) => (urls = answer));
    await drain();
    expect(urls).toHaveLength(3);
    // Cuts everything up to the number and hyphen after "/files/", leaving the file name that
    // shows the order.
    expect(urls.map((u) => u.replace(/.*\/files\/\d+-/, ''))).toEqual(['a.png', 'b.png', 'c.png']);
    // Reads the last request of all, with three file fields in it: one upload carried every
    // picture.
    expect(control.requests.at(-1)!.fileFields).toEqual(['image0', 'image1', 'image2']);
  });
});
