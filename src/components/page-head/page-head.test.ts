/*
 * Checks that the page head leaves 24px for the status bar on a page drawing its own bar and none
 * under the platform bar.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/runtime/context';
import PageHead from './page-head.vue';

describe('page-head', () => {
  it.each([
    ['a page drawing its own bar', {}, '24px'],
    ['a page with the platform bar', { record: { nativeBar: true } }, '0px'],
  ])('on %s leaves the status bar as needed', (_name, page, gap) => {
    // The page context is injected under PAGE_KEY; a record in the table row replaces the empty
    // default one.
    const wrapper = mount(PageHead, { props: { title: '标题' }, global: { provide: { [PAGE_KEY as symbol]: { record: {}, ...page } } } });
    expect(wrapper.text()).toBe('标题');
    expect(wrapper.attributes('style')).toContain(`padding-top: ${gap}`);
  });
});
