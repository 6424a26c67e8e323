/*
 * Checks how a notice becomes a list row and how dates are written. The row cases override one
 * field of a complete default notice and compare only the fields they name, so a failure points at
 * one rule. Tags come from the cached code list and colours from a fixed table, so the type cases
 * check that the two agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { codeList } from '@mocks/data/params';
import { Cache } from '@/pages/framework/cache/Cache';
import { formatDate } from '@/utils/infoDate';
import type { Notice } from '../service/NoticeApi';
import { noticeRow, plainText } from './NoticeRules';

const notice = (over: Partial<Notice>): Notice => ({ noticeId: 1, noticeTitle: '标题', noticeType: '0', isRead: '1', createDept: '综合部', createDate: 0, content: '', ...over });

// The tag lookup reads this list from the cache; without it the tag cases would have no names to
// find.
beforeEach(() => Cache.setValue('codeList', JSON.stringify(codeList)));

describe('notice rows', () => {
  it.each([
    ['11 characters whole', { noticeTitle: '一二三四五六七八九十一' }, { title: '一二三四五六七八九十一' }],
    ['12 characters cut', { noticeTitle: '一二三四五六七八九十一二' }, { title: '一二三四五六七八九十一...' }],
    ['unread "0" dot', { isRead: '0' }, { dot: true }],
    ['read "1" no dot', { isRead: '1' }, { dot: false }],
    ['empty isRead no dot', { isRead: '' }, { dot: false }],
    ['missing isRead no dot', { isRead: undefined }, { dot: false }],
    ['type 0 red', { noticeType: '0' }, { tag: '紧急通知', colour: 'red' }],
    ['type 1 orange', { noticeType: '1' }, { tag: '公告', colour: 'orange' }],
    ['type 2 orange', { noticeType: '2' }, { tag: '通报', colour: 'orange' }],
    ['type 3 green', { noticeType: '3' }, { tag: '会议通知', colour: 'green' }],
    ['type 4 red', { noticeType: '4' }, { tag: '安全提示', colour: 'red' }],
    ['unknown type: empty tag, no colour', { noticeType: '9' }, { tag: '', colour: '' }],
  ])('%s', (_name, over, expected) => {
    expect(noticeRow(notice(over))).toMatchObject(expected);
  });

  it('strips tags and "&nbsp;" so a body of only those is an empty line', () => {
    // The upper-case spelling shows that the entity is matched in any case.
    expect(plainText('<p>&nbsp;</p><span>&NBSP;</span><br/>')).toBe('');
    expect(plainText('<p style="x">请&nbsp;按时<b>完成</b></p>')).toBe('请按时完成');
  });

  it('writes the date as yyyy-MM-dd HH:mm in local time', () => {
    // Months count from 0, so 0 is January. Building the time from local parts keeps the expected
    // text the same in every time zone.
    const time = new Date(2026, 0, 5, 7, 3, 9).getTime();
    expect(noticeRow(notice({ createDate: time })).date).toBe('2026-01-05 07:03');
  });
});

describe('formatDate', () => {
  // Single digits throughout (2 is March), so padded patterns give 03-04 09:05:07 and one-letter
  // patterns 3/4 9:5:7.
  const time = new Date(2021, 2, 4, 9, 5, 7).getTime();
  it.each([
    ['21-character text', '2021-03-04 12:30:45.0', 'yyyy-MM-dd hh:mm:ss', '2021-03-04 12:30:45'],
    ['epoch ms', time, 'yyyy-MM-dd hh:mm:ss', '2021-03-04 09:05:07'],
    ['epoch ms as text', String(time), 'yyyy-MM-dd hh:mm', '2021-03-04 09:05'],
    ['empty', '', 'yyyy-MM-dd', ''],
    ['"null"', 'null', 'yyyy-MM-dd', ''],
    ['"undefined"', 'undefined', 'yyyy-MM-dd', ''],
    ['one-letter patterns', time, 'M/d h:m:s', '3/4 9:5:7'],
  ])('%s', (_name, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });
});
