/*
 * Exercises the chat page actions and the sending beneath them: picture fitting and upload order,
 * the stored status of messages while the chat is not joined, and the editing of mentions. Picture
 * tests replace upload, image info and send with stubs, while the send path tests let records
 * reach RecordManager and read them back. AtMemberInput keeps its state between calls, so its
 * group clears it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { media } from '@/platform/media';
import { drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { Cache } from '@/pages/framework/cache/Cache';
import { NOT_A_MEMBER_TIP } from '../interceptor/ChatInterceptors';
import { ChatApi } from '../service/ChatApi';
import { AtMemberInput, TOO_LONG } from './AtMemberInput';
import { ChatEvent } from './ChatEvent';
import { ChatManager } from './ChatManager';
import { ChatViewManager, fitPicture } from './ChatViewManager';
import { GROUP_LIST_KEY } from './GroupManager';
import { MessageHelper, REVOKE_FAILED } from './MessageHelper';
import { ProtocolHelper } from './ProtocolHelper';
import { RecordManager } from './RecordManager';

beforeEach(() => {
  signInAs('zhangwei');
  ChatManager.drop();
  // sendImageMessage logs the failed upload; the stub keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// A send also asks for the peer's profile; its answer belongs to the test that sent it.
afterEach(() => drain());

/**
 * Time dividers are stored among the messages, so they are filtered out before comparing.
 */
const history = () =>
  new RecordManager(ChatEvent.SINGLE).getDataArray(ChatEvent.SINGLE, 'zhangwei', 'wangfang').filter((r) => r.msgType !== 'local_time');

describe('pictures', () => {
  // 350 upx of a 375 px wide window: 175 px.
  it.each([
    [1000, 500, 175, 87.5],
    [500, 1000, 87.5, 175],
    [100, 80, 100, 80],
    [175, 175, 175, 175],
  ])('%i × %i is shown as %d × %d', (width, height, w, h) => {
    // 1000 × 500 has the ratio 2, so the width becomes 175 and the height 175 / 2 = 87.5. 100 × 80
    // already fits and is not enlarged.
    expect(fitPicture(width, height, 175)).toEqual({ width: w, height: h });
  });

  it('uploads one after another; the second failing, the first and third are sent in order, fitted', async () => {
    const uploads: string[] = [];
    // The promise fulfils for 'b.png' too, so failure is told only through the callback. 'a.png'
    // gets an empty compress_path to reach the fallback to src_path.
    vi.spyOn(ChatApi, 'uploadImage').mockImplementation((path, ok, fail) => {
      uploads.push(path);
      if (path === 'b.png') fail?.(-1, 'upload failed');
      else ok?.({ src_path: `http://f/${path}`, compress_path: path === 'a.png' ? '' : `http://f/small-${path}` });
      return Promise.resolve();
    });
    vi.spyOn(media, 'getImageInfo').mockResolvedValue({ width: 1000, height: 500 });
    const sent = vi.spyOn(MessageHelper, 'sendImage').mockResolvedValue(true);
    await ChatViewManager.sendImageMessage('wangfang', 'single', 'in', ['a.png', 'b.png', 'c.png'], 0);
    expect(uploads).toEqual(['a.png', 'b.png', 'c.png']);
    // Both addresses of 'a.png' are the same because its compressed one was empty. 'b.png' is
    // missing, yet 'c.png' still follows.
    expect(sent.mock.calls).toEqual([
      ['wangfang', 'single', 'http://f/a.png', 'http://f/a.png', 175, 87.5, 'in'],
      ['wangfang', 'single', 'http://f/c.png', 'http://f/small-c.png', 175, 87.5, 'in'],
    ]);
  });
});

