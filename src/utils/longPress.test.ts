/*
 * Drives the directive through a mounted row with a clickable child, using synthetic pointer
 * events. Faked timers make the 500 ms hold exact. `row` hands out the spies and elements, and
 * each test builds its own row, so no press state carries over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vLongPress } from './longPress';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

function row() {
  const pressed = vi.fn();
  const tapped = vi.fn();
  const w = mount(
    defineComponent({ render: () => withDirectives(h('div', { class: 'row' }, [h('span', { class: 'body', onClick: tapped })]), [[vLongPress, pressed]]) }),
    { attachTo: document.body },
  );
  return { w, pressed, tapped, body: w.find('.body'), el: w.find('.row') };
}

it('a held pointer fires once after 500 ms and the tap that ends it opens nothing', async () => {
  const { pressed, tapped, body, el } = row();
  await el.trigger('pointerdown', { clientX: 5, clientY: 5 });
  vi.advanceTimersByTime(499);
  expect(pressed).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  // The press is still held here, so the context menu below meets `fired` and `held` both true and
  // returns early.
  expect(pressed).toHaveBeenCalledTimes(1);
  // The platform's own long press during the same hold does not fire again.
  await el.trigger('contextmenu');
  await el.trigger('pointerup');
  // The row listens for clicks in the capture phase, so it stops this one before the child sees it
  // and clears `fired`; the next click gets through.
  await body.trigger('click');
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(tapped).not.toHaveBeenCalled();
  await body.trigger('click');
  expect(tapped).toHaveBeenCalledTimes(1);
});

it('moving away or lifting early cancels; a context menu fires at once', async () => {
  const { pressed, el } = row();
  await el.trigger('pointerdown', { clientX: 5, clientY: 5 });
  // 25 px to the right exceeds the 10 px tolerance, so the timer is cleared.
  await el.trigger('pointermove', { clientX: 30, clientY: 5 });
  vi.advanceTimersByTime(600);
  await el.trigger('pointerdown', { clientX: 5, clientY: 5 });
  await el.trigger('pointerup');
  vi.advanceTimersByTime(600);
  expect(pressed).not.toHaveBeenCalled();
  await el.trigger('contextmenu', { clientX: 7, clientY: 8 });
  expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ clientX: 7, clientY: 8 }));
});
