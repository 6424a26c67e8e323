/*
 * Runs the jumps of the chat navigation table against an in-memory runtime that has the real
 * routes but blank pages. Each test calls a jump through one helper, waits for the navigation to
 * settle, and then reads the navigation log or page stack for the operation, the route and the
 * query that arrived. Refused jumps are checked by the absence of a navigation together with the
 * console line or toast they leave. Group jumps also depend on the managers in `chatJumpSeams`,
 * shared module state that a test fills before jumping and that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { routes as appRoutes, tabBar } from '@/routes';
import { navigateTo, type RuntimeRoute } from '@/platform/runtime';
import { memoryRuntime, mountRuntime, settle } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import {
  ChatJumpHelper,
  chatJumpSeams,
  EMPTY_ARGUMENT,
  GROUP_INFO_FAILED,
  SHARE_CARD_ONLY,
  SHARE_TEXT_IMAGE_ONLY,
  type GroupManagerLike,
  type GroupRecordCallback,
} from './ChatJumpHelper';

// Every route of the real table (and the hobby join page) with a plain page: only the jumps are under test.
const plain = defineComponent({ render: () => h('div') });
const routes: RuntimeRoute[] = [...appRoutes, { path: 'pages/chat/view/JoinHobbyGroup', title: '' }].map((r) => ({
  ...r,
  // Placed after the spread so that it overrides any page loader of the real route, while path and
  // title stay.
  page: () => Promise.resolve(plain),
}));

type Helper = typeof ChatJumpHelper;
/**
 * The names of the helper's members that are functions returning void. `never[]` as the parameter
 * list lets a function with any parameters match, and indexing by the keys turns the mapped type
 * into a union of names, so a misspelt jump in the tables below fails to compile.
 */
type Jump = { [K in keyof Helper]: Helper[K] extends (...args: never[]) => void ? K : never }[keyof Helper];

let log: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  // Silenced but recorded: `logged` searches these calls for the refusal texts.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountRuntime({ routes, tabBar });
  await settle();
});

afterEach(() => {
  // The seams belong to the module, not to a test. A manager left here would answer in the next
  // one, and the test without a manager depends on both being null.
  chatJumpSeams.groupManager = null;
  chatJumpSeams.groupHobbyManager = null;
});

/**
 * The jumps return void and start their navigation without handing back a promise, so the log may
 * be read only after `settle`. The type parameter ties the arguments to the named jump; the cast
 * is needed because the compiler cannot call a member picked by a generic name.
 */
async function jump<K extends Jump>(name: K, ...args: Parameters<Helper[K]>): Promise<void> {
  (ChatJumpHelper[name] as (...a: unknown[]) => void)(...args);
  await settle();
}

/**
 * After a refused jump this still gives the entry before it, so refusals are checked by counting
 * `navigations` instead.
 */
const last = () => memoryRuntime.navigationLog.at(-1);
/**
 * Tab switches are left out, so an empty list means that no page was pushed or replaced.
 */
const navigations = () => memoryRuntime.navigationLog.filter((n) => n.op !== 'switchTab');
/**
 * Compares the whole first argument of a call, not a part of it.
 */
const logged = (text: string) => log.mock.calls.some((call) => call[0] === text);

/** A group manager holding the given cached records; fetches answer `fetched` later. */
function groupManager(cached: Record<string, unknown>, fetched: unknown = null, joined: string[] = []) {
  // Callbacks for records that are not cached wait here until `answer` runs them, which lets a
  // test look at the state between request and reply.
  const pending: (() => void)[] = [];
  const calls: { force: boolean; id: string }[] = [];
  const manager: GroupManagerLike = {
    refreshGroupInfo(force: boolean, id: string, callback: GroupRecordCallback) {
      calls.push({ force, id });
      // A cached record is answered within the call itself, with `true` for "from cache"; anything
      // else is queued and later gets `fetched`, where null stands for a failed fetch.
      if (cached[id]) callback(true, cached[id]);
      else pending.push(() => callback(false, fetched));
    },
    isJoinGroup: (id: string) => joined.includes(id),
  };
  // `splice(0)` empties the queue before the callbacks run, so a second `answer` cannot call the
  // same one twice.
  return { manager, calls, answer: () => pending.splice(0).forEach((fn) => fn()) };
}

