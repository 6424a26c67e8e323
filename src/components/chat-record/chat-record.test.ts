/*
 * Plays hold, slide, release and cancel gestures on the voice overlay and checks what it shows and
 * which recordings it reports. The script calls the overlay's methods the way a parent page would,
 * with fake time moving between steps. The recorder is the in-memory one, and a finished recording
 * is observed through the onRecordFinish event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { memoryMedia } from '@/platform/media/memory';
import ChatRecord from './chat-record.vue';

/**
 * One step of a gesture: a hold in milliseconds, a slide with true for the cancel state and false
 * for leaving it, a release, or a cancelled touch.
 */
type Step = ['hold', number] | ['slide', boolean] | ['release'] | ['cancel'];

/** Drives the overlay as the chat page does; the clock is fake. */
async function run(steps: Step[]) {
  const wrapper = mount(ChatRecord);
  const overlay = wrapper.vm as unknown as {
    start(): void;
    stop(): void;
    cancer(): void;
    updateStopStatus(flag: boolean): void;
  };
  overlay.start();
  // Moving on by 0 ms runs pending promises and zero-delay timers, so the recorder's start is
  // handled before the first step counts any time.
  await vi.advanceTimersByTimeAsync(0);
  for (const step of steps) {
    if (step[0] === 'hold') await vi.advanceTimersByTimeAsync(step[1]);
    else if (step[0] === 'slide') overlay.updateStopStatus(step[1]);
    else if (step[0] === 'release') overlay.stop();
    else overlay.cancer();
    await vi.advanceTimersByTimeAsync(0);
  }
  return wrapper;
}

/**
 * Collects the reported lengths in order, and gives an empty list when the event never fired,
 * which is how an unsent recording appears.
 */
const lengths = (wrapper: Awaited<ReturnType<typeof run>>) =>
  (wrapper.emitted('onRecordFinish') ?? []).map(([result]) => (result as { recordLenght: number }).recordLenght);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the voice overlay', () => {
  it('starts the recorder with mp3, 5000 ms, 8000 Hz and 24000 bit/s, and shows while recording', async () => {
    const wrapper = await run([['hold', 1200]]);
    expect(memoryMedia.recorders[0].starts).toEqual([{ format: 'mp3', duration: 5000, sampleRate: 8000, encodeBitRate: 24000 }]);
    expect(wrapper.find('[data-test="record-tip"]').text()).toBe('手指上滑 取消发送');
    expect(wrapper.find('[data-test="record-icon"]').exists()).toBe(true);
  });

  // Lengths are whole seconds, rounded down: 2300 ms gives 2, and 1500 + 1000 ms around a slide
  // also gives 2, since sliding up does not pause the recording. Half a second is too short to
  // send, and a release in the cancel state sends nothing.
  it.each<[string, Step[], number[]]>([
    ['released after half a second', [['hold', 500], ['release']], []],
    ['released after 2.3 s', [['hold', 2300], ['release']], [2]],
    ['held past 5 s (stops by itself)', [['hold', 7000]], [4]],
    ['slid up, back down, released', [['hold', 1500], ['slide', true], ['hold', 1000], ['slide', false], ['release']], [2]],
    ['slid up and released', [['hold', 2500], ['slide', true], ['release']], []],
    ['touch cancelled', [['hold', 2500], ['cancel']], []],
  ])('%s', async (_name, steps, sent) => {
    const wrapper = await run(steps);
    const got = lengths(wrapper);
    // At the 5000 ms limit the last second may or may not have been counted, so the 4 in the table
    // stands for either 4 or 5, but still for exactly one event.
    if (sent[0] === 4) expect([[4], [5]]).toContainEqual(got);
    else expect(got).toEqual(sent);
    for (const [result] of wrapper.emitted('onRecordFinish') ?? []) expect((result as { recordPath: string }).recordPath).toMatch(/^temp\/record-/);
    expect(wrapper.find('[data-test="chat-record"]').exists()).toBe(false);
  });

  it('the cancel state shows the cancel icon and the warning tip', async () => {
    const wrapper = await run([['hold', 1000], ['slide', true]]);
    expect(wrapper.find('[data-test="cancel-icon"]').exists()).toBe(true);
    const tip = wrapper.find('[data-test="record-tip"]');
    expect(tip.text()).toBe('松开手指 取消发送');
    expect(tip.classes()).toContain('chat-record__tip--warn');
  });
});
