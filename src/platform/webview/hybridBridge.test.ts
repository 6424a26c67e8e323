/*
 * Runs both ends of the hybrid bridge in one test window, then the application's handling of the
 * calls that arrive. A fake page window and a real iframe element are wired so that each side's
 * messages reach the other with a chosen origin and source, the two things the host checks before
 * it reads a message. The second group skips messaging and makes its calls through the memory
 * adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryRuntime, settle } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { BRIDGE_CHANNEL } from './bridgeProtocol';
import { attachHybridFrame } from './hybridHost';
import { memoryWebview } from './memory';
import { createPageBridge } from './pageBridge';
import { webview, type BridgeCall } from './index';

const ORIGIN = window.location.origin;

/**
 * A hybrid page's window inside an iframe of this window, wired both ways like window messaging:
 * the page's messages reach this window from the page, the host's reach the page from its parent.
 */
function wiredFrame(pageOrigin = ORIGIN) {
  // Messages are dispatched at once, while a real window queues them. The whole exchange of hello
  // and ready therefore ends inside the call that starts it, and tests can check the result
  // without waiting.
  const page = Object.assign(new EventTarget(), {
    location: { origin: pageOrigin, protocol: new URL(pageOrigin).protocol },
    postMessage: (data: unknown) => page.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN, source: parent as never })),
    parent: null as unknown,
  });
  const parent = {
    postMessage: vi.fn((data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin: pageOrigin, source: page as never }))),
  };
  // Page and parent refer to each other, so the parent is filled in once both exist.
  page.parent = parent;
  const frame = document.createElement('iframe');
  // The host compares a message's source with the frame's window, so the frame must return this
  // very page object.
  Object.defineProperty(frame, 'contentWindow', { value: page });
  return { frame, page: page as unknown as Window, parent };
}

describe('hybrid page bridge in the browser', () => {
  it('becomes ready on the host’s answer and carries the page’s calls to the host', () => {
    const { frame, page } = wiredFrame();
    const calls: BridgeCall[] = [];
    // The ready sent on attaching finds no page bridge listening yet. The bridge made next becomes
    // ready only through the host's answer to its hello.
    const detach = attachHybridFrame(frame, (call) => calls.push(call));
    const bridge = createPageBridge(page);
    expect(bridge.ready).toBe(true);
    bridge.switchTab('/pages/workTab/view/WorkTabManage');
    bridge.postMessage({ name: 'a.png', file: 'data:image/png;base64,AQID' });
    bridge.close();
    expect(calls).toEqual([
      { op: 'switchTab', url: '/pages/workTab/view/WorkTabManage' },
      { op: 'postMessage', data: { name: 'a.png', file: 'data:image/png;base64,AQID' } },
      { op: 'close' },
    ]);
    detach();
    // Detaching removed the window listener, so this call is still posted but the count stays at
    // three.
    bridge.close();
    expect(calls).toHaveLength(3);
  });

  it('drops calls made before the host is there, and gets ready when the host attaches late', () => {
    const { frame, page } = wiredFrame();
    const bridge = createPageBridge(page);
    const ready = vi.fn();
    bridge.onReady(ready);
    expect(bridge.nativeToast('早')).toBe(false);
    const calls: BridgeCall[] = [];
    // Attaching sends ready straight away, which reaches the waiting page. The earlier toast was
    // dropped, not queued, so only the second one arrives.
    attachHybridFrame(frame, (call) => calls.push(call));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(bridge.nativeToast('好')).toBe(true);
    expect(calls).toEqual([{ op: 'nativeToast', text: '好' }]);
  });

  it('takes calls only from the page in its frame, from its own origin, in the bridge’s form', () => {
    const { frame, page } = wiredFrame();
    const calls: BridgeCall[] = [];
    attachHybridFrame(frame, (call) => calls.push(call));
    // Posting past the page bridge lets each message carry a source, origin or shape that the
    // bridge itself would not produce.
    const send = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as never }));
    send({ channel: BRIDGE_CHANNEL, op: 'close' }, ORIGIN, { other: 'frame' });
    send({ channel: BRIDGE_CHANNEL, op: 'close' }, 'https://elsewhere.test', page);
    send({ channel: 'other', op: 'close' }, ORIGIN, page);
    // The channel and sender are right here, but a url that is not text makes the parser return
    // null, as does the unknown op below.
    send({ channel: BRIDGE_CHANNEL, op: 'switchTab', url: 42 }, ORIGIN, page);
    send({ channel: BRIDGE_CHANNEL, op: 'eval', code: 'x' }, ORIGIN, page);
    expect(calls).toEqual([]);
    // A well-formed message from the right sender gets through, which shows that the silence
    // before came from the checks and not from a missing listener.
    send({ channel: BRIDGE_CHANNEL, op: 'close' }, ORIGIN, page);
    expect(calls).toEqual([{ op: 'close' }]);
  });

  it('on the page, ignores a ready message that does not come from its host', () => {
    const { page } = wiredFrame();
    const bridge = createPageBridge(page);
    // Channel, op and origin are all correct; only the source differs from the page's parent, so
    // the sender's identity alone decides.
    (page as unknown as EventTarget).dispatchEvent(
      new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, op: 'ready' }, origin: ORIGIN, source: {} as never }),
    );
    expect(bridge.ready).toBe(false);
  });
});

describe('hybrid page bridge of the application', () => {
  it('switches tab and shows the native toast itself, and hands posted records and the close to the host', async () => {
    const onMessage = vi.fn();
    const onClose = vi.fn();
    webview.attachHybrid({}, { onMessage, onClose });
    memoryWebview.callFromHybrid({ op: 'nativeToast', text: '单个文件请勿超过10M,请重新上传' });
    memoryWebview.callFromHybrid({ op: 'postMessage', data: { file: null } });
    memoryWebview.callFromHybrid({ op: 'close' });
    memoryWebview.callFromHybrid({ op: 'switchTab', url: '/pages/workTab/view/WorkTabManage' });
    // The tab switch is started without being awaited, so pending work has to finish before the
    // navigation log is read.
    await settle();
    expect(memoryUi.nativeToasts).toEqual([{ text: '单个文件请勿超过10M,请重新上传' }]);
    // The record arrives wrapped in a list, even when it is a single one.
    expect(onMessage).toHaveBeenCalledWith([{ file: null }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/workTab/view/WorkTabManage' });
  });
});
