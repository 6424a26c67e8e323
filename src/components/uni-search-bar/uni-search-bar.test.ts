/*
 * Drives the two search bars through taps, typing and keys and compares the events they send,
 * mostly in their exact order. `record` mounts either bar with one handler per event, all feeding
 * a single log; `openAndType` then brings it to the open state with text, and `withoutFocus`
 * reduces the log to the text events. The bars are opened in the same way but differ in what
 * follows a confirm, in their side text and in when the clear icon shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import UniSearchBar from './uni-search-bar.vue';
import UniSearchConfirm from './uni-search-confirm.vue';

/** Mounts a bar that logs every event it sends, in order, as [name, value]. */
function record(component: typeof UniSearchBar | typeof UniSearchConfirm, props: Record<string, unknown> = {}) {
  const log: [string, string][] = [];
  const on = (name: string) => (event: { value: string }) => log.push([name, event.value]);
  // Attached to the document because a detached element cannot take focus, and some tests read
  // `document.activeElement`. Each test unmounts at its end so that its input does not stay in the
  // page for the next one.
  const wrapper = mount(component, {
    attachTo: document.body,
    props: { ...props, onInput: on('input'), onConfirm: on('confirm'), onCancel: on('cancel'), onFocus: on('focus'), onBlur: on('blur') },
  });
  return { wrapper, log };
}

async function openAndType(wrapper: VueWrapper, text: string) {
  await wrapper.get('.search-bar__box').trigger('click');
  const input = wrapper.get('[data-test="search-input"]');
  // Grows the text one character at a time, so 'ab' sets 'a' and then 'ab' and the log gets two
  // input entries.
  for (let i = 1; i <= text.length; i++) await input.setValue(text.slice(0, i));
  return input;
}

const withoutFocus = (log: [string, string][]) => log.filter(([name]) => name !== 'focus' && name !== 'blur');