describe('ChatJumpHelper', () => {
  // Each row gives the jump, its arguments, the route and the query as the page receives it.
  // Numbers and booleans arrive as text (17 as "17"), a third argument to `jumpToSingleChat` is
  // dropped, and a member list without a type gets "look". The notice text carries "&", "=", "?",
  // "#" and "%" to show that escaping keeps it whole. `jumpToTeamMember` sends `teamId`, the other
  // team jumps `teamid`.
  it.each<[Jump, unknown[], string, Record<string, string>]>([
    ['jumpToSingleChat', ['vm10002', 'p2p', 'ignored'], 'pages/chat/chat', { chatTo: 'vm10002', type: 'p2p' }],
    ['jumpToSingleChat', ['3000001', 'advanced'], 'pages/chat/chat', { chatTo: '3000001', type: 'advanced' }],
    ['translate', ['lina'], 'pages/chat/view/SingleChat', { friendUsername: 'lina' }],
    ['jumpToGroupInfo', ['g1'], 'pages/chat/view/GroupInfo', { groupid: 'g1' }],
    ['jumpToHobbyGroupInfo', ['h1'], 'pages/chat/view/GroupHobbyInfo', { groupid: 'h1' }],
    ['jumpToCreateGroupQrcode', ['g1'], 'pages/chat/view/GroupCreateQrcode', { groupid: 'g1' }],
    ['jumpToCreateHobbyGroupQrcode', ['h1'], 'pages/chat/view/GroupCreateHobbyQrcode', { groupid: 'h1' }],
    ['jumpToGroupMemberList', ['g1'], 'pages/chat/view/GroupMemberList', { groupid: 'g1', type: 'look' }],
    ['jumpToGroupMemberList', ['g1', 'at'], 'pages/chat/view/GroupMemberList', { groupid: 'g1', type: 'at' }],
    ['jumpToGroupHobbyMemberList', ['h1'], 'pages/chat/view/GroupHobbyMemberList', { groupid: 'h1', type: 'look' }],
    ['jumpToGroupMemberAdd', ['g1'], 'pages/chat/view/GroupMemberAdd', { groupid: 'g1' }],
    ['jumpToHobbyGroupMemberAdd', ['h1'], 'pages/chat/view/GroupHobbyMemberAdd', { groupid: 'h1' }],
    ['jumpToGroupHobbyMemberAdd', ['h1'], 'pages/chat/view/GroupHobbyMemberAdd', { groupid: 'h1' }],
    ['jumpToGroupMemberRemove', ['g1'], 'pages/chat/view/GroupMemberRemove', { groupid: 'g1' }],
    ['jumpToGroupHobbyMemberRemove', ['h1'], 'pages/chat/view/GroupHobbyMemberRemove', { groupid: 'h1' }],
    ['jumpToModifyNickName', ['g1'], 'pages/chat/view/ModifyGroupNickName', { groupid: 'g1' }],
    ['jumpToPublishGroupNotice', ['g1'], 'pages/chat/view/PublishGroupNotice', { groupid: 'g1' }],
    ['jumpToGroupNoticeDetail', ['a&b=c?d#e 100%'], 'pages/chat/view/GroupNoticeDetail', { inputContent: 'a&b=c?d#e 100%' }],
    ['jumpToGroupCreate', [], 'pages/chat/view/GroupCreate', {}],
    ['jumpToGroupHobbyCreate', [], 'pages/chat/view/GroupHobbyCreate', {}],
    ['jumpToTeam', [], 'pages/chat/view/TeamList', {}],
    ['jumpToTeamCreate', [], 'pages/chat/view/TeamCreate', {}],
    ['jumpToTeamInfo', ['t1'], 'pages/chat/view/TeamInfo', { teamid: 't1' }],
    ['jumpToTeamMemberAdd', ['t1'], 'pages/chat/view/TeamMemberAdd', { teamid: 't1' }],
    ['jumpToTeamMemberRemove', ['t1'], 'pages/chat/view/TeamMemberRemove', { teamid: 't1' }],
    ['jumpToTeamMember', ['t1'], 'pages/chat/view/TeamUserList', { teamId: 't1' }],
    ['jumpToWorkApply', [], 'pages/chat/view/WorkApply', {}],
    ['jumpToWorkApproval', [true], 'pages/chat/view/WorkApprovalList', { flag: 'true' }],
    ['jumpToWorkApproval', [false], 'pages/chat/view/WorkApprovalList', { flag: 'false' }],
    ['jumpToApprovalApply', [17], 'pages/chat/view/ApprovalApplyInfo', { id: '17' }],
    ['jumpWorkApplyInfo', ['17'], 'pages/chat/view/workApplyInfo', { id: '17' }],
    ['jumpWorkApplyEditInfo', ['17'], 'pages/chat/view/WorkApplyEdit', { id: '17' }],
    ['jumpSelectApprovalUser', [], 'pages/chat/view/SelectApprovalUser', {}],
    ['jumpToPersonCenter', [], 'pages/main/more/MoreTabbar', {}],
    ['jumpToSetting', [], 'pages/main/setting/Setting', {}],
    ['jumpToHelp', [], 'pages/main/more/HelpCenter', {}],
    ['jumpToCheckIn', [], 'pages/main/more/CheckIn', {}],
    ['jumpToNews', [], 'pages/main/news/NewsList', {}],
    ['jumpToNotice', [], 'pages/notice/view/NoticeList', {}],
    ['jumpToInformation', [], 'pages/main/knowledgeBaseManage/knowledgeBaseManage', {}],
    ['jumpToAddFriend', [], 'pages/chat/view/SearchUser', {}],
    ['jumpToGjChartMoney', [], 'pages/toDoList/view/gjChartMoney', {}],
    ['jumpToGjChartOrderNum', [], 'pages/toDoList/view/gjChartOrderNum', {}],
    ['jumpToProblem', [], 'pages/main/problem/ProblemTypeList', {}],
    ['jumpToContactTabbar', [], 'pages/chat/view/ContactTabbar', {}],
  ])('%s(%j) pushes %s with %j', async (name, args, route, query) => {
    await jump(name, ...(args as Parameters<Helper[typeof name]>));
    expect(last()).toMatchObject({ op: 'navigateTo', route });
    // Compared in full, apart from the partial match above, so that a surplus parameter also
    // fails.
    expect(last()?.query).toEqual(query);
  });

  // Besides the empty string, the values null, undefined, 0 and the text "null" count as an empty
  // id. These jumps go through `withId` without its log flag, so they stop silently.
  it.each<[Jump, unknown[]]>([
    ['jumpToGroupMemberList', ['']],
    ['jumpToGroupHobbyMemberList', [null]],
    ['jumpToGroupMemberAdd', [0]],
    ['jumpToHobbyGroupMemberAdd', ['null']],
    ['jumpToGroupMemberRemove', [undefined]],
    ['jumpToGroupHobbyMemberRemove', ['']],
    ['jumpToTeamMemberAdd', ['']],
    ['jumpToTeamMemberRemove', ['']],
    ['jumpToTeamMember', ['']],
  ])('%s with the empty id %j opens nothing', async (name, args) => {
    await jump(name, ...(args as Parameters<Helper[typeof name]>));
    expect(navigations()).toEqual([]);
    expect(logged(EMPTY_ARGUMENT)).toBe(false);
  });

  // These jumps stop as well but write the empty-argument line. For `jumpToModifyGroupInfo` the id
  // and the modify type are both required, one missing in each of its rows; the input value is not
  // checked. `jumpToAddTeamInfo` refuses an empty array.
  it.each<[Jump, unknown[]]>([
    ['jumpToModifyGroupInfo', ['g1', 'new name', '']],
    ['jumpToModifyGroupInfo', ['', 'new name', 'groupName']],
    ['jumpToModifyGroupHobbyInfo', ['h1', null]],
    ['jumpToModifyNickName', ['']],
    ['jumpToModifyTeamInfo', ['']],
    ['jumpToAddTeamInfo', [[]]],
  ])('%s(%j) logs "参数不能为空" and opens nothing', async (name, args) => {
    await jump(name, ...(args as Parameters<Helper[typeof name]>));
    expect(navigations()).toEqual([]);
    expect(logged(EMPTY_ARGUMENT)).toBe(true);
  });

  it('sends plain records as their JSON text, which arrives whole', async () => {
    await jump('jumpToModifyGroupInfo', 'g1', 'A&B=C?#D 50%', 'groupName');
    // The address escaping is already undone here, so the page parses the text directly. Decoding
    // it once more would throw, because the "%" after 50 starts no valid escape.
    expect(JSON.parse(last()!.query.data)).toEqual({ groupid: 'g1', modifyType: 'groupName', inputValue: 'A&B=C?#D 50%' });
    await jump('jumpToModifyGroupHobbyInfo', 'h1', 'groupIntroduce');
    // Matched as exact text, so the order of the fields in the record counts too.
    expect(last()).toMatchObject({ route: 'pages/chat/view/ModifyGroupHobbyInfo', query: { data: '{"groupid":"h1","modifyType":"groupIntroduce"}' } });
    await jump('jumpToModifyTeamInfo', 't1');
    expect(last()?.query.data).toBe('{"teamid":"t1","type":"modify"}');
    // Adding opens the same page as modifying; the `type` field in the record tells the page which
    // of the two it is.
    await jump('jumpToAddTeamInfo', ['wangfang', 'lina']);
    expect(JSON.parse(last()!.query.data)).toEqual({ selectMemberList: ['wangfang', 'lina'], type: 'add' });
  });

  describe('profile jump', () => {
    it('sends the user name as an encoded record that decodes and parses back', async () => {
      await jump('jumpToUserBasicInfo', 'u1');
      expect(last()).toMatchObject({ op: 'navigateTo', route: 'pages/chat/view/UserBasicInfo' });
      // The record is escaped twice, once by the jump and once for the address, and the runtime
      // removes one layer. The query therefore still holds "%7B%22username%22%3A%22u1%22%7D",
      // which the page has to decode before parsing.
      expect(JSON.parse(decodeURIComponent(last()!.query.data))).toEqual({ username: 'u1' });
    });

    it('replaces the top page when an own-channel single chat is on the stack, else pushes', async () => {
      await navigateTo({ url: '/pages/chat/view/SingleChat?friendUsername=lina' });
      // The single chat now lies below the help page: it counts anywhere on the stack, not just on
      // top.
      await navigateTo({ url: '/pages/main/help/help' });
      await jump('jumpToUserBasicInfo', 'u1');
      // Help was replaced, so going back from the profile leads to the chat.
      expect(memoryRuntime.stack).toEqual(['pages/chat/view/SingleChat', 'pages/chat/view/UserBasicInfo']);

      // Puts another page on top, giving three pages with the single chat still at the bottom; the
      // next profile jump must replace again.
      await jump('jumpToPersonCenter');
      await jump('jumpToUserBasicInfo', 'u2');
      expect(last()?.op).toBe('redirectTo');

      // A new mount drops the stack with the single chat, so the same jump from two other pages
      // now pushes.
      await mountRuntime({ routes, tabBar });
      await navigateTo({ url: '/pages/main/help/help' });
      await navigateTo({ url: '/pages/main/setting/Setting' });
      await jump('jumpToUserBasicInfo', 'u1');
      expect(memoryRuntime.stack).toEqual(['pages/main/help/help', 'pages/main/setting/Setting', 'pages/chat/view/UserBasicInfo']);
    });

    // Replacing needs more than one page on the stack. With the chat alone, a replacement would
    // leave the profile as the sole page and nothing to go back to.
    it('pushes from a stack of one page, even when that page is the single chat', async () => {
      await navigateTo({ url: '/pages/chat/view/SingleChat?friendUsername=lina' });
      await jump('jumpToUserBasicInfo', 'u1');
      expect(memoryRuntime.stack).toEqual(['pages/chat/view/SingleChat', 'pages/chat/view/UserBasicInfo']);
    });
  });

  describe('share jumps', () => {
    // The space, the "&", the "%" and the Chinese characters would each be damaged by a missing or
    // doubled escape, so an equal record after one decode proves the round trip.
    const text = { msgType: 'text', content: '见面 & 详谈 50%', id: 'm1' };

    it.each<[Jump, string]>([
      ['jumpToShareToConversation', 'pages/chat/view/ShareToConversation'],
      ['jumpToShareToFriend', 'pages/chat/view/ShareToFriend'],
      ['jumpToShareToGroup', 'pages/chat/view/ShareToGroup'],
    ])('%s sends a text or image message encoded and refuses any other kind', async (name, route) => {
      await jump(name, text as never);
      expect(last()?.route).toBe(route);
      expect(JSON.parse(decodeURIComponent(last()!.query.data))).toEqual(text);
      await jump(name, { msgType: 'image', content: 'x.png' } as never);
      // Two so far, the text and the image message. The count must still be two after the voice
      // and card messages below.
      expect(navigations()).toHaveLength(2);

      await jump(name, { msgType: 'voice' } as never);
      await jump(name, { msgType: 'card' } as never);
      expect(navigations()).toHaveLength(2);
      expect(logged(SHARE_TEXT_IMAGE_ONLY)).toBe(true);
    });

    it('jumpToShareCard sends a card message as plain JSON and refuses a text message', async () => {
      const card = { msgType: 'card', content: '{"username":"lina"}' };
      await jump('jumpToShareCard', card);
      // Unlike the three share jumps above, the card record is not encoded by the jump itself, so
      // the query equals its JSON text without a decode.
      expect(last()).toMatchObject({ route: 'pages/chat/view/ShareCard', query: { data: JSON.stringify(card) } });
      await jump('jumpToShareCard', text);
      expect(navigations()).toHaveLength(1);
      expect(logged(SHARE_CARD_ONLY)).toBe(true);
    });
  });

  describe('group chat jumps', () => {
    it('with a cached record opens at once, pushed or replacing, and never forces a refresh', async () => {
      const groups = groupManager({ g1: { id: 'g1' } });
      chatJumpSeams.groupManager = groups.manager;
      await jump('jumpToGroupChat', 'g1');
      expect(last()).toMatchObject({ op: 'navigateTo', route: 'pages/chat/view/GroupChat', query: { groupid: 'g1' } });
      // The second argument turns the push into a replacement of the top page.
      await jump('jumpToGroupChat', 'g1', true);
      expect(last()?.op).toBe('redirectTo');
      // This jump has no such switch: it replaces the top page in every case and adds the notice
      // text and the `fromPublish` mark to the query.
      await jump('jumpFromPublishToGroupChat', 'g1', 'notice & more #1');
      expect(last()).toMatchObject({
        op: 'redirectTo',
        query: { groupid: 'g1', inputContent: 'notice & more #1', fromPublish: 'yes' },
      });
      // Each of the three jumps asked the manager once, with `force` false, which leaves it free
      // to answer from its cache.
      expect(groups.calls).toEqual([
        { force: false, id: 'g1' },
        { force: false, id: 'g1' },
        { force: false, id: 'g1' },
      ]);
    });

    it('without a cached record opens when the record arrives, or shows the failure toast', async () => {
      const groups = groupManager({}, { id: 'g2' });
      chatJumpSeams.groupManager = groups.manager;
      await jump('jumpToGroupChat', 'g2');
      // The request is out but unanswered, so no page may have opened yet.
      expect(navigations()).toEqual([]);
      groups.answer();
      await settle();
      // The id in the query is the one passed to the jump; the fetched record only decides whether
      // the page opens.
      expect(last()?.query).toEqual({ groupid: 'g2' });

      const failing = groupManager({}, null);
      chatJumpSeams.groupManager = failing.manager;
      await jump('jumpToGroupChat', 'g3');
      failing.answer();
      await settle();
      // The single navigation is the earlier one to g2; the null record for g3 adds a toast
      // instead of a page.
      expect(navigations()).toHaveLength(1);
      expect(memoryUi.toasts.map((t) => [t.title, t.icon])).toEqual([[GROUP_INFO_FAILED, 'none']]);
    });

    it('hobby-group chat asks the hobby manager', async () => {
      const calls: string[] = [];
      // The own-group manager stays null here, so asking the wrong one would end in the failure
      // toast rather than in an opened chat.
      chatJumpSeams.groupHobbyManager = {
        refreshGroupHobbyInfo: (_force, id, callback) => {
          calls.push(id);
          callback(true, { id });
        },
        isJoinGroup: () => false,
      };
      await jump('jumpToGroupHobbyChat', 'h1', true);
      expect(last()).toMatchObject({ op: 'redirectTo', route: 'pages/chat/view/GroupHobbyChat', query: { groupid: 'h1' } });
      expect(calls).toEqual(['h1']);
    });

    it('without a group manager shows the failure toast and opens nothing', async () => {
      await jump('jumpToGroupChat', 'g1');
      await jump('jumpToGroupHobbyChat', 'h1');
      expect(navigations()).toEqual([]);
      // With no manager the jump reports a missing record at once, without waiting for a reply, so
      // each of the two calls leaves its own toast.
      expect(memoryUi.toasts.map((t) => t.title)).toEqual([GROUP_INFO_FAILED, GROUP_INFO_FAILED]);
    });
  });

  describe('join jumps', () => {
    const record = { groupid: 'g1', groupName: '项目&组', createUsername: 'lina', sign: 'a=b' };

    it('opens the group chat (pushed) for a group the user belongs to', async () => {
      // The manager must both list g1 as joined and hold its record: the first check picks the
      // chat over the join page, the second lets the chat open.
      chatJumpSeams.groupManager = groupManager({ g1: { id: 'g1' } }, null, ['g1']).manager;
      await jump('jumpToJoinGroup', record);
      expect(last()).toMatchObject({ op: 'navigateTo', route: 'pages/chat/view/GroupChat', query: { groupid: 'g1' } });
    });

    it('otherwise opens the join page with the encoded record', async () => {
      // Joined to g9 but not to g1, so the join page opens. It gets the whole record rather than
      // just the id, and no group record is requested first.
      chatJumpSeams.groupManager = groupManager({}, null, ['g9']).manager;
      await jump('jumpToJoinGroup', record);
      expect(last()?.route).toBe('pages/chat/view/JoinGroup');
      expect(JSON.parse(decodeURIComponent(last()!.query.data))).toEqual(record);

      // No hobby manager is set, so no hobby group counts as joined and the join page opens.
      await jump('jumpToJoinHobbyGroup', { groupid: 'h1' });
      expect(last()?.route).toBe('pages/chat/view/JoinHobbyGroup');
      expect(JSON.parse(decodeURIComponent(last()!.query.data))).toEqual({ groupid: 'h1' });
    });
  });
});
