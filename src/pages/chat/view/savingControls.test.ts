import { afterEach, beforeEach, expect, vi } from 'vitest';
import { installStandinCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import KwModal from '@/components/kw-modal/kw-modal.vue';
import { IMController, resetImController } from '@/controller/im';
import { heldCloudIm } from '@/pages/chat/forwardMsg/forwardToPerson';
import { ChatViewManager } from '@/pages/chat/logical/ChatViewManager';
import { FriendManager } from '@/pages/chat/logical/FriendManager';
import { Cache } from '@/pages/framework/cache/Cache';
import type { CloudImClient } from '@/platform/cloud-im';
import { getRuntime } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { action, type CloudImStore } from '@/store';
import { freshChatApp } from '@tests/pages/chat/testing';
import { find, stackOf } from '@tests/pages/chat/view/pageSteps';
import { drain, openPage, pageWrapper, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { back, holdAnswers, holdCloudOp, pushed, relaunched, replacedBy, tapTable, type TapRow } from '@tests/taps';

const ME = DEMO_USER.userCode;
/**
 * The first colleague with this nickname wins. An unknown nickname throws at once, because `find`
 * gives undefined and `userCode` is read from it.
 */
const code = (nick: string) => staff.find((s) => s.nickname === nick)!.userCode;
/**
 * Percent-encoding keeps the quotes, braces and commas of the JSON from breaking the query string.
 * For example `{"teamid":31}` becomes `%7B%22teamid%22%3A31%7D`.
 */
const json = (record: unknown) => encodeURIComponent(JSON.stringify(record));

let store: CloudImStore;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The group chat that takes the notice page's place sends the notice; not this table's concern.
  vi.spyOn(ChatViewManager, 'sendText').mockReturnValue(Promise.resolve(true));
  // The helpers below read the `store` variable when they are called, not when they are defined,
  // so they work on the store made for the current test.
  store = freshChatApp();
  const { user } = signInAs();
  Cache.setValue('userLoginInfo', user);
});

// The cloud rows construct an `IMController`; resetting it after each test keeps one row's
// controller from carrying over into the next.
afterEach(() => resetImController());

async function connect(): Promise<CloudImClient> {
  installStandinCloud();
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
  return heldCloudIm()!;
}

/**
 * Finds a team's id by its display name, so the rows need no ids. It reads the store's group list,
 * so call it after `connect`; a name that is not in the list throws.
 */
const teamNamed = (name: string) => Object.values(store.getState().groupList).find((t) => t.name === name)!.teamId!;

/** The messages tab, the chat of the cloud group, then `route` over them. */
async function overCloudChat(teamId: string, route: string, query: Record<string, string>): Promise<OpenedPage> {
  // These three pages form the stack that the cloud rows count from: the index page, the chat,
  // then `route`. A row that opens a further page itself starts its tap from four.
  await openPage('pages/index/index');
  await runtime().navigateTo({ url: buildUrl('/pages/chat/chat', { chatTo: teamId, type: 'advanced' }) });
  // The member list is fetched and put in the store by hand, before the page under test opens. The
  // second action carries just the team id, so the members have to arrive with the first one.
  const result = await heldCloudIm()!.getTeamMembers({ teamId });
  store.dispatch(action('Get_Group_Members_And_Set_Current', result));
  store.dispatch(action('Set_Current_Group_And_Members', teamId));
  // Routes are passed without a leading slash, which is added here. Writing one in a row would
  // double it.
  await runtime().navigateTo({ url: buildUrl(`/${route}`, query) });
  await drain();
  return pageWrapper();
}

/**
 * The `data-test` mark may sit on the native field or on a component around it. `setValue` needs
 * the real form element, so a wrapper is searched for the input or textarea inside. Tag names are
 * compared in capitals because that is how the DOM reports them for HTML elements.
 */
async function typeInto(page: OpenedPage, test: string, text: string): Promise<void> {
  const field = page.wrapper.find(`[data-test="${test}"]`);
  await (['INPUT', 'TEXTAREA'].includes(field.element.tagName) ? field : field.find('input, textarea')).setValue(text);
}

