/*
 * Drives the mounted file picker through scripted user steps against in-memory storage and UI
 * modules. Each case lists its steps, then compares the visible entries, ticks, back row, open
 * state and emitted selections. The storage module is shared by the whole file, so its root path,
 * failures, platform and mount state must be arranged before the steps that depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { memoryExternalStorage } from '@/platform/external-storage/memory';
import { memoryUi } from '@/platform/ui/memory';
import FileSelector from './file-selector.vue';

const ROOT = memoryExternalStorage.rootPath;

/**
 * The optional string is the entry name, which just 'enter' and 'tap' use; the two do the same
 * click and differ for the reader.
 */
type Step = ['choose' | 'enter' | 'tap' | 'back' | 'confirm' | 'cancel' | 'backdrop', string?];

/**
 * Steps run strictly in turn, because each one acts on the list the previous one left behind.
 */
async function run(wrapper: VueWrapper, steps: Step[]): Promise<void> {
  for (const [op, name] of steps) {
    if (op === 'choose') (wrapper.vm as unknown as { choose(): void }).choose();
    else if (op === 'enter' || op === 'tap') {
      // Rows are looked up afresh at each step, since entering or leaving a folder replaces the
      // list.
      const row = wrapper.findAll('[data-test="entry"]').find((r) => r.find('[data-test="entry-name"]').text() === name);
      // Without this a misspelt name would surface as an unclear error on an undefined row.
      if (!row) throw new Error(`no entry ${name}`);
      await row.trigger('click');
    } else if (op === 'back') await wrapper.find('[data-test="back-row"]').trigger('click');
    else if (op === 'backdrop') await wrapper.find('[data-test="file-selector"]').trigger('click');
    else await wrapper.find(`[data-test="${op}"]`).trigger('click');
    // Lets promise work started by the step settle before the next step or the assertions read the
    // page.
    await flushPromises();
  }
}

const listed = (wrapper: VueWrapper) => wrapper.findAll('[data-test="entry-name"]').map((n) => n.text());
const ticks = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="entry"]').filter((r) => r.find('[data-test="tick"]').exists()).map((r) => r.find('[data-test="entry-name"]').text());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the file picker', () => {
  // Fields left out of the expectation are not checked. In selected, the outer array lists
  // emissions: [] means nothing was emitted, while [[]] means one emission carrying an empty list.
  it.each<[string, Step[], { listed?: string[]; ticks?: string[]; back?: boolean; open?: boolean; selected?: { path: string; size: number }[][] }]>([
    ['opens at the root without hidden entries', [['choose']], { listed: ['Download', 'DCIM', 'Private', 'readme.txt'], back: false, open: true }],
    ['enters a folder; hidden files stay out', [['choose'], ['enter', 'Download']], { listed: ['report.pdf', 'notes.txt'], back: true }],
    ['an unreadable folder lists nothing but can be left', [['choose'], ['enter', 'Private'], ['back']], { listed: ['Download', 'DCIM', 'Private', 'readme.txt'] }],
    ['two folders deep, back once, another folder, back: the first again', [['choose'], ['enter', 'DCIM'], ['enter', 'Camera'], ['back'], ['back'], ['enter', 'Download'], ['back']], { listed: ['Download', 'DCIM', 'Private', 'readme.txt'] }],
    ['ticks survive moving between folders', [['choose'], ['enter', 'Download'], ['tap', 'notes.txt'], ['back'], ['enter', 'Download']], { ticks: ['notes.txt'] }],
    ['a second tap unticks', [['choose'], ['tap', 'readme.txt'], ['tap', 'readme.txt']], { ticks: [] }],
    [
      'confirm delivers the records in the order ticked',
      [['choose'], ['enter', 'Download'], ['tap', 'notes.txt'], ['tap', 'report.pdf'], ['back'], ['tap', 'readme.txt'], ['confirm']],
      { open: false, selected: [[{ path: `file://${ROOT}/Download/notes.txt`, size: 12 }, { path: `file://${ROOT}/Download/report.pdf`, size: 2048 }, { path: `file://${ROOT}/readme.txt`, size: 5 }]] },
    ],
    ['confirm with nothing ticked delivers an empty list', [['choose'], ['confirm']], { selected: [[]] }],
    ['cancel inside a folder; opening again starts at the root, untouched', [['choose'], ['enter', 'Download'], ['tap', 'notes.txt'], ['cancel'], ['choose']], { listed: ['Download', 'DCIM', 'Private', 'readme.txt'], back: false, selected: [] }],
    ['the backdrop closes with autoclose', [['choose'], ['backdrop']], { open: false }],
  ])('%s', async (_name, steps, expected) => {
    const wrapper = mount(FileSelector);
    await run(wrapper, steps);
    if (expected.listed) expect(listed(wrapper)).toEqual(expected.listed);
    if (expected.ticks) expect(ticks(wrapper)).toEqual(expected.ticks);
    // Compared with undefined, so that an expected false is still checked.
    if (expected.back !== undefined) expect(wrapper.find('[data-test="back-row"]').exists()).toBe(expected.back);
    if (expected.open !== undefined) expect(wrapper.find('[data-test="file-selector"]').exists()).toBe(expected.open);
    // emitted() gives undefined for an event that did not occur, hence the fallback. Each list is
    // wrapped once more because every emission is recorded as its array of arguments.
    if (expected.selected) expect(wrapper.emitted('selected') ?? []).toEqual(expected.selected.map((list) => [list]));
  });

  it('the backdrop does nothing without autoclose; a file without information is not ticked', async () => {
    const wrapper = mount(FileSelector, { props: { autoclose: false } });
    // The failure must be set before the tap, which is when the file's information is requested.
    memoryExternalStorage.failInfo(`${ROOT}/readme.txt`);
    await run(wrapper, [['choose'], ['backdrop'], ['tap', 'readme.txt']]);
    expect(wrapper.find('[data-test="file-selector"]').exists()).toBe(true);
    expect(ticks(wrapper)).toEqual([]);
    // The request puts three slashes before the root path, while the delivered records have two.
    // The list must hold exactly this request, so entries left from earlier cases would fail the
    // test.
    expect(memoryExternalStorage.infoRequests).toEqual([`file:///${ROOT}/readme.txt`]);
  });

  // The two alerts differ in what follows: on another platform nothing is listed, but with
  // unmounted storage the root entries still appear.
  it.each([
    ['not on Android', () => memoryExternalStorage.setPlatform('ios'), '这个组件只能在安卓下使用', []],
    ['storage not mounted', () => memoryExternalStorage.setMounted(false), 'SD卡没有挂载', ['Download', 'DCIM', 'Private', 'readme.txt']],
  ])('%s: a native alert', async (_name, arrange, text, entries) => {
    arrange();
    const wrapper = mount(FileSelector);
    await run(wrapper, [['choose']]);
    // Reads the latest modal, so earlier ones in the shared list do no harm.
    expect(memoryUi.modals.at(-1)?.content).toBe(text);
    expect(listed(wrapper)).toEqual(entries);
  });
});
