/*
 * Checks both directions of the QR cards: writing a user or group card as text, and acting on
 * scanned text. The jump helpers are replaced by empty spies, so a test sees which page would open
 * and with what data. Most scans are fed from the generator methods, which ties the reader to the
 * format the writer produces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { QrcodeManager } from './QrcodeManager';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ChatJumpHelper, 'jumpToUserBasicInfo').mockImplementation(() => {});
  vi.spyOn(ChatJumpHelper, 'jumpToJoinGroup').mockImplementation(() => {});
  signInAs();
});

describe('writing cards', () => {
  it('the own card is compact JSON, key first', () => {
    // The whole string is compared, so key order and the absence of spaces count too.
    expect(QrcodeManager.generateUserBasicInfo('abc')).toBe('{"key":"UserBasicInfo","data":{"username":"abc"}}');
  });

  it('a group card keeps the id as given and writes the creator as createUserName', () => {
    // The number 12 stays unquoted, and `groupName` is left out of the card.
    expect(QrcodeManager.generateGroupQrcode({ groupid: 12, createUsername: 'abc', groupName: '不写入' })).toBe(
      '{"key":"GroupCreateQrcodeInfo","data":{"groupid":12,"createUserName":"abc"}}',
    );
  });

  it('gives nothing for content that cannot be written', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; the caller gets null instead of
    // the error.
    loop.self = loop;
    expect(QrcodeManager.generateContent('UserBasicInfo', loop)).toBeNull();
  });
});

describe('handleResult', () => {
  it('opens the profile of a user card', async () => {
    await QrcodeManager.handleResult(QrcodeManager.generateUserBasicInfo('lina')!);
    expect(ChatJumpHelper.jumpToUserBasicInfo).toHaveBeenCalledWith('lina');
  });

  it('asks the server for a group before handing on its record with the scanned creator', async () => {
    await QrcodeManager.handleResult(QrcodeManager.generateGroupQrcode({ groupid: 12, createUsername: 'someone' })!);
    expect(control.requestsTo('/passport/groupApi/createGroupQrcodeInfo')[0].params).toMatchObject({ groupid: '12' });
    // The name can come only from the server, since the card does not hold it, while the creator
    // is the one on the card. The id is sent as "12" but handed on as the number 12.
    expect(ChatJumpHelper.jumpToJoinGroup).toHaveBeenCalledWith(
      expect.objectContaining({ groupid: 12, groupName: '综合部工作群', createUsername: 'someone' }),
    );
  });

  it('opens nothing when the group lookup fails', async () => {
    await QrcodeManager.handleResult(QrcodeManager.generateGroupQrcode({ groupid: 999, createUsername: 'x' })!);
    expect(control.requestsTo('/passport/groupApi/createGroupQrcodeInfo')).toHaveLength(1);
    expect(ChatJumpHelper.jumpToJoinGroup).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('upload failure : ', '群组不存在');
  });

  // Text that is no JSON, JSON that is no object, an unknown key and a missing key all end before
  // any request.
  it.each(['not json', '42', '{"key":"Other","data":{}}', '{"data":{"username":"x"}}'])('%s opens nothing', async (text) => {
    await QrcodeManager.handleResult(text);
    expect(ChatJumpHelper.jumpToUserBasicInfo).not.toHaveBeenCalled();
    expect(ChatJumpHelper.jumpToJoinGroup).not.toHaveBeenCalled();
    expect(control.requests).toHaveLength(0);
  });
});
