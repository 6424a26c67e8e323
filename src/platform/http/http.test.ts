/*
 * Runs the HTTP layer against a mock server to pin down what callers may rely on whichever
 * transport is installed. The shared request cases run once over axios and once over fetch, by
 * swapping the adapter behind `http`. Further cases follow a file from download to upload and
 * check the form of what is sent. The cookie cases hand the fetch adapter a fake `send` and look
 * at its arguments, so they need no server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http as msw } from 'msw';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { memoryNetwork } from '@/platform/network/memory';
import { control } from '@mocks/control';
import { server } from '@mocks/node';
import { withQuery } from './common';
import { createAxiosAdapter } from './axios';
import { createFetchAdapter } from './fetch';
import { http, resolveLocalFile, setHttpAdapter, HttpFailure } from './index';

const FILES = ConfigHelper.getString('upload_server');

describe('request', () => {
  // Null stays as an empty field and undefined disappears. A URL already ending in "?" gets no
  // "&", a list is joined by commas before encoding, and the fragment is moved behind the new
  // query, where it must stay to remain a fragment.
  it.each([
    ['/p', { a: 1, b: null, c: undefined }, '/p?a=1&b='],
    ['/p?x=1', { a: '&=?#' }, '/p?x=1&a=%26%3D%3F%23'],
    ['/p?', { ids: [1, 2] }, '/p?ids=1%2C2'],
    ['/p', { rec: { k: 'v' } }, `/p?rec=${encodeURIComponent('{"k":"v"}')}`],
    ['/p#top', { a: 1 }, '/p?a=1#top'],
    ['/p', {}, '/p'],
  ])('withQuery(%s, %j) is %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected);
  });

  describe.each([
    ['XMLHttpRequest', () => createAxiosAdapter()],
    ['fetch', () => createFetchAdapter()],
  ])('over %s', (_name, adapter) => {
    // A new adapter is made for each case, and the axios one is put back afterwards, so the later
    // blocks that call `http` do not run over fetch.
    beforeEach(() => setHttpAdapter(adapter()));
    afterEach(() => setHttpAdapter(createAxiosAdapter()));

    it('decodes a JSON body once, keeps other bodies as text, and names the token headers whatever their case', async () => {
      server.use(
        msw.get(`${FILES}/json`, () => new HttpResponse('"{\\"code\\":200}"', { headers: { ACCESSTOKEN: 'A', reflashtoken: 'R', 'X-Other': '1' } })),
        msw.get(`${FILES}/text`, () => new HttpResponse('plain', { status: 404 })),
      );
      const json = await http.request({ url: `${FILES}/json` });
      // The body is JSON text that itself holds JSON. Decoding once leaves a string; an object
      // here would mean it had been decoded twice.
      expect(json.data).toBe('{"code":200}');
      expect(json.header).toMatchObject({ accessToken: 'A', reflashToken: 'R', 'x-other': '1' });
      const text = await http.request({ url: `${FILES}/text` });
      // "plain" is not valid JSON, so the parse error is swallowed and the text returned; the 404
      // arrives as an answer, not as a rejection.
      expect(text).toMatchObject({ statusCode: 404, data: 'plain' });
    });

    it('fails with a transport failure when the connection fails, and reports the network state', async () => {
      server.use(msw.get(`${FILES}/down`, () => HttpResponse.error()));
      await expect(http.request({ url: `${FILES}/down` })).rejects.toBeInstanceOf(HttpFailure);
      // A failed request alone does not count as being offline: the answer changes only when the
      // network state is set to `none`.
      expect(await http.isOffline()).toBe(false);
      memoryNetwork.set('none');
      expect(await http.isOffline()).toBe(true);
    });
  });

  it('sends the JSON body of a POST and the content type of a GET over fetch', async () => {
    const seen: { method: string; type: string | null; body: string }[] = [];
    server.use(
      msw.all(`${FILES}/echo-json`, async ({ request }) => {
        seen.push({ method: request.method, type: request.headers.get('content-type'), body: await request.text() });
        return HttpResponse.text('ok');
      }),
    );
    const fetcher = createFetchAdapter();
    await fetcher.request({ url: `${FILES}/echo-json`, method: 'POST', data: { a: 1 }, header: { 'content-type': 'application/json' } });
    // No method is given, so this goes as a GET: `q` travels in the query and the body seen by the
    // server is empty, while the content type header is still sent.
    await fetcher.request({ url: `${FILES}/echo-json`, data: { q: 'x' }, header: { 'content-type': 'application/json' } });
    expect(seen).toEqual([
      { method: 'POST', type: 'application/json', body: '{"a":1}' },
      { method: 'GET', type: 'application/json', body: '' },
    ]);
  });
});

describe('download and upload', () => {
  it('downloads with progress to a temp path that an upload can send again', async () => {
    const bytes = new Uint8Array(4096).fill(7);
    server.use(
      msw.get(`${FILES}/big.bin`, () => new HttpResponse(bytes, { headers: { 'content-type': 'application/octet-stream', 'content-length': '4096' } })),
      msw.post(`${FILES}/echo`, async ({ request }) => {
        const form = await request.formData();
        const file = form.get('part') as File;
        return HttpResponse.text(`${form.get('kind')}:${file.name}:${file.size}`);
      }),
    );
    const progress = vi.fn();
    const download = await http.download({ url: `${FILES}/big.bin`, onProgress: progress });
    expect(download.statusCode).toBe(200);
    expect((await resolveLocalFile(download.tempFilePath)).size).toBe(4096);
    expect(progress).toHaveBeenLastCalledWith(100, 4096, 4096);

    // Only the temp path is passed on. The name "big.bin" in the echo comes from the download's
    // record, which `fileNameOf` looks up by that path.
    const sent = await http.upload({ url: `${FILES}/echo`, filePath: download.tempFilePath, name: 'part', formData: { kind: 'bin' } });
    expect(sent.data).toBe('bin:big.bin:4096');
  });

  it('an upload of a file that cannot be found fails before anything is sent', async () => {
    await expect(http.upload({ url: `${FILES}/echo`, filePath: 'nowhere.png' })).rejects.toMatchObject({ kind: 'file' });
    // The parts are resolved before the request is made, so a missing file leaves no trace at the
    // server.
    expect(control.requests).toEqual([]);
  });
});

describe('the fetch adapter and cookies', () => {
  it.each([
    [true, 'include'],
    [false, 'same-origin'],
    [undefined, 'same-origin'],
  ] as const)('withCredentials %s sends with credentials "%s"', async (withCredentials, credentials) => {
    // Stands in for `fetch` and records its arguments; the second one is the init object with the
    // chosen credentials mode.
    const send = vi.fn(async (_url: string, _init: RequestInit) => new Response('ok'));
    await createFetchAdapter(send).request({ url: 'http://oa.example/names.nsf?Login', method: 'GET', withCredentials });
    expect(send.mock.calls[0][1].credentials).toBe(credentials);
  });
});
