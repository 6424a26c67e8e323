import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TeamPicture from './TeamPicture.vue';

const draw = (type: 'advanced' | 'normal', entries: string[]) => mount(TeamPicture, { props: { type, entries } });

describe('team picture', () => {
  it('draws letters as blue tiles and addresses as pictures, in entry order', () => {
    const picture = draw('advanced', ['张', 'http://pic/a.png', '李']);
    const cells = picture.findAll('[data-test="mosaic-cell"]');
    const shown = cells.map((c) => {
      const letter = c.find('[data-test="mosaic-letter"]');
      return letter.exists() ? `letter ${letter.text()}` : `picture ${c.find('img').attributes('src')}`;
    });
    expect(shown).toEqual(['letter 张', 'picture http://pic/a.png', 'letter 李']);
    expect(cells[0].attributes('style')).toContain('left: 12.5px; top: 0px; width: 25px; height: 21px');
  });

  it.each<[string, 'advanced' | 'normal', string[], string]>([
    ['one picture', 'advanced', ['http://pic/a.png'], 'team-single'],
    ['one letter', 'advanced', ['王'], 'team-letter'],
    ['a normal team, whatever its entries', 'normal', ['张', '李'], 'team-normal'],
  ])('shows %s on its own', (_case, type, entries, shown) => {
    const picture = draw(type, entries);
    expect(picture.find(`[data-test="${shown}"]`).exists()).toBe(true);
    expect(picture.findAll('[data-test="mosaic-cell"]')).toHaveLength(0);
  });

  it('leaves the square empty for more than nine entries', () => {
    const picture = draw('advanced', Array.from({ length: 10 }, (_, i) => `http://pic/${i}.png`));
    expect(picture.find('[data-test="team-mosaic"]').exists()).toBe(true);
    expect(picture.findAll('[data-test="mosaic-cell"]')).toHaveLength(0);
  });
});
