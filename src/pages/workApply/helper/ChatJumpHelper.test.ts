/*
 * Runs each jump of the overtime pages' helper against the application's own route table and
 * compares the last entry of the navigation log. The runtime is mounted anew before each test, and
 * settle has to run between a jump and the look at the log. The group manager is a seam shared
 * with the chat area's helper, so a test that sets it relies on the reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { routes as appRoutes, tabBar } from '@/routes';
import { navigateTo, type RuntimeRoute } from '@/platform/runtime';
import { memoryRuntime, mountRuntime, settle } from '@tests/platform/runtime/testing';
import { chatJumpSeams } from '@/pages/chat/helper/ChatJumpHelper';
import { ChatJumpHelper } from './ChatJumpHelper';

// Every route of the real table with a plain page: only the jumps are under test.
const plain = defineComponent({ render: () => h('div') });
const routes: RuntimeRoute[] = appRoutes.map((r) => ({ ...r, page: () => Promise.resolve(plain) }));
const last = () => memoryRuntime.navigationLog.at(-1);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountRuntime({ routes, tabBar });
  await settle();
});

// The seam object belongs to the chat helper's module and outlives a test; a fake left in it would
// still serve the next one.
afterEach(() => {
  chatJumpSeams.groupManager = null;
});

describe('work-apply jump helper', () => {
  // Each row holds a title, the jump, the route and the query. The jump is wrapped in a function
  // so that it runs after the mount, not while the table is built. Ids arrive as text, 12 as "12",
  // and "a&id=9" must stay one value instead of splitting into a second id.
  it.each<[string, () => void, string, Record<string, string>]>([
    ['jumpWorkApplyInfo(12)', () => ChatJumpHelper.jumpWorkApplyInfo(12), 'pages/workApply/view/workApplyInfo', { id: '12' }],
    ['jumpToApprovalApply(12)', () => ChatJumpHelper.jumpToApprovalApply(12), 'pages/workApply/view/ApprovalApplyInfo', { id: '12' }],
    ['jumpWorkApplyEditInfo("a&id=9")', () => ChatJumpHelper.jumpWorkApplyEditInfo('a&id=9'), 'pages/workApply/view/WorkApplyEdit', { id: 'a&id=9' }],
    ['jumpToWorkApply()', () => ChatJumpHelper.jumpToWorkApply(), 'pages/workApply/view/WorkApply', {}],
    ['jumpToWorkApproval(1)', () => ChatJumpHelper.jumpToWorkApproval('1'), 'pages/workApply/view/WorkApprovalList', { flag: '1' }],
    ['jumpSelectApprovalUser()', () => ChatJumpHelper.jumpSelectApprovalUser(), 'pages/chat/view/SelectApprovalUser', {}],
  ])('%s', async (_name, run, route, query) => {
    run();
    await settle();
    expect(last()).toMatchObject({ op: 'navigateTo', route, query });
  });

  it('has no knowledge-base jump', () => {
    expect('jumpToInformation' in ChatJumpHelper).toBe(false);
  });

  it('opens the team members relative to the jumping page, the id arriving whole', async () => {
    // The team URL starts with ../../, so the page below decides where it leads: from
    // /pages/workApply/view it climbs to /pages and then enters chat/view.
    await navigateTo({ url: '/pages/workApply/view/WorkApply' });
    await settle();
    ChatJumpHelper.jumpToTeamMember('a&id=9%');
    await settle();
    expect(last()).toMatchObject({ route: 'pages/chat/view/TeamUserList', query: { teamId: 'a&id=9%' } });
  });

  it('opens a cached group at once, before the server answers', async () => {
    const later: (() => void)[] = [];
    // The fake calls back at once with true and stores the second call, with false, in later.
    // Nothing runs that stored call, so the jump can only come from the first.
    chatJumpSeams.groupManager = {
      refreshGroupInfo: (_force, id, callback) => {
        callback(true, { id });
        later.push(() => callback(false, { id }));
      },
      isJoinGroup: () => true,
    };
    ChatJumpHelper.jumpToJoinGroup({ groupid: 'g7' });
    await settle();
    expect(last()).toMatchObject({ op: 'navigateTo', route: 'pages/chat/view/GroupChat', query: { groupid: 'g7' } });
  });

  it('replaces the top page for a profile when the single chat is in the stack', async () => {
    await navigateTo({ url: '/pages/workApply/view/WorkApply' });
    await navigateTo({ url: '/pages/chat/view/SingleChat?friendUsername=lina' });
    await settle();
    ChatJumpHelper.jumpToUserBasicInfo('lina');
    await settle();
    // A redirectTo instead of a navigateTo: the profile takes the place of the single chat.
    expect(last()).toMatchObject({ op: 'redirectTo', route: 'pages/chat/view/UserBasicInfo' });
  });
});
