// @vitest-environment node
// The door's rule record by record: what is refused (and the line logged), and what an admitted
// record holds once its texts are cut. Expected texts are written out, not built from the module.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageBody } from './BasicMsgType';
import { admitRecord } from './RecordDoor';

/**
 * Comes after the kept part and is not counted in the bound: a field cut at 4096 characters ends
 * up 4107 long with these 11.
 */
const MARK = '…[消息过长，已截断]';
let logged: string[];

beforeEach(() => {
  logged = [];
  // Each call becomes one entry with its arguments joined by spaces, so the tests can compare the
  // exact lines and also their number.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});

/**
 * `over` is laid over a record that would pass, so a refusal comes from what the row changes. The
 * spread is shallow: a row's `data` replaces the whole payload.
 */
const record = (over: Record<string, unknown> = {}): MessageBody =>
  ({ id: 'r1', fromUserid: 'wangfang', targetid: 'zhangwei', event: 'single', msgType: 'text', optType: 'new', data: { content: '你好' }, ...over }) as MessageBody;

/** The payload `depth` levels down: { inner: { inner: … { text } } }. */
const nested = (depth: number, text: string): Record<string, unknown> => (depth === 0 ? { text } : { inner: nested(depth - 1, text) });
/**
 * Follows `inner` down to the level that has none and returns its `text`, undoing `nested`.
 */
const deepest = (value: Record<string, unknown>): unknown => (value.inner ? deepest(value.inner as Record<string, unknown>) : value.text);

// The bounds are tested one past the limit: headers of 4097 characters are refused here, while
// those of 4096 pass in the admitted table. An overlong header refuses the whole record, whereas
// an overlong payload text is cut.
describe('a record refused', () => {
  it.each([
    ['an empty id', { id: '' }, 'no id single'],
    ['a null id', { id: null }, 'no id single'],
    ['an id that is a record', { id: {} }, 'no id single'],
    ['an id that is not a number', { id: Number.NaN }, 'no id single'],
    ['an infinite id', { id: Number.POSITIVE_INFINITY }, 'no id single'],
    ['no sender', { fromUserid: undefined }, 'no sender single'],
    ['no target', { targetid: '' }, 'no target single'],
    ['a payload that is a list', { data: ['x'] }, 'no payload single'],
    ['a payload that is a text', { data: 'x' }, 'no payload single'],
    ['no payload', { data: null }, 'no payload single'],
    ['an id of 4097 characters', { id: 'i'.repeat(4097) }, 'oversize id single'],
    ['a sender of 4097 characters', { fromUserid: 'f'.repeat(4097) }, 'oversize fromUserid single'],
    ['a target of 4097 characters', { targetid: 't'.repeat(4097) }, 'oversize targetid single'],
    ['a kind of 4097 characters', { msgType: 'm'.repeat(4097) }, 'oversize msgType single'],
    ['an operation of 4097 characters', { optType: 'o'.repeat(4097) }, 'oversize optType single'],
    ['a flag of 4097 characters', { typeFlag: 'g'.repeat(4097) }, 'oversize typeFlag single'],
    ['of a group without an id', { event: 'group', id: '' }, 'no id group'],
    ['of a hobby group without a sender', { event: 'group_hobby', fromUserid: '' }, 'no sender group_hobby'],
    ['of a service chat without a target', { event: 'kefu', targetid: null }, 'no target kefu'],
  ])('with %s', (_name, over, why) => {
    expect(admitRecord(record(over))).toBe(false);
    // The line gives the reason and then the event, because the id itself may be what is missing.
    // Exactly one line is expected per refusal.
    expect(logged).toEqual([`own-channel record refused: ${why}`]);
  });

  it('longer than 64 KiB once cut, by one character; at 64 KiB it passes', () => {
    // Sixteen fields of 4096 characters at most are each within their bound; together they are not.
    const fields = (fill: number) => {
      const data: Record<string, string> = { content: '' };
      // Fifteen fields at exactly 4096 characters make 61,440, and none of them is long enough to
      // be cut.
      for (let i = 0; i < 15; i += 1) data[`f${i}`] = 'x'.repeat(4096);
      // Measured with `content` still empty. Each "y" adds one character to the JSON, so filling
      // up the difference meets the wanted length exactly.
      const plain = JSON.stringify(record({ data })).length;
      data.content = 'y'.repeat(fill - plain);
      return record({ data });
    };
    // 64 KiB is 65,536 characters of JSON here, so this record is one too long. The next line
    // checks the helper's sum before the door is asked.
    const over = fields(65_537);
    expect(JSON.stringify(over)).toHaveLength(65_537);
    expect(admitRecord(over)).toBe(false);
    // A refusal for total size names the record's id, not its event as the header refusals do.
    expect(logged).toEqual(['own-channel record refused: oversize r1']);

    // Emptied by hand, since `beforeEach` does not run between two halves of one test.
    logged = [];
    const at = fields(65_536);
    expect(admitRecord(at)).toBe(true);
    expect(logged).toEqual([]);
  });

  it('that cannot be written as JSON', () => {
    const data: Record<string, unknown> = { content: 'x' };
    // A payload that contains itself makes `JSON.stringify` throw. The door must turn that into a
    // refusal, worded like the one for size, and not let the error out.
    data.self = data;
    expect(admitRecord(record({ data }))).toBe(false);
    expect(logged).toEqual(['own-channel record refused: oversize r1']);
  });
});

// Two bounds show in the rows: `content` and `showText` directly in the payload may have 20,000
// characters, other texts 4096. The name alone does not decide: a `content` inside a nested card
// is cut at 4096.
describe('a record admitted', () => {
  it.each([
    ['a numeric id, sender and target', { id: 4242, fromUserid: 7, targetid: 12 }, { content: '你好' }],
    ['every header at 4096 characters', { id: 'i'.repeat(4096), typeFlag: 'g'.repeat(4096) }, { content: '你好' }],
    ['a text of 20000 characters', { data: { content: '长'.repeat(20_000) } }, { content: '长'.repeat(20_000) }],
    ['a text of 20001 characters, cut', { data: { content: '长'.repeat(20_001) } }, { content: `${'长'.repeat(20_000)}${MARK}` }],
    ['a shown text of 20001 characters, cut', { data: { showText: '显'.repeat(20_001) } }, { showText: `${'显'.repeat(20_000)}${MARK}` }],
    ['an address of 4096 characters', { data: { url: 'u'.repeat(4096) } }, { url: 'u'.repeat(4096) }],
    ['an address of 4097 characters, cut', { data: { url: 'u'.repeat(4097) } }, { url: `${'u'.repeat(4096)}${MARK}` }],
    ['a card whose nested text is a content of 4097, cut at 4096', { data: { card: { content: 'c'.repeat(4097), n: 3 } } }, { card: { content: `${'c'.repeat(4096)}${MARK}`, n: 3 } }],
    ['empty and numeric fields', { data: { content: '', n: 0, none: null, yes: true } }, { content: '', n: 0, none: null, yes: true }],
    ['a list of long names, each cut', { data: { names: ['n'.repeat(4097), 'ok'] } }, { names: [`${'n'.repeat(4096)}${MARK}`, 'ok'] }],
  ])('with %s', (_name, over, data) => {
    // Kept in a variable because the door cuts the record in place; its return value says no more
    // than admitted or refused.
    const admitted = record(over);
    expect(admitRecord(admitted)).toBe(true);
    expect(admitted.data).toEqual(data);
    // One line is expected if the row's expected payload has the mark, and none otherwise. The
    // line gives the id, so the first row's number would appear as text.
    expect(logged).toEqual(JSON.stringify(data).includes(MARK) ? [`own-channel record cut to its bound: ${admitted.id}`] : []);
  });

  // Depth 1 gives `{ inner: { text } }`. The cut has to reach the text at 200 levels as it does at
  // 1, so the walk may not stop at some fixed depth.
  it.each([1, 8, 9, 12, 200])('a text of 30,000 characters nested %i deep is cut at 4096', (depth) => {
    const admitted = record({ data: nested(depth, 'd'.repeat(30_000)) });
    expect(admitRecord(admitted)).toBe(true);
    expect(deepest(admitted.data as Record<string, unknown>)).toBe(`${'d'.repeat(4096)}${MARK}`);
    // Each level adds ten characters, `{"inner":` and `}`. The cut text has 4107 and the rest of
    // the record fits in what remains of 4400, so an uncut text of 30,000 would fail at each depth
    // listed.
    expect(JSON.stringify(admitted).length).toBeLessThan(4400 + 10 * depth);
  });

  it('a frame of another kind untouched, whatever it holds', () => {
    // Has no id, sender or target, and its text exceeds both the text bound and the total size. It
    // passes uncut and unlogged because its event is not among the chat kinds the door checks; the
    // double cast is needed for the missing fields.
    const login = { event: 'login', data: { content: 'x'.repeat(70_000) } } as unknown as MessageBody;
    expect(admitRecord(login)).toBe(true);
    expect((login.data as { content: string }).content).toHaveLength(70_000);
    expect(logged).toEqual([]);
  });
});
