/*
 * Runs the tile editor page in the in-memory runtime and compares what its sections render with
 * the codes stored under `appList`. Taps go through `tapMark`, which awaits the click, so the
 * store can be read on the next line. Opening and closing pages needs a `drain` before the page is
 * looked at. The round trip also keeps the workbench open underneath, to see whether it picks up
 * the stored change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { allTiles } from '@mocks/data/tiles';
import { versionControl } from '@mocks/data/signin';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { forgetSessionMemory } from '@/pages/user/helper/SessionStore';
import { memoryRuntime, openPage, pageWrapper, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import type { WorkItem } from '../service/WorkTypes';

const WORKBENCH = 'pages/workTab/view/WorkTabManage';
const EDITOR = 'pages/workTab/view/editWorkTab';

/**
 * Tiles of classType '1' are left out, so this is what the editor should offer while nothing is
 * chosen.
 */
const offered = allTiles.filter((t) => t.classType !== '1');
const names = (page: OpenedPage, section: string) =>
  page.wrapper.findAll(`[data-test="${section}"] [data-test="tile"]`).map((w) => w.text());
const storedCodes = () => (Cache.getValue<WorkItem[]>('appList') ?? []).map((t) => t.workitemCode);

async function tapMark(page: OpenedPage, section: string, name: string, mark: 'add' | 'remove'): Promise<void> {
  const tile = page.wrapper.findAll(`[data-test="${section}"] [data-test="tile"]`).find((w) => w.text() === name);
  // Fails with the tile and section named, rather than with a type error on the next line.
  if (!tile) throw new Error(`no tile ${name} in ${section}`);
  await tile.find(`[data-test="${mark}"]`).trigger('click');
}

beforeEach(() => {
  forgetSessionMemory();
  versionControl.latest();
  signInAs();
});

describe('tile editor', () => {
  it('round trip: changes are stored at once and the workbench shows them when it is back on top', async () => {
    Cache.setValue('appList', '');
    const workbench = await openPage(WORKBENCH);
    await drain();
    await workbench.wrapper.find('[data-test="group-collaboration"] [data-test="tile-add"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual([WORKBENCH, EDITOR]);
    const editor = pageWrapper();
    // With no tile left to offer the section is not rendered at all, hence the check for existence
    // instead of an empty list.
    expect(editor.wrapper.find('[data-test="all-apps"]').exists()).toBe(false);

    await tapMark(editor, 'chosen-collaboration', '总部OA', 'remove');
    await tapMark(editor, 'chosen-mobile-office', '统一邮箱', 'remove');
    // 总部OA was removed first yet comes second, so the section does not follow the order of
    // removal.
    expect(names(editor, 'all-apps')).toEqual(['统一邮箱', '总部OA']);
    expect(storedCodes()).not.toContain('ZBOA');
    await tapMark(editor, 'all-apps', '总部OA', 'add');
    expect(names(editor, 'all-apps')).toEqual(['统一邮箱']);
    // An added tile goes to the end of the stored list and does not regain its earlier place; the
    // workbench check below relies on this.
    expect(storedCodes().at(-1)).toBe('ZBOA');

    await editor.wrapper.find('[data-test="done"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual([WORKBENCH]);
    // This wrapper dates from before the editor opened, so the check covers a page that refreshes
    // on return, not a newly built one.
    const tiles = workbench.wrapper.findAll('[data-test="group-collaboration"] .work-tab__tile-name').map((w) => w.text());
    expect(tiles.slice(-2)).toEqual(['总部OA', '添加']);
    expect(tiles[0]).toBe('省分OA');
    const mobile = workbench.wrapper.findAll('[data-test="group-mobile-office"] .work-tab__tile-name').map((w) => w.text());
    expect(mobile).not.toContain('统一邮箱');
  });

  it('with nothing stored shows empty groups, offers every tile, and stores the empty choice', async () => {
    const editor = await openPage(EDITOR);
    await drain();
    expect(names(editor, 'chosen-mobile-office')).toEqual([]);
    expect(names(editor, 'chosen-collaboration')).toEqual([]);
    expect(names(editor, 'all-apps')).toEqual(offered.map((t) => t.workitemName));
    // Read from the cache directly, because `storedCodes` would also give an empty list for an
    // absent entry.
    expect(Cache.getValue('appList')).toEqual([]);
    await tapMark(editor, 'all-apps', '知识库', 'add');
    // a tile of no group is chosen but shows in neither group
    expect(storedCodes()).toEqual(['ZSK']);
    expect(names(editor, 'chosen-collaboration')).toEqual([]);
  });

  it('keeps "全部应用" while a tile is unchosen, even when a stale stored tile evens the counts', async () => {
    const stale = { ...offered[0], workitemCode: 'OLD', workitemName: '已下线系统', classType: '3' };
    // One unknown tile goes in and YWD comes out, so the stored list is as long as `offered`;
    // comparing lengths alone would conclude that nothing is left to choose.
    Cache.setValue('appList', [stale, ...offered.filter((t) => t.workitemCode !== 'YWD')]);
    const editor = await openPage(EDITOR);
    await drain();
    expect(names(editor, 'chosen-collaboration')[0]).toBe('已下线系统');
    expect(names(editor, 'all-apps')).toEqual(['云文档']);
    await tapMark(editor, 'all-apps', '云文档', 'add');
    expect(editor.wrapper.find('[data-test="all-apps"]').exists()).toBe(false);
  });

  it('leaves the page empty and the choice untouched when the list fails', async () => {
    Cache.setValue('appList', [offered[0]]);
    // Scripted before the page opens, because the editor asks for the list on opening.
    control.script({ code: 500, msg: '服务忙' }, { path: '/passport/workManage/getList' });
    const editor = await openPage(EDITOR);
    await drain();
    expect(memoryUi.lastToast?.title).toBe('服务忙');
    expect(editor.wrapper.findAll('[data-test="tile"]')).toHaveLength(0);
    expect(storedCodes()).toEqual([offered[0].workitemCode]);
  });
});
