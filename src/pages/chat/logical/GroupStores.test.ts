// The one store code behind own groups and hobby groups, run for both.
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { drain } from '@tests/platform/runtime/testing';
import { GroupApi } from '../service/GroupApi';
import { GroupHobbyApi } from '../service/GroupHobbyApi';
import { GroupHobbyManager } from './GroupHobbyManager';
import { GroupManager } from './GroupManager';

/**
 * Each row binds one group family to its API, request path and stored-key prefixes. `store` gives
 * the two managers' differently named methods one set of names, so one suite can call both. The
 * methods are detached from their objects, which works for GroupManager because its store refers
 * to `self`, not `this`. `afterRecord` is the number of requests expected at each follow-up
 * address once a record has arrived.
 */
const kinds = [
  {
    kind: 'own',
    id: 12,
    base: '/passport/groupApi/',
    infoKey: 'chat_group_info_',
    otherInfoKey: 'chat_group_hobby_info_',
    afterRecord: 1,
    api: GroupApi,
    store: {
      refreshGroupInfo: GroupManager.refreshGroupInfo,
      refreshUserGroup: GroupManager.refreshUserGroup,
      isJoinGroup: GroupManager.isJoinGroup,
      isEnableSelfChat: GroupManager.isEnableSelfChat,
      getGroupInfo: GroupManager.getGroupInfo,
    },
  },
  {
    kind: 'hobby',
    // A hobby group the demo user holds: only the holder renames.
    id: 34,
    base: '/passport/groupHobbyApi/',
    infoKey: 'chat_group_hobby_info_',
    otherInfoKey: 'chat_group_info_',
    afterRecord: 0,
    api: GroupHobbyApi,
    store: {
      refreshGroupInfo: GroupHobbyManager.refreshGroupHobbyInfo,
      refreshUserGroup: GroupHobbyManager.refreshUserHobbyGroup,
      isJoinGroup: GroupHobbyManager.isJoinGroup,
      isEnableSelfChat: GroupHobbyManager.isEnableSelfHobbyChat,
      getGroupInfo: GroupHobbyManager.getHobbyGroupInfo,
    },
  },
];

beforeEach(() => {
  signInAs('zhangwei');
});

describe.each(kinds)('the $kind group store', ({ id, base, infoKey, otherInfoKey, afterRecord, api, store }) => {
  it('the user\'s list: nothing stored calls back (true, null), then the server\'s list; membership by id as text', async () => {
    const answers: [boolean, unknown][] = [];
    // Not forced, yet a request follows: in `groupStore` a stored list ends the refresh early when
    // it has at least one group, and here nothing is stored.
    store.refreshUserGroup(false, (fromCache, list) => answers.push([fromCache, list]));
    await drain();
    expect(answers[0]).toEqual([true, null]);
    expect(answers[1][0]).toBe(false);
    expect((answers[1][1] as { id: number }[]).map((g) => g.id)).toContain(id);
    // The server's ids are numbers and the question is put as text, so "34" has to match 34.
    expect(store.isJoinGroup(String(id))).toBe(true);
    expect(store.isJoinGroup('999')).toBe(false);
  });

  it('a forced record refresh stores the record with its icons', async () => {
    store.refreshGroupInfo(true, id);
    await drain();
    expect(store.getGroupInfo(id)).toMatchObject({ id, iconArray: expect.any(Array) });
    expect(control.requestsTo(`${base}getGroupInfo`)).toHaveLength(1);
    // Own groups set `fetchAfterRecord`, so one record answer leads to one mute-time and one
    // administrator request; the hobby row expects neither.
    expect(control.requestsTo(`${base}getGroupMemberChatDisableTime`)).toHaveLength(afterRecord);
    expect(control.requestsTo(`${base}getGroupAdminList`)).toHaveLength(afterRecord);
  });

  it('renaming stores the answered record under the kind\'s own key only; nothing stored means not muted', async () => {
    // A record of the same id under the other family's key: a write with the wrong prefix would
    // replace its name.
    Cache.setValue(otherInfoKey + id, { id, name: 'other' });
    await new Promise<void>((resolve) => void api.updateGroupName(id, '新名字', resolve));
    expect(Cache.getValue(infoKey + id)).toMatchObject({ name: '新名字', iconArray: expect.any(Array) });
    expect(Cache.getValue(otherInfoKey + id)).toEqual({ id, name: 'other' });
    // With no stored mute time `until` falls back to 0, which does not lie ahead of the clock.
    expect(store.isEnableSelfChat(id)).toBe(true);
  });
});
