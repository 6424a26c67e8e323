// @vitest-environment jsdom
// The sanitiser does its work only under jsdom (downloads, which need happy-dom, are tested beside).
import { afterEach, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import YomolUpgrade from './yomol-upgrade.vue';

type Dialog = VueWrapper<InstanceType<typeof YomolUpgrade>>;

const isOpen = (dialog: Dialog) => dialog.find('[data-test="upgrade-dialog"]').exists();

afterEach(() => vi.useRealTimers());

it('opens 100 ms after show with the title, version and release notes', async () => {
  // Fakes just the two timeout functions the opening delay needs; promises and the other clocks
  // keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const dialog = mount(YomolUpgrade, {
    props: { title: '发现全量新版本', appVersion: '1.1.0', content: '<p>修复问题</p><img src="x" onerror="alert(1)">' },
  }) as Dialog;
  dialog.vm.show();
  // At 99 ms the dialog must still be closed; the one further millisecond below reaches the 100 ms
  // delay.
  await vi.advanceTimersByTimeAsync(99);
  expect(isOpen(dialog)).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await vi.waitFor(() => expect(dialog.find('.yomol-upgrade__content').html()).toContain('<p>修复问题</p>'));
  // Checks two things: attributes() throws when no element was found, so the image must survive
  // the cleaning while its handler is gone.
  expect(dialog.find('.yomol-upgrade__content img').attributes('onerror')).toBeUndefined();
  expect(dialog.find('.yomol-upgrade__title').text()).toBe('发现全量新版本1.1.0');
  expect(dialog.find('[data-test="upgrade-skip"]').text()).toBe('暂不升级(本版本不再提示)');
});
