/*
 * Checks how the push and pull video views turn platform events into a status, a failure event and
 * commands to the platform. Mounting a view gives it an in-memory context, found by element id,
 * which records commands and lets the test report events in the other direction. The status is
 * read from the data-status attribute after a tick, since Vue updates the DOM later than the
 * report. Console warnings are captured because they carry the event codes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { memoryCall } from '@/platform/call/memory';
import CloudPusher from './cloud-pusher.vue';
import CloudPlayer from '../cloud-player/cloud-player.vue';

let warnings: unknown[][] = [];
beforeEach(() => {
  warnings = [];
  // The mock discards the new array length that push returns, so it yields undefined as the real
  // console.warn does.
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
});

describe('cloud-pusher', () => {
  it('starts on mount, turns "ready" when the push starts, and restarts a stopped push', async () => {
    const view = mount(CloudPusher, { props: { url: 'rtmp://push/1' } });
    const context = memoryCall.pusher('cloudpusher');
    expect(context.calls).toEqual(['start']);
    expect(view.find('[data-test="pusher-loading"]').attributes('src')).toBe('/static/images/call/loading.png');
    context.report('push-started');
    await view.vm.$nextTick();
    expect(view.attributes('data-status')).toBe('ready');
    expect(view.find('[data-test="pusher-loading"]').exists()).toBe(false);

    context.report('push-stopped');
    await view.vm.$nextTick();
    expect(view.attributes('data-status')).toBe('error');
    // The failed push is stopped before it is started again, so the restart does not rely on the
    // platform having cleaned up after the first one.
    expect(context.calls).toEqual(['start', 'stop', 'start']);
    expect(view.emitted('pushfailed')).toHaveLength(1);
    // The second argument of each warning is the event code; the successful start is logged as
    // well as the stop, in the order reported.
    expect(warnings.map((w) => w[1])).toEqual([1008, -1307]);
  });

  it('shows no live pusher while the address is empty', () => {
    const view = mount(CloudPusher);
    expect(view.find('[data-test="live-pusher"]').exists()).toBe(false);
    expect(view.find('[data-test="pusher-loading"]').exists()).toBe(true);
  });
});

describe('cloud-player', () => {
  it('plays on mount with an address, ignores start once "ready", marks a stopped stream', async () => {
    const view = mount(CloudPlayer, { props: { uid: 42, url: 'rtmp://pull/42' }, slots: { default: '<div data-test="bar">00:00:01</div>' } });
    // The id is built from the uid, and the element below carries the same one, which ties the
    // context to this player when several are shown.
    const context = memoryCall.player('cloudplayer-42');
    expect(view.find('#cloudplayer-42').exists()).toBe(true);
    expect(view.find('[data-test="bar"]').exists()).toBe(true);
    expect(context.calls).toEqual(['play']);
    context.report('play-started');
    await view.vm.$nextTick();
    expect(view.attributes('data-status')).toBe('ready');
    // With the status already "ready" this call must add no second play command.
    (view.vm as unknown as { start(): void }).start();
    expect(context.calls).toEqual(['play']);

    context.report('stream-stopped');
    await view.vm.$nextTick();
    expect(view.attributes('data-status')).toBe('error');
    expect(view.emitted('pullfailed')).toHaveLength(1);
    // The uid was passed as the number 42 but is logged as a string, so the comparison needs
    // quotes.
    expect(warnings.map((w) => [w[1], w[2]])).toEqual([['42', 2004], ['42', -2301]]);
    view.unmount();
    // Unmounting has to stop the stream, and the check looks at the last command so that it does
    // not depend on those before it.
    expect(context.calls.at(-1)).toBe('stop');
  });

  it('takes only "leave" and "notConnected" as a status; flips orientation and fit', async () => {
    const view = mount(CloudPlayer, { props: { uid: 7 } });
    const vm = view.vm as unknown as { changeStatus(s: string): void; changeOrientation(h: boolean): void; changeObjectFit(f: boolean): void };
    expect(memoryCall.player('cloudplayer-7').calls).toEqual([]);
    // "ready" and "error" are refused here because they follow from player events. Those two rows
    // must come first: the status is not reset between rows, so after "leave" a refused value
    // would leave "leave" and not "loading".
    for (const [value, after] of [['ready', 'loading'], ['error', 'loading'], ['leave', 'leave'], ['notConnected', 'notConnected']]) {
      vm.changeStatus(value);
      await view.vm.$nextTick();
      expect(view.attributes('data-status')).toBe(after);
    }
    vm.changeOrientation(true);
    vm.changeObjectFit(false);
    await view.vm.$nextTick();
    expect(view.find('[data-test="live-player"]').attributes('data-orientation')).toBe('horizontal');
    expect(view.find('[data-test="live-player"]').classes()).toContain('cloud-player__live--contain');
  });
});