/**
 * Returns a function and taps nothing yet. The element is looked up when that function runs, so a
 * button redrawn after `open` is still found, while an index beyond the matches fails at the tap.
 */
const click = (page: OpenedPage, test: string, index = 0) => () => find(page, test)[index].trigger('click');
/**
 * Has the same two-step shape as `click`, so a row can return either one. It needs no page,
 * because the title bar button is reached through the runtime and not through the page's elements.
 */
const titleButton = () => () => getRuntime().tapTitleButton(0);
/** The confirmation dialog's "确定". */
const confirm = (page: OpenedPage) => () => page.wrapper.findComponent(KwModal).find('.van-dialog__confirm').trigger('click');

/** Ticks a colleague in the org-tree picker: from the top, down the orgs, then the colleague's row. */
async function pick(page: OpenedPage, orgs: string[], nick: string): Promise<void> {
  // Going back to the top first makes each pick independent of where the last one ended. In the
  // group creation row the second pick starts in 综合部 and has to reach 网络部.
  await find(page, 'root-crumb')[0].trigger('click');
  await drain();
  for (const org of orgs) {
    // The org name must match the whole text of the entry. The next level is drawn after the tap,
    // so without the `drain` in this loop the following name would be searched for in the old
    // list.
    await find(page, 'org').find((w) => w.text() === org)!.trigger('click');
    await drain();
  }
  // The name is compared with the name element alone, so other text in the row does not disturb
  // the match.
  await find(page, 'member').find((w) => w.find('[data-test="member-name"]').text() === nick)!.trigger('click');
  await drain();
}

/**
 * The array is built when the module loads, before any test has a client or a store. That is why
 * `open` and `hold` are functions: calling `heldCloudIm` directly in the table would run too
 * early.
 */
