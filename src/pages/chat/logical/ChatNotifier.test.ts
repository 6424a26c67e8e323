/*
 * Checks which messages lead to a local notification and what the posted notice holds. Records go
 * through ChatNotifier into LocalNotification, and the assertions read what memoryNotifications
 * noted down. The second group drives LocalNotification directly for titles, the active state, the
 * badge counter and the listeners. Notification state outlives a single test, so it is reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInAs } from '@mocks/testing';
import { memoryNotifications } from '@/platform/notifications/memory';
import type { MessageBody } from './BasicMsgType';
import { ChatNotifier } from './ChatNotifier';
import { LocalNotification, resetLocalNotification } from './LocalNotification';
import { ProtocolHelper } from './ProtocolHelper';

beforeEach(() => {
  signInAs('zhangwei');
  resetLocalNotification();
});

/**
 * Target is the signed-in user and only sender and type vary. The text content stays in place for
 * the other types too, so their fixed notice shows that content is ignored there.
 */
const from = (who: string, msgType: string, content = '晚上聚餐'): MessageBody => ({
  ...ProtocolHelper.text('zhangwei', 'single', content, content, 'in'),
  fromUserid: who,
  msgType,
});

describe('notices of messages', () => {
  it.each([
    ['text', 'wangfang', '新消息: 晚上聚餐'],
    ...['image', 'voice', 'file', 'short_video', 'position', 'card', 'red_packet'].map((t) => [t, 'wangfang', '你有一条新消息!']),
    ...['local_text', 'local_time', 'local_verify_friend', 'revoke', 'share_position'].map((t) => [t, 'wangfang', null]),
    ['text', 'zhangwei', null],
    ['image', 'zhangwei', null],
  ])('%s from %s', (msgType, who, text) => {
    const record = from(who as string, msgType as string);
    ChatNotifier.sendNotify(record);
    if (text === null) {
      expect(memoryNotifications.posted).toEqual([]);
      expect(memoryNotifications.badges).toEqual([]);
      return;
    }
    // ChatNotifier passes an empty title, so no title is expected here; the payload is the whole
    // record as JSON.
    expect(memoryNotifications.posted).toEqual([{ content: text, payload: JSON.stringify(record), when: expect.any(Number), cover: false }]);
    expect(memoryNotifications.badges).toEqual([-1]);
  });
});

describe('the local notifications', () => {
  it('posts a title only when there is one, and nothing while the application is active', () => {
    LocalNotification.sendLocalMessage('提醒', '有人找你', { a: 1 });
    expect(memoryNotifications.posted[0]).toMatchObject({ title: '提醒', content: '有人找你', payload: '{"a":1}' });
    LocalNotification.setAppActive(true);
    expect(memoryNotifications.removals).toBe(1);
    LocalNotification.sendLocalMessage('', 'x', {});
    // The earlier notice is gone as well: becoming active removed it, and the call made while
    // active added none.
    expect(memoryNotifications.posted).toEqual([]);
  });

  it('counts the badge from -1 after a clear and hears taps and arrivals with the badge cleared', () => {
    expect(LocalNotification.getAndIncreBadge()).toBe(1);
    LocalNotification.clearBadge();
    // The first count after a clear is 0, so the counter stood at -1.
    expect([LocalNotification.getAndIncreBadge(), LocalNotification.getAndIncreBadge()]).toEqual([0, 1]);
    const heard: string[] = [];
    LocalNotification.addReceiveNotificationListener((event) => heard.push(`${event.type}:${memoryNotifications.removals}`));
    const removals = memoryNotifications.removals;
    memoryNotifications.fire({ type: 'click', payload: '{}' });
    memoryNotifications.fire({ type: 'receive', payload: '{}' });
    // Each string holds the removal count at the moment the listener ran: a tap is heard before
    // any further removal, an arrival after two more.
    expect(heard).toEqual([`click:${removals}`, `receive:${removals + 2}`]);
  });
});
