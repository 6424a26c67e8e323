/*
 * Exercises date formatting, the dictionary look-ups, the fetch that fills the dictionary, and the
 * plugin that hands these helpers to components. The shared state is the JSON text cached under
 * codeList: a test or SET_CODE_FOR_STORE writes it, and the look-ups parse it again on each call.
 * The fetch cases sign in first and answer through the mock server, while the in-memory ui records
 * the toasts. The case with nothing stored needs a cache without a leftover codeList.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryUi } from '@/platform/ui/memory';
import { codeList } from '@mocks/data/params';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { GET_CODE, GET_CODE_LIST, IS_NULL, PageHelpers, SET_CODE_FOR_STORE, TOOLS_FORMATDATE, usePageHelpers } from './PageHelpers';

/**
 * The look-ups accept only a string from the cache, so the list is encoded first; a raw array
 * would count as no dictionaries.
 */
const store = (list: unknown) => Cache.setValue('codeList', JSON.stringify(list));

describe('TOOLS_FORMATDATE', () => {
  // Months count from 0, so 2 is March. The one-digit parts show the zero padding, and the
  // local-time constructor matches the local getters used for formatting.
  const at = new Date(2021, 2, 9, 8, 5, 7);
  // Only "m" and "d" are special, so "h:m", "h:m:s" and "x" all give seconds. A text made of
  // digits alone does not fit the date pattern and is read as epoch milliseconds.
  it.each([
    [null, 'm', '-'],
    [undefined, undefined, '-'],
    [new Date(2021, 1, 1, 0, 0, 0), 'd', '2021-02-01 '],
    [at, 'm', '2021-03-09 08:05'],
    [at.getTime(), 'h:m', '2021-03-09 08:05:07'],
    [at.getTime(), undefined, '2021-03-09 08:05:07'],
    ['2021-03-09 08:05:07', 'h:m:s', '2021-03-09 08:05:07'],
    ['2021-03-09', 'x', '2021-03-09 00:00:00'],
    ['2021/3/9 8:05', 'm', '2021-03-09 08:05'],
    [String(at.getTime()), 'd', '2021-03-09 '],
    ['not a date', 'm', '-'],
  ])('%s with mode %s gives "%s"', (time, mode, text) => {
    expect(TOOLS_FORMATDATE(time, mode)).toBe(text);
  });

  it('mode "d" followed by "00:00" gives the midnight text', () => {
    expect(TOOLS_FORMATDATE(new Date(2021, 1, 1), 'd') + '00:00').toBe('2021-02-01 00:00');
  });
});