const ROWS: TapRow[] = [
  {
    name: 'cloud group name "完成"',
    async open() {
      await connect();
      // Has to follow `connect`, as the group list is looked up in the store by name.
      const teamId = teamNamed('华东项目组');
      const page = await overCloudChat(teamId, 'pages/chat/view/ModifyGroupInfo', { type: 'groupName', teamId, value: '华东', titleName: '修改群名称' });
      await typeInto(page, 'input', '华东一组');
      return click(page, 'done');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'updateTeam'),
    end: back(),
  },
  {
    name: 'cloud group nickname "完成"',
    async open() {
      await connect();
      const teamId = teamNamed('华东项目组');
      // The same page as in the row above. The `type` in the query decides what is saved:
      // `groupName` goes through `updateTeam`, `groupNick` through `updateInfoInTeam`, so the two
      // rows hold different operations.
      const page = await overCloudChat(teamId, 'pages/chat/view/ModifyGroupInfo', { type: 'groupNick', teamId, value: '', titleName: '修改群昵称' });
      await typeInto(page, 'input', '老张');
      return click(page, 'done');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'updateInfoInTeam'),
    end: back(),
  },
  {
    name: 'cloud announcement "保存"',
    async open() {
      await connect();
      const teamId = teamNamed('华东项目组');
      // `limit` is the text 'true' and not a boolean, since the query is a record of strings.
      const page = await overCloudChat(teamId, 'pages/partials/announcement/announcement', { limit: 'true', teamId, announcement: '' });
      await typeInto(page, 'content', '周五开会');
      return click(page, 'save');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'updateTeam'),
    end: back(),
  },
  {
    name: 'cloud group creation "完成"',
    async open() {
      await connect();
      // No group chat lies underneath here, because the group is yet to be made. The tap is
      // expected to push the chat page on top of the creation page, not to step back.
      await openPage('pages/chat/view/SearchUserList');
      await runtime().navigateTo({ url: '/pages/chat/view/GroupCreate' });
      await drain();
      const page = pageWrapper();
      await pick(page, ['奥凡塔集团', '华东分公司', '综合部'], '王芳');
      await pick(page, ['奥凡塔集团', '华东分公司', '网络部'], '李娜');
      // Both ticks must survive the walk between the two departments. Checking the chips here
      // makes a failed pick show up as such, not as a wrong page stack later.
      expect(find(page, 'chip')).toHaveLength(2);
      return click(page, 'done');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'createTeam'),
    end: pushed('pages/chat/chat'),
  },
  {
    name: 'cloud member add "完成"',
    async open() {
      await connect();
      const teamId = teamNamed('华东项目组');
      await overCloudChat(teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId });
      // The add page goes on top of the member page, so the wrapper returned by `overCloudChat`
      // belongs to the page below. `pageWrapper` is therefore called again after this step.
      await runtime().navigateTo({ url: buildUrl('/pages/chat/view/GroupMemberAdd', { teamId }) });
      await drain();
      const page = pageWrapper();
      await pick(page, ['奥凡塔集团'], '郭立');
      expect(find(page, 'chip')).toHaveLength(1);
      return click(page, 'done');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'addTeamMembers'),
    end: back(),
  },
  {
    name: 'cloud member removal "移出本群"',
    async open() {
      await connect();
      const teamId = teamNamed('华东项目组');
      await overCloudChat(teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId });
      // The card is opened for one member, whose account is found by nickname. The removal and
      // transfer rows share these steps and differ in the button tapped and the operation held.
      await runtime().navigateTo({ url: buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account: code('刘洋'), teamId }) });
      await drain();
      const page = pageWrapper();
      return click(page, 'remove');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'removeTeamMembers'),
    end: back(),
  },
  {
    name: 'cloud group transfer "转让本群"',
    async open() {
      await connect();
      const teamId = teamNamed('华东项目组');
      await overCloudChat(teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId });
      await runtime().navigateTo({ url: buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account: code('刘洋'), teamId }) });
      await drain();
      return click(pageWrapper(), 'transfer');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'transferTeam'),
    end: back(),
  },
  {
    name: 'cloud group leave "退出群聊"',
    async open() {
      await connect();
      // This row uses another group than the dismissal row: the `leave` button is looked for here,
      // the `dismiss` button in 华东项目组.
      const teamId = teamNamed('运维值班群');
      const page = await overCloudChat(teamId, 'pages/advancedGroupCard/advancedGroupCard', { teamId, from: '' });
      await drain();
      return click(page, 'leave');
    },
    // The operation held is the member query, not one named after leaving. `overCloudChat` makes
    // the same query during `open`, so a hold placed earlier would block the preparation itself.
    hold: () => holdCloudOp(heldCloudIm()!, 'getTeamMembers'),
    // Three pages back at once, before the request: the first page stays.
    end: (stack) => stack.slice(0, 1),
    leavesFirst: true,
  },
  {
    name: 'cloud group dismissal "解散群聊"',
    async open() {
      await connect();
      const teamId = teamNamed('华东项目组');
      const page = await overCloudChat(teamId, 'pages/advancedGroupCard/advancedGroupCard', { teamId, from: '' });
      await drain();
      return click(page, 'dismiss');
    },
    hold: () => holdCloudOp(heldCloudIm()!, 'dismissTeam'),
    // With the stack index page, chat, group card, `slice(0, 1)` leaves the index page. A plain
    // `back()` would not fit, as the chat of the dismissed group has to go too.
    end: (stack) => stack.slice(0, 1),
    leavesFirst: true,
  },
  {
    name: 'own group nickname "完成"',
    async open() {
      const page = await stackOf('/pages/chat/view/GroupInfo?groupid=12', '/pages/chat/view/ModifyGroupNickName?groupid=12');
      await typeInto(page, 'nickname', '老张');
      return titleButton();
    },
    hold: () => holdAnswers('/passport/groupApi/updateGroupRelationNickName'),
    end: back(),
  },
  {
    name: 'own group member removal "确定"',
    async open() {
      const page = await stackOf('/pages/chat/view/GroupInfo?groupid=12', '/pages/chat/view/GroupMemberRemove?groupid=12');
      await find(page, 'member')[0].trigger('click');
      // In this row the title button merely brings up the confirmation. The tap being tested is
      // the dialog's "确定", so this one is made during preparation.
      getRuntime().tapTitleButton(0);
      await drain();
      return confirm(page);
    },
    hold: () => holdAnswers('/passport/groupApi/removeMembers'),
    end: back(),
  },
  {
    name: 'own group notice "发布"',
    async open() {
      const page = await stackOf('/pages/chat/view/PublishGroupNotice?groupid=12');
      await typeInto(page, 'content', '明天停电');
      return click(page, 'publish');
    },
    hold: () => holdAnswers('/passport/groupApi/publishGroupNotice'),
    end: replacedBy('pages/chat/view/GroupChat'),
  },
  {
    name: 'own group dissolution "确定"',
    async open() {
      const page = await stackOf('/pages/chat/view/GroupInfo?groupid=12');
      await find(page, 'dissolve')[0].trigger('click');
      await drain();
      return confirm(page);
    },
    hold: () => holdAnswers('/passport/groupApi/deleteGroup'),
    end: relaunched('pages/workTab/view/WorkTabManage'),
  },
  {
    name: 'hobby-group name "完成"',
    async open() {
      // The page takes its input as one JSON value in `data`, which is why `json` is used and not
      // separate query parameters.
      const page = await stackOf('/pages/chat/view/GroupHobbyList', `/pages/chat/view/ModifyGroupHobbyInfo?data=${json({ groupid: '34', modifyType: 'modify_group_name' })}`);
      await typeInto(page, 'value', '夜跑团');
      return titleButton();
    },
    hold: () => holdAnswers('/passport/groupHobbyApi/updateGroupName'),
    end: back(),
  },
  {
    name: 'hobby-group creation "完成"',
    async open() {
      const page = await stackOf('/pages/chat/view/GroupHobbyCreate');
      // The levels are walked here without `pick`: no crumb is tapped first, and the member below
      // is chosen by position and not by name.
      for (const org of ['Orvanta有限公司', '华东分公司', '综合部']) {
        await find(page, 'org').find((w) => w.text() === org)!.trigger('click');
        await drain();
      }
      await find(page, 'member')[1].trigger('click');
      await drain();
      return titleButton();
    },
    hold: () => holdAnswers('/passport/groupHobbyApi/createHobbyGroup'),
    end: replacedBy('pages/chat/view/GroupHobbyChat'),
  },
  {
    name: 'hobby-group member add "完成"',
    async open() {
      // The friend list is refreshed, and the answer waited for, before the add page opens, so
      // that there are friends to tick when `member` is looked up.
      await FriendManager.refreshFriendList(true);
      await drain();
      const page = await stackOf('/pages/chat/view/GroupHobbyInfo?groupid=34', '/pages/chat/view/GroupHobbyMemberAdd?groupid=34');
      await find(page, 'member')[0].trigger('click');
      await drain();
      return titleButton();
    },
    hold: () => holdAnswers('/passport/groupHobbyApi/inviteMembers'),
    end: back(),
  },
  {
    name: 'hobby-group member removal "确定"',
    async open() {
      const page = await stackOf('/pages/chat/view/GroupHobbyInfo?groupid=34', '/pages/chat/view/GroupHobbyMemberRemove?groupid=34');
      await find(page, 'member')[1].trigger('click');
      getRuntime().tapTitleButton(0);
      await drain();
      return confirm(page);
    },
    hold: () => holdAnswers('/passport/groupHobbyApi/removeMembers'),
    end: back(),
  },
  {
    name: 'team name "完成"',
    async open() {
      const page = await stackOf('/pages/chat/view/TeamInfo?teamid=31', `/pages/chat/view/ModifyTeamInfo?data=${json({ teamid: 31, type: 'modify' })}`);
      await typeInto(page, 'name', '项目一组');
      return click(page, 'done');
    },
    hold: () => holdAnswers('/passport/teamApi/updateTeamName'),
    end: back(),
  },
  {
    name: 'team creation "完成"',
    async open() {
      // The naming page serves creation as well, with `type` 'add' and the chosen members in place
      // of a team id. Saving then skips the member choice too: `back(2)` leads from the third page
      // to the team list.
      const page = await stackOf('/pages/chat/view/TeamList', '/pages/chat/view/TeamCreate', `/pages/chat/view/ModifyTeamInfo?data=${json({ selectMemberList: ['lina'], type: 'add' })}`);
      await typeInto(page, 'name', '新团队');
      return click(page, 'done');
    },
    hold: () => holdAnswers('/passport/teamApi/createTeam'),
    end: back(2),
  },
  {
    name: 'team dissolution "确定"',
    async open() {
      // Three pages are stacked so that two steps back still end on a page, the team list.
      const page = await stackOf('/pages/chat/view/TeamList', '/pages/chat/view/TeamUserList?teamId=31', '/pages/chat/view/TeamInfo?teamid=31');
      await find(page, 'dissolve')[0].trigger('click');
      await drain();
      return confirm(page);
    },
    hold: () => holdAnswers('/passport/teamApi/deleteTeam'),
    // Each report of the team list (the stored one, then the fresh one) steps back once.
    end: back(2),
  },
  {
    name: 'team member add "完成"',
    async open() {
      const page = await stackOf('/pages/chat/view/TeamInfo?teamid=31', '/pages/chat/view/TeamMemberAdd?teamid=31');
      for (const org of ['奥凡塔集团', '华东分公司', '网络部', '运维班']) {
        await find(page, 'org').find((w) => w.text() === org)!.trigger('click');
        await drain();
      }
      // The row holds more text than the name, so `includes` is used where the org names above are
      // compared whole.
      await find(page, 'member').find((w) => w.text().includes('孙强'))!.trigger('click');
      await drain();
      return click(page, 'done');
    },
    hold: () => holdAnswers('/passport/teamApi/inviteMembers'),
    end: pushed('pages/chat/view/TeamUserList'),
  },
  {
    name: 'team member removal "确定"',
    async open() {
      const page = await stackOf('/pages/chat/view/TeamInfo?teamid=31', '/pages/chat/view/TeamMemberRemove?teamid=31');
      await find(page, 'member')[0].trigger('click');
      // A member has to be ticked before the delete button is tapped; that button opens the dialog
      // whose "确定" is the tap under test.
      await find(page, 'delete')[0].trigger('click');
      await drain();
      return confirm(page);
    },
    hold: () => holdAnswers('/passport/teamApi/removeMembers'),
    end: pushed('pages/chat/view/TeamUserList'),
  },
  {
    name: 'friend remark "完成"',
    async open() {
      const page = await stackOf('/pages/chat/view/SearchUserList', '/pages/chat/view/RemarkFriendInfo?friendUsername=lina');
      await typeInto(page, 'alias', '李经理');
      await typeInto(page, 'mobile', '13900001111');
      return click(page, 'done');
    },
    hold: () => holdAnswers('/passport/friendApi/updateFriendInfo'),
    end: back(),
  },
  {
    name: 'friend request "发送"',
    async open() {
      // The nickname is written percent-encoded because this address is a literal and does not
      // pass through `buildUrl`.
      const page = await stackOf('/pages/chat/view/SearchUserList', '/pages/chat/view/AddFriendApply?friendUsername=zhoujie&friendNickname=%E5%91%A8%E6%9D%B0');
      await typeInto(page, 'remark', '我是张伟，华东项目组');
      return titleButton();
    },
    hold: () => holdAnswers('/passport/friendApi/addFriend'),
    end: back(),
  },
];

// The functions in the rows use the `store` and the sign-in prepared by `beforeEach`, so they have
// to run inside a test and not while the table is being registered.
tapTable(ROWS);
