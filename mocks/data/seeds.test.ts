// The seeds are the world a new user reads: texts that pages show as they are carry no markup.
import { describe, expect, it } from 'vitest';
import { people } from './directory';
import { seedSchedules } from './schedule';
import { allTiles } from './tiles';

const MARKUP = /<\/?[a-zA-Z!]|&[a-z]+;|&#\d+;/;

describe('seeded plain texts', () => {
  it.each([
    ['schedule titles', () => seedSchedules().map((e) => e.scheTitle)],
    // A meeting's content comes from the meeting system as formatted text; a personal one is typed.
    ['personal and vehicle schedule descriptions', () => seedSchedules().filter((e) => e.scheType !== '3').map((e) => e.content)],
    ['names and jobs', () => people.flatMap((p) => [p.nickname, p.job])],
    ['tile names', () => allTiles.map((t) => t.workitemName)],
  ])('%s carry no markup', (_what, texts) => {
    expect(texts().filter((t) => MARKUP.test(String(t ?? '')))).toEqual([]);
  });
});