describe('the send path, not joined', () => {
  it('a new text is stored as sent, then marked failed; a resend changes nothing; a revoke only toasts', async () => {
    const text = ProtocolHelper.text('wangfang', 'single', '你好', [], 'in');
    // true means the message was accepted and stored, not delivered: the stored record already has
    // status false.
    expect(await MessageHelper.sendMessage(text)).toBe(true);
    expect(history()).toEqual([expect.objectContaining({ id: text.id, status: false })]);
    // The copy keeps the id, so a second stored message would show up as a longer history in the
    // check after the revoke.
    await MessageHelper.sendMessage({ ...text, optType: 'resend' });
    expect(history()[0].status).toBe(false);
    await MessageHelper.sendMessage(ProtocolHelper.revoke(text));
    // The original text is still there under its id, so a failed revoke replaces nothing.
    expect(history()).toEqual([expect.objectContaining({ id: text.id, msgType: 'text' })]);
    // One toast in total: neither the failed send nor the resend showed any.
    expect(memoryUi.toasts.map((t) => t.title)).toEqual([REVOKE_FAILED]);
  });

  // Each row holds a function instead of a record, because the table is evaluated before
  // beforeEach signs the user in.
  it.each([
    ['a local tip is only stored, as sent', () => ProtocolHelper.localTextTips('wangfang', 'single', '对方已通过验证'), true, 'single', ['local_text', true]],
    ['a text to a group not joined leaves the tip and is refused', () => ProtocolHelper.text('99', 'group', '你好', [], 'in'), false, 'group', ['local_text', undefined]],
    ['a text to a group joined is stored, then marked failed', () => ProtocolHelper.text('12', 'group', '你好', [], 'in'), true, 'group', ['text', false]],
  ] as const)('%s', async (_name, build, answer, kind, stored) => {
    // The joined group's id is the number 12 while the message targets the string '12'; the third
    // row needs the two to match. Group '99' is not in the list.
    Cache.setValue(GROUP_LIST_KEY, [{ id: 12, name: 'g' }]);
    const record = build();
    expect(await MessageHelper.sendMessage(record)).toBe(answer);
    const target = kind === 'group' ? String(record.targetid) : 'wangfang';
    const list = new RecordManager(kind).getDataArray(kind, 'zhangwei', target).filter((r) => r.msgType !== 'local_time');
    // The tip left by a refused send has no status at all, unlike the text marked false and the
    // local tip marked true.
    expect(list.map((r) => [r.msgType, r.status])).toEqual([stored]);
    // A local tip is stored under its own id. For the refused text, the stored record carries the
    // tip instead of the typed words. The third row needs neither check.
    if (record.msgType === 'local_text') expect(list[0].id).toBe(record.id);
    else if (!answer) expect(list[0].data?.content).toBe(NOT_A_MEMBER_TIP);
  });

  it('a text of blanks sends nothing; a text is trimmed', async () => {
    // Blank text is answered with undefined at once, without a promise, and the single entry in
    // the history below shows that it stored nothing.
    expect(ChatViewManager.sendText('wangfang', 'single', '   ', 'in')).toBeUndefined();
    await ChatViewManager.sendText('wangfang', 'single', '  嗨 ', 'in');
    expect(history().map((r) => r.data?.content)).toEqual(['嗨']);
  });

  it('names the revoke line by whose message it was', () => {
    const own = ProtocolHelper.text('wangfang', 'single', 'x', [], 'in');
    expect(ChatViewManager.handleRevokeMessage(own)).toBe('你撤回了一条消息!');
    // Only the sender differs from the first record, so the wording depends on it alone.
    expect(ChatViewManager.handleRevokeMessage({ ...own, fromUserid: 'wangfang' })).toBe('对方撤回了一条消息!');
  });
});

describe('AtMemberInput', () => {
  // A start while started keeps the members, so without this clear one test's mentions would reach
  // the next.
  beforeEach(() => AtMemberInput.clear());

  it('inserts a name and a blank at the cursor while the input stays below the limit', () => {
    AtMemberInput.start(150);
    // 70 + 1 + 69 = 140 characters, with the cursor just behind the '@'. The name and its blank
    // add 3, giving 143, which is below the limit.
    AtMemberInput.setInputValue('a'.repeat(70) + '@' + 'b'.repeat(69));
    AtMemberInput.setCursor(71);
    AtMemberInput.addMember('lina', '李娜');
    expect(AtMemberInput.getInputValue()).toBe(`${'a'.repeat(70)}@李娜 ${'b'.repeat(69)}`);
    expect(AtMemberInput.getAllMember()).toEqual([{ username: 'lina', nickname: '李娜' }]);
  });

  it('refuses a name that brings the input to the limit less one', () => {
    AtMemberInput.start(150);
    AtMemberInput.setInputValue('a'.repeat(140));
    AtMemberInput.setCursor(140);
    AtMemberInput.addMember('x', 'abcdefgh'); // 140 + 8 + 1 = 149
    expect(AtMemberInput.getInputValue()).toBe('a'.repeat(140));
    // Started without members, the list is empty; after a clear it is null, as the next test
    // checks.
    expect(AtMemberInput.getAllMember()).toEqual([]);
    expect(memoryUi.toasts.map((t) => t.title)).toEqual([TOO_LONG]);
  });

  it('start while started keeps the members; clear empties the kept input as well', () => {
    AtMemberInput.start(150);
    AtMemberInput.addMember('lina', '李娜');
    AtMemberInput.start(10);
    expect(AtMemberInput.getAllMember()).toHaveLength(1);
    AtMemberInput.clear();
    expect(AtMemberInput.getAllMember()).toBeNull();
    expect(AtMemberInput.isBackText('@')).toBe(false);
  });
});
