/*
 * Mounts the network banner with and without inputs and checks its text, its colours and where a
 * tap leads. The target page is read from the refusals that the in-memory runtime records.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { memoryRuntime, settle } from '@tests/platform/runtime/testing';
import NoNetwork from './noNetwork.vue';

describe('noNetwork', () => {
  it('shows the default text in its colours and asks for the network page on a tap', async () => {
    const wrapper = mount(NoNetwork);
    const banner = wrapper.get('[data-test="no-network"]');
    expect(banner.text()).toBe('网络连接发生问题，请检查你的网络设置');
    expect(banner.attributes('style')).toContain('background: #feebe4');
    expect(banner.attributes('style')).toContain('color: #eb8663');
    await banner.trigger('click');
    // Navigation runs asynchronously, so it has to settle before the refusal can be read.
    await settle();
    // The route table holds no such page: nothing opens.
    expect(memoryRuntime.refusals.at(-1)).toMatchObject({ url: '/pages/user/view/noNetworkWebview' });
  });

  it('takes its text and colours from the inputs', () => {
    // All three inputs are given here, but only the text and the background are compared.
    const wrapper = mount(NoNetwork, { props: { showNoticeText: '网络不可用', backGround: '#000000', textColor: '#ffffff' } });
    expect(wrapper.text()).toBe('网络不可用');
    expect(wrapper.attributes('style')).toContain('background: #000000');
  });
});
