/*
 * Runs home-page answers through the merge and compares the day groups, the offset and the open
 * state afterwards. The merge changes the state it is given and returns nothing, so each case
 * builds its own state and reads the results from it.
 */
import { describe, expect, it } from 'vitest';
import type { HomePageDateGroup } from '../service/WorkTypes';
import { mergeHomePage, type HomePageState } from './HomePageRules';

const post = (id: number, title = `t${id}`) => ({ dynamicId: id, userId: 'u', dynamicTitle: title, timestamp: '', dynamicPictureList: [], fileType: '0', commentNum: 0, fabulousNum: 0 });
/**
 * The size is given apart from the ids because the offset follows the declared size, not the posts
 * received: d2 declares 3 but holds two posts, so the offset goes from 1 to 4, and d3 adds
 * nothing.
 */
const group = (dateStr: string, size: number, ...ids: number[]): HomePageDateGroup => ({ dateStr, dynamicListSize: size, dynamicList: ids.map((id) => post(id)) });
const shown = (state: HomePageState) => state.talk.map((g) => `${g.dateStr}:${g.dynamicList.map((p) => p.dynamicId).join(',')}`);

describe('merging home-page answers', () => {
  it.each([
    ['the same day joins the last group and still advances', [group('d1', 3, 1, 2, 3)], { list: [group('d1', 2, 4, 5)], openState: ['0'] }, ['d1:1,2,3,4,5'], 5, '0'],
    ['another day is appended', [group('d1', 1, 1)], { list: [group('d2', 3, 2, 3), group('d3', 3, 4)], openState: ['1'] }, ['d1:1', 'd2:2,3', 'd3:4'], 4, '1'],
    ['an empty answer changes nothing, openState included', [group('d1', 1, 1)], { list: [], openState: ['1'] }, ['d1:1'], 1, 'x'],
    ['a missing list changes nothing', [], { openState: ['0'] }, [], 0, 'x'],
    ['the first page of an empty screen', [], { list: [group('d1', 2, 1, 2)] }, ['d1:1,2'], 2, ''],
  ])('%s', (_name, talk, answer, after, offset, openState) => {
    // Cloned because the merge pushes into the last group's own list. The 'x' shows whether
    // openState was written at all: it survives an empty answer, while an answer without openState
    // turns it into ''.
    const state: HomePageState = { talk: structuredClone(talk), offset: talk.reduce((n, g) => n + g.dynamicList.length, 0), openState: 'x' };
    mergeHomePage(state, answer as never);
    expect(shown(state)).toEqual(after);
    expect(state.offset).toBe(offset);
    expect(state.openState).toBe(openState);
  });

  it('decodes the new texts and leaves decoded ones as they are', () => {
    const state: HomePageState = { talk: [], offset: 0, openState: '' };
    // Only the six-digit reference is decoded; the five-digit one stays in the title as text.
    mergeHomePage(state, { list: [{ dateStr: 'd', dynamicListSize: 1, dynamicList: [post(1, 'a&#128512;&#12345;')] }] });
    expect(state.talk[0].dynamicList[0].dynamicTitle).toBe('a\u{1F600}&#12345;');
  });
});