describe('dictionary look-ups', () => {
  // work_notice occurs twice and both times holds code 2, which separates "last match wins" from
  // "all entries in order". An empty text in place of the entry list counts as no entries.
  const dictionaries = [
    { paramValue: 'work_notice', paramResultDtoList: [{ paramTypeValue: '1', paramTypeName: '公告' }, { paramTypeValue: '2', paramTypeName: '通报' }] },
    { paramValue: 'travel_transport', paramResultDtoList: [{ paramTypeValue: '2', paramTypeName: '火车' }] },
    { paramValue: 'work_notice', paramResultDtoList: [{ paramTypeValue: '2', paramTypeName: '新通报' }] },
    { paramValue: 'empty', paramResultDtoList: '' },
  ];

  // The number 2 becomes "2" before the comparison, and the scan runs on after the first hit, so
  // 通报 is overwritten by 新通报. A null code is not turned into text and matches no entry here.
  it.each([
    ['work_notice', 1, '公告'],
    ['work_notice', 2, '新通报'],
    ['work_notice', '2', '新通报'],
    ['travel_transport', 2, '火车'],
    ['work_notice', 9, ''],
    ['work_notice', null, ''],
    ['nothing', 1, ''],
    ['empty', 1, ''],
  ])('GET_CODE(%s, %s) is "%s"', (name, code, label) => {
    store(dictionaries);
    expect(GET_CODE(name, code)).toBe(label);
  });

  it('GET_CODE_LIST gives the entries of every dictionary of the name, in order', () => {
    store(dictionaries);
    // Unlike GET_CODE, the list keeps both entries for value 2.
    expect(GET_CODE_LIST('work_notice')).toEqual([
      { value: '1', label: '公告' },
      { value: '2', label: '通报' },
      { value: '2', label: '新通报' },
    ]);
    expect(GET_CODE_LIST('empty')).toEqual([]);
  });

  // "oops" makes JSON.parse throw, while the object decodes but fails the array test; both end as
  // an empty list, so the look-ups do not throw.
  it.each([
    ['nothing stored', undefined],
    ['a value that is no JSON text', 'oops'],
    ['a JSON text that is no list', JSON.stringify({ a: 1 })],
  ])('%s: no dictionaries', (_name, raw) => {
    if (raw !== undefined) Cache.setValue('codeList', raw);
    expect(GET_CODE('work_notice', 1)).toBe('');
    expect(GET_CODE_LIST('work_notice')).toEqual([]);
  });

  // The comparisons are strict, so [] counts as present; a loose comparison would treat it as
  // equal to "".
  it.each([
    [0, true],
    [false, true],
    ['0', true],
    [[], true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('IS_NULL(%s) is %s', (value, present) => {
    expect(IS_NULL(value)).toBe(present);
  });
});

describe('SET_CODE_FOR_STORE', () => {
  const PATH = '/passport/paramApi/getParamList';

  it('stores the dictionary as JSON text under codeList, then calls done', async () => {
    signInAs();
    const done = vi.fn();
    await SET_CODE_FOR_STORE(done);
    expect(done).toHaveBeenCalledOnce();
    expect(Cache.getValue('codeList')).toBe(JSON.stringify(codeList));
    expect(GET_CODE('work_notice', 1)).toBe('公告');
    // The call passes empty parameters, so the token seen here was added on the way to the server.
    expect(control.requestsTo(PATH)[0].params).toEqual(expect.objectContaining({ accessToken: expect.any(String) }));
  });

  // The first two answers do not reach the success callback, so a toast appears and done stays
  // uncalled. A null list does reach it: storing is skipped, yet done still runs.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙', false],
    ['a success without data', { code: 200 }, '数据异常!', false],
    ['a list that is null', { code: 200, data: { list: null } }, undefined, true],
  ])('%s keeps the stored dictionary', async (_name, answer, toast, called) => {
    signInAs();
    store([{ paramValue: 'old', paramResultDtoList: [] }]);
    control.script(answer, { path: PATH });
    const done = vi.fn();
    await SET_CODE_FOR_STORE(done);
    expect(done).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(memoryUi.toasts.map((t) => t.title)).toEqual(toast ? [toast] : []);
    expect(JSON.parse(Cache.getValue<string>('codeList') ?? '')).toEqual([{ paramValue: 'old', paramResultDtoList: [] }]);
  });

  // Anything but a function is replaced by a no-op, so the dictionary is still stored and the
  // promise resolves.
  it('accepts a done that is not a function', async () => {
    signInAs();
    await SET_CODE_FOR_STORE('not a function');
    expect(Cache.getValue('codeList')).not.toBeNull();
  });
});

describe('PageHelpers plugin', () => {
  it('gives templates and <script setup> the helpers', () => {
    // Stored before mounting, because the template looks the code up while it renders.
    store([{ paramValue: 'sex', paramResultDtoList: [{ paramTypeValue: '1', paramTypeName: '男' }] }]);
    const Page = defineComponent({
      setup() {
        const { TOOLS_FORMATDATE: format } = usePageHelpers();
        return { stamp: format(null, 'm') };
      },
      template: '<p>{{ GET_CODE("sex", 1) }} {{ stamp }} {{ IS_NULL(0) }}</p>',
    });
    const wrapper = mount(Page, { global: { plugins: [PageHelpers] } });
    expect(wrapper.text()).toBe('男 - true');
  });
});
