/*
 * Renders the avatar from a comma-separated string and checks how its entries are spread over
 * rows, how large the tiles are and whether each shows a letter or a picture. A second table
 * covers the strings that give no tiles at all.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TeamAvatar from './team-avatar.vue';

const entries = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 ? `https://h/${i}.png` : `字${i}`.slice(0, 1)));

describe('team avatar', () => {
  it.each<[number, number[], number]>([
    [2, [2], 21],
    [3, [1, 2], 21],
    [4, [2, 2], 21],
    [5, [2, 3], 14],
    [6, [3, 3], 14],
    [7, [1, 3, 3], 14],
    [8, [2, 3, 3], 14],
    [9, [3, 3, 3], 14],
  ])('%i entries: rows %j of %i px tiles, letters and pictures in order', (count, rows, px) => {
    const view = mount(TeamAvatar, { props: { avatar: entries(count).join(',') } });
    // The shorter row comes first: seven entries make rows of 1, 3 and 3.
    expect(view.findAll('[data-test="mosaic-row"]').map((r) => r.findAll('[data-test="mosaic-cell"]').length)).toEqual(rows);
    const cells = view.findAll('[data-test="mosaic-cell"]');
    // `every` also holds for an empty list; the row check above is what rules that out.
    expect(cells.every((c) => c.attributes('style')?.includes(`width: ${px}px; height: ${px}px`))).toBe(true);
    expect(cells.map((c) => (c.find('[data-test="mosaic-letter"]').exists() ? 'letter' : 'picture'))).toEqual(entries(count).map((e) => ([...e].length === 1 ? 'letter' : 'picture')));
  });

  it.each<[string, string, string, string | null]>([
    ['one entry, even a single character, as a picture', '张', 'team-single', '张'],
    ['one URL as that picture', 'https://h/a.png', 'team-single', 'https://h/a.png'],
    ['an empty value as the default group picture', '', 'team-empty', '/static/images/advanced.png'],
    ['ten entries as an empty square', entries(10).join(','), 'team-mosaic', null],
  ])('draws %s', (_case, avatar, shown, src) => {
    const view = mount(TeamAvatar, { props: { avatar } });
    const el = view.find(`[data-test="${shown}"]`);
    expect(el.exists()).toBe(true);
    if (src !== null) expect(el.attributes('src')).toBe(src);
    expect(view.findAll('[data-test="mosaic-cell"]')).toHaveLength(0);
  });
});