describe('uniSearchBar', () => {
  it('starts closed with the placeholder and opens on a tap with the input focused', async () => {
    const { wrapper, log } = record(UniSearchBar);
    expect(wrapper.get('[data-test="search-placeholder"]').text()).toBe('请输入搜索内容');
    expect(wrapper.find('[data-test="search-input"]').exists()).toBe(false);
    await wrapper.get('.search-bar__box').trigger('click');
    // Polled, because the focus may arrive only after the click has been awaited.
    await vi.waitFor(() => expect(document.activeElement).toBe(wrapper.get('[data-test="search-input"]').element));
    expect(log).toContainEqual(['focus', '']);
    expect(wrapper.get('[data-test="search-side"]').text()).toBe('取消');
    wrapper.unmount();
  });

  it('opened from the start, it shows the focused input and "取消" before any tap', async () => {
    const { wrapper, log } = record(UniSearchBar, { opened: true, cancelButton: 'always' });
    await vi.waitFor(() => expect(document.activeElement).toBe(wrapper.get('[data-test="search-input"]').element));
    await wrapper.get('[data-test="search-side"]').trigger('click');
    // No input entry follows here: the text was empty already, so cancelling changes nothing.
    expect(withoutFocus(log)).toEqual([['cancel', '']]);
    wrapper.unmount();
  });

  it('sends input per change, confirm keeps the text, and "取消" sends cancel, empties and closes', async () => {
    const { wrapper, log } = record(UniSearchBar);
    const input = await openAndType(wrapper, 'ab');
    await input.trigger('keydown', { key: 'Enter' });
    expect(withoutFocus(log)).toEqual([['input', 'a'], ['input', 'ab'], ['confirm', 'ab']]);
    expect((input.element as HTMLInputElement).value).toBe('ab');

    // Emptied in place, since the mounted handlers keep pushing to this same array.
    log.length = 0;
    await wrapper.get('[data-test="search-side"]').trigger('click');
    // Cancel still carries the old text, so it has to be sent before the text is emptied; the
    // input entry with '' then reports the emptying.
    expect(withoutFocus(log)).toEqual([['cancel', 'ab'], ['input', '']]);
    expect(wrapper.find('[data-test="search-input"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="search-placeholder"]').exists()).toBe(true);
    wrapper.unmount();
  });

  it('hides the keyboard before confirm', async () => {
    const { wrapper, log } = record(UniSearchBar);
    const input = await openAndType(wrapper, 'ab');
    // Setting a value does not focus the field, so it is focused here to give the later blur
    // something to leave. The log is cleared after that, so it starts at the key press.
    (input.element as HTMLInputElement).focus();
    log.length = 0;
    await input.trigger('keydown', { key: 'Enter' });
    expect(document.activeElement).not.toBe(input.element);
    expect(log.map(([name]) => name)).toEqual(['blur', 'confirm']);
    wrapper.unmount();
  });

  it('does not confirm while an input method is composing', async () => {
    const { wrapper, log } = record(UniSearchBar);
    const input = await openAndType(wrapper, 'a');
    // Enter during composition belongs to the input method, for example to accept a candidate, and
    // browsers mark such a key event with `isComposing`.
    await input.trigger('keydown', { key: 'Enter', isComposing: true });
    expect(log.some(([name]) => name === 'confirm')).toBe(false);
    wrapper.unmount();
  });

  it.each([
    ['auto', ['', 'ab'], [false, true]],
    ['always', ['', 'ab'], [true, true]],
  ])('shows the clear icon with clearButton "%s" by the text, and the icon empties the text', async (clearButton, texts, visible) => {
    const { wrapper, log } = record(UniSearchBar, { clearButton });
    await wrapper.get('.search-bar__box').trigger('click');
    const seen: boolean[] = [];
    for (const text of texts) {
      // The first text is '', which leaves the field untouched, so the first reading shows the bar
      // just after opening.
      if (text) await wrapper.get('[data-test="search-input"]').setValue(text);
      seen.push(wrapper.find('[data-test="search-clear"]').exists());
    }
    expect(seen).toEqual(visible);
    await wrapper.get('[data-test="search-clear"]').trigger('click');
    expect(log.at(-1)).toEqual(['input', '']);
    expect(wrapper.find('[data-test="search-input"]').exists()).toBe(true);
    wrapper.unmount();
  });

  it('takes its look from the settings', async () => {
    const { wrapper } = record(UniSearchBar, { placeholder: '搜索联系人', radius: 16, inputheight: 40, cancelstyle: 'color: red;', textalign: 'left' });
    const box = wrapper.get('.search-bar__box');
    expect(box.attributes('style')).toContain('border-radius: 16px');
    expect(box.attributes('style')).toContain('height: 40px');
    expect(box.attributes('style')).toContain('justify-content: flex-start');
    expect(wrapper.text()).toContain('搜索联系人');
    // The side text is there only while the bar is open, so its style is read after the tap, the
    // box's before it.
    await box.trigger('click');
    expect(wrapper.get('[data-test="search-side"]').attributes('style')).toContain('color: red');
    wrapper.unmount();
  });
});

describe('uniSearchConfirm', () => {
  it('empties the text after confirm and "搜索" sends cancel with the text', async () => {
    const { wrapper, log } = record(UniSearchConfirm);
    const input = await openAndType(wrapper, 'ab');
    expect(wrapper.find('[data-test="search-clear"]').exists()).toBe(true);
    await input.trigger('keydown', { key: 'Enter' });
    // Unlike the other bar, this one follows confirm with an input entry for the emptied text.
    expect(withoutFocus(log)).toEqual([['input', 'a'], ['input', 'ab'], ['confirm', 'ab'], ['input', '']]);

    log.length = 0;
    // Confirm left the field empty, so the same two input entries appear again.
    await openAndType(wrapper, 'ab');
    expect(wrapper.get('[data-test="search-side"]').text()).toBe('搜索');
    await wrapper.get('[data-test="search-side"]').trigger('click');
    expect(withoutFocus(log)).toEqual([['input', 'a'], ['input', 'ab'], ['cancel', 'ab'], ['input', '']]);
    expect(wrapper.find('[data-test="search-input"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('shows the clear icon whenever it is open', async () => {
    // "none" would switch the icon off in the other bar; here the setting makes no difference.
    const { wrapper } = record(UniSearchConfirm, { clearButton: 'none' });
    await wrapper.get('.search-bar__box').trigger('click');
    expect(wrapper.find('[data-test="search-clear"]').exists()).toBe(true);
    wrapper.unmount();
  });
});
