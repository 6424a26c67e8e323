/*
 * Checks that the team type decides the drawing: an advanced team becomes a mosaic of its entries,
 * a normal team one fixed picture.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TeamPicture from './TeamPicture.vue';

const draw = (type: 'advanced' | 'normal', entries: string[]) => mount(TeamPicture, { props: { type, entries } });

describe('team picture', () => {
  it('draws an advanced team through the cloud group picture, letters as tiles', () => {
    const picture = draw('advanced', ['张', 'http://pic/a.png', '李']);
    expect(picture.findAll('[data-test="mosaic-letter"]').map((l) => l.text())).toEqual(['张', '李']);
    // Cells follow the order of the entries, so the address given second is the image in cell 1.
    expect(picture.findAll('[data-test="mosaic-cell"]')[1].find('img').attributes('src')).toBe('http://pic/a.png');
  });

  it('shows a normal team with its fixed picture, whatever its entries', () => {
    // Entries are passed on purpose, to show that they produce no cells here.
    const picture = draw('normal', ['张', '李']);
    expect(picture.find('[data-test="team-normal"]').exists()).toBe(true);
    expect(picture.findAll('[data-test="mosaic-cell"]')).toHaveLength(0);
  });
});
