/*
 * Table tests for three plain functions: the clock text of a call, the number of a camera and
 * microphone pair, and whether a hangup event belongs to another call. The hangup cases lay their
 * flags over one idle state, so a row shows just what differs from it.
 */
import { describe, expect, it } from 'vitest';
import { callMode, callTime, foreignHangup, type HangupState } from './callRules';

const base: HangupState = { onTheCall: false, beCalling: false, isCalling: false, loginCid: 1, invitationCid: 9, pageTitle: 'lina' };

describe('call rules', () => {
  it.each([
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s read %s', (seconds, shown) => {
    expect(callTime(seconds)).toBe(shown);
  });

  it.each([
    [true, false, 0],
    [false, false, 1],
    [true, true, 2],
    [false, true, 3],
  ])('camera %s, muted %s → mode %i', (camera, muted, mode) => {
    expect(callMode(camera, muted)).toBe(mode);
  });

  // The event cid '1' counts as loginCid 1 because cids are compared loosely, while accounts are
  // compared strictly with pageTitle.
  it.each([
    ['in a call, another cid', { onTheCall: true }, { cid: 2, account: 'lina' }, '接通过程,非本通通话，抛弃'],
    ['in a call, this cid', { onTheCall: true }, { cid: '1', account: 'x' }, null],
    ['being called, another invitation', { beCalling: true }, { cid: 1, account: 'lina' }, '被叫过程,非本通通话，抛弃'],
    ['being called, this invitation', { beCalling: true }, { cid: 9, account: 'x' }, null],
    ['calling, another account', { isCalling: true }, { cid: 1, account: 'wangfang' }, '主叫过程,非本通通话，抛弃'],
    ['calling, the callee', { isCalling: true }, { cid: 3, account: 'lina' }, null],
    ['connecting: any hangup ends it', {}, { cid: 5, account: 'x' }, null],
  ])('%s', (_name, flags, event, log) => {
    expect(foreignHangup(event, { ...base, ...flags })).toBe(log);
  });
});
