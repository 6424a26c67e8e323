/*
 * Checks that null replacement edits the passed object itself, that decoding applies the same
 * replacement, and that input which cannot be decoded or encoded ends in null instead of a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonUtils } from './JsonUtils';

describe('JsonUtils', () => {
  it('null2Str replaces nulls at any depth in place and keeps 0', () => {
    // Nulls sit in an object, an array, an object inside an array and a nested array, so the walk
    // has to descend through both kinds of container.
    const record = { a: null, b: [null, { c: null, e: [[null]] }], d: 0, f: 'x' };
    const result = JsonUtils.null2Str(record);
    expect(result).toBe(record);
    expect(record).toEqual({ a: '', b: ['', { c: '', e: [['']] }], d: 0, f: 'x' });
  });

  it.each([null, undefined, 0, 'text', false])('null2Str(%j) comes back unchanged', (value) => {
    expect(JsonUtils.null2Str(value)).toBe(value);
  });

  it('null2Str survives a cycle', () => {
    // The node holds itself, so without the walk's set of visited objects the recursion would not
    // end.
    const node: Record<string, unknown> = { v: null };
    node.self = node;
    JsonUtils.null2Str(node);
    expect(node.v).toBe('');
  });

  it('parseJson decodes and turns nulls into empty texts', () => {
    expect(JsonUtils.parseJson('{"a":null,"b":[1,null]}')).toEqual({ a: '', b: [1, ''] });
    expect(JsonUtils.parseJson('"text"')).toBe('text');
  });

  // The non-texts raise a TypeError inside the same try as JSON.parse, so they are logged and
  // answered like broken JSON.
  it.each([['{bad'], [''], [undefined], [{ a: 1 }], [12]])('parseJson(%j) logs and gives null', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(JsonUtils.parseJson(text)).toBeNull();
    expect(log).toHaveBeenCalledWith('parse json error : ', expect.anything());
  });

  it('toJsonString gives null for what cannot be encoded', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(JsonUtils.toJsonString({ a: [1, '二'] })).toBe('{"a":[1,"二"]}');
    expect(JsonUtils.toJsonString(cyclic)).toBeNull();
    // JSON.stringify returns undefined here without throwing, so the null comes from the ??
    // fallback; the cycle and the bigint throw and reach the catch.
    expect(JsonUtils.toJsonString(undefined)).toBeNull();
    expect(JsonUtils.toJsonString(10n)).toBeNull();
  });

  it.each([
    [null, true],
    [undefined, true],
    [{}, true],
    [{ a: undefined }, false],
    [{ a: 1 }, false],
    ['', false],
    [0, false],
  ])('isEmptyForMap(%j) is %s', (value, expected) => {
    expect(JsonUtils.isEmptyForMap(value)).toBe(expected);
  });
});
