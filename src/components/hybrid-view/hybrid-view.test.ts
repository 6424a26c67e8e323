/*
 * Mounts the framed page and plays its side of the bridge through the in-memory webview, from the
 * first message to unmounting.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { memoryWebview } from '@/platform/webview/memory';
import HybridView from './hybrid-view.vue';

describe('hybrid-view', () => {
  it('shows the page in a frame and reports its records and its close', async () => {
    const wrapper = mount(HybridView, { props: { page: 'index' } });
    const frame = wrapper.get('iframe');
    expect(frame.attributes('src')).toBe('hybrid/html/index.html');
    expect(memoryWebview.bridges[0].frame).toBe(frame.element);
    memoryWebview.callFromHybrid({ op: 'postMessage', data: { name: 'a.png' } });
    memoryWebview.callFromHybrid({ op: 'close' });
    // The nesting is emissions, arguments, payload: one posted record arrives inside an array.
    expect(wrapper.emitted('message')).toEqual([[[{ name: 'a.png' }]]]);
    expect(wrapper.emitted('close')).toHaveLength(1);
    wrapper.unmount();
    // Unmounting must close the bridge.
    expect(memoryWebview.bridges[0].open).toBe(false);
  });
});
