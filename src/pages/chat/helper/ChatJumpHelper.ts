// The navigation table of the chat area: each jump opens one page with a query built from its
// arguments.
//
// Query values are escaped for the address, so a page reads exactly the text it was given:
// - plain values (ids, names, flags, free text) arrive as they were passed;
// - a plain record arrives as its JSON text;
// - an encoded record arrives as its URI-component-encoded JSON text, which the page decodes once.
// "&", "=", "?" and "#" inside any value come through whole.
import { BasicMsgType } from '@/pages/chat/logical/BasicMsgType';
import { Router } from '@/pages/framework/router/Router';
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { getCurrentPages } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';

export const SINGLE_CHAT_ROUTE = 'pages/chat/view/SingleChat';
export const GROUP_INFO_FAILED = '群组信息获取失败!';
export const EMPTY_ARGUMENT = '参数不能为空';
export const SHARE_TEXT_IMAGE_ONLY = '消息类型只支持text, image';
export const SHARE_CARD_ONLY = '消息类型只支持card';

export type GroupRecordCallback = (fromCache: boolean, record: unknown) => void;

/** What the jumps need of the own-group manager. */
export interface GroupManagerLike {
  refreshGroupInfo(force: boolean, groupid: string, callback: GroupRecordCallback): void;
  isJoinGroup(groupid: string): boolean;
}

/** What the jumps need of the hobby-group manager. */
export interface GroupHobbyManagerLike {
  refreshGroupHobbyInfo(force: boolean, groupid: string, callback: GroupRecordCallback): void;
  isJoinGroup(groupid: string): boolean;
}

/**
 * The group managers of the own-group area, set when that area is wired in. Without one a group
 * chat jump finds no record (the failure toast) and no group counts as joined.
 */
export const chatJumpSeams: {
  groupManager: GroupManagerLike | null;
  groupHobbyManager: GroupHobbyManagerLike | null;
} = {
  groupManager: null,
  groupHobbyManager: null,
};

/** An own-channel message as the share jumps read it. */
export interface ShareableMessage {
  msgType?: unknown;
  [field: string]: unknown;
}

type QueryValue = string | number | boolean | null | undefined;

function url(route: string, query: Record<string, QueryValue> = {}): string {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) texts[key] = value === null || value === undefined ? '' : String(value);
  return buildUrl(route, texts);
}

function push(route: string, query?: Record<string, QueryValue>): void {
  void Router.navigateTo({ url: url(route, query) });
}

function replace(route: string, query?: Record<string, QueryValue>): void {
  void Router.redirectTo({ url: url(route, query) });
}

const json = (record: unknown): string => JsonUtils.toJsonString(record) ?? '';
const encoded = (record: unknown): string => encodeURIComponent(json(record));

/** Runs `open` only for a non-empty id; `log` also writes the empty-argument line. */
function withId(id: unknown, open: () => void, log = false): void {
  if (StringUtils.isEmpty(id)) {
    if (log) console.log(EMPTY_ARGUMENT);
    return;
  }
  open();
}

function sharable(message: ShareableMessage | null | undefined): boolean {
  return BasicMsgType.equals(BasicMsgType.TEXT, message) || BasicMsgType.equals(BasicMsgType.IMAGE, message);
}

function shareJump(route: string): (message: ShareableMessage) => void {
  return (message) => {
    if (!sharable(message)) {
      console.log(SHARE_TEXT_IMAGE_ONLY);
      return;
    }
    push(route, { data: encoded(message) });
  };
}

/** The address of a colleague's profile page. */
export function userBasicInfoUrl(username: string): string {
  return url('pages/chat/view/UserBasicInfo', { data: encoded({ username }) });
}

type Refresh = (force: boolean, groupid: string, callback: GroupRecordCallback) => void;

/** Opens a group chat once the group's record is there (cached, or fetched); else the failure toast. */
function afterGroupRecord(refresh: Refresh | undefined, groupid: string, open: () => void): void {
  const done: GroupRecordCallback = (_fromCache, record) => {
    if (record !== null && record !== undefined) open();
    else ToastHelper.showText(GROUP_INFO_FAILED);
  };
  if (!refresh) {
    console.log('no group manager: group record unavailable');
    done(false, null);
    return;
  }
  refresh(false, groupid, done);
}

function refreshGroup(): Refresh | undefined {
  const manager = chatJumpSeams.groupManager;
  return manager ? (force, id, callback) => manager.refreshGroupInfo(force, id, callback) : undefined;
}

function refreshHobbyGroup(): Refresh | undefined {
  const manager = chatJumpSeams.groupHobbyManager;
  return manager ? (force, id, callback) => manager.refreshGroupHobbyInfo(force, id, callback) : undefined;
}

function jumpToGroupChat(groupid: string, isReplace = false): void {
  afterGroupRecord(refreshGroup(), groupid, () => (isReplace ? replace : push)('pages/chat/view/GroupChat', { groupid }));
}

function jumpToGroupHobbyChat(groupid: string, isReplace = false): void {
  afterGroupRecord(refreshHobbyGroup(), groupid, () =>
    (isReplace ? replace : push)('pages/chat/view/GroupHobbyChat', { groupid }),
  );
}

function jumpToHobbyGroupMemberAdd(groupid: string): void {
  withId(groupid, () => push('pages/chat/view/GroupHobbyMemberAdd', { groupid }));
}

/** Where one area's helper differs: the folder of its application pages and the team-member route. */
export interface JumpAreaOptions {
  /** e.g. "pages/chat/view". */
  applyPages: string;
  /** The team-member page's address before the encoded id. */
  teamMemberUrl: string;
}

/** The jumps that the chat-area and the work-apply helpers share. */
export function jumpTable({ applyPages, teamMemberUrl }: JumpAreaOptions) {
  return {
    // ---- profile and one-to-one chats ----

    /** The profile page; replaces the top page when the stack holds an own-channel single chat. */
    jumpToUserBasicInfo(username: string): void {
      const target = userBasicInfoUrl(username);
      const failed = (error: unknown) => console.log('handle pages error:', error);
      try {
        const pages = getCurrentPages();
        const inSingleChat = pages.length > 1 && pages.some((page) => page.route === SINGLE_CHAT_ROUTE);
        const opened = inSingleChat ? Router.redirectTo({ url: target }) : Router.navigateTo({ url: target });
        opened.catch(failed);
      } catch (error) {
        failed(error);
      }
    },

    /** The cloud chat page; `type` is "p2p", "advanced" or "normal". */
    jumpToSingleChat(account: string, type?: string, ..._ignored: unknown[]): void {
      push('pages/chat/chat', { chatTo: account, type });
    },

    /** The own-channel single chat. */
    translate(username: string): void {
      push(SINGLE_CHAT_ROUTE, { friendUsername: username });
    },

    // ---- sharing an own-channel message ----

    jumpToShareToConversation: shareJump('pages/chat/view/ShareToConversation'),
    jumpToShareToFriend: shareJump('pages/chat/view/ShareToFriend'),
    jumpToShareToGroup: shareJump('pages/chat/view/ShareToGroup'),

    jumpToShareCard(message: ShareableMessage): void {
      if (!BasicMsgType.equals(BasicMsgType.CARD, message)) {
        console.log(SHARE_CARD_ONLY);
        return;
      }
      push('pages/chat/view/ShareCard', { data: json(message) });
    },

    // ---- own groups and hobby groups ----

    jumpToGroupChat,
    jumpToGroupHobbyChat,

    jumpFromPublishToGroupChat(groupid: string, inputContent: string): void {
      afterGroupRecord(refreshGroup(), groupid, () =>
        replace('pages/chat/view/GroupChat', { groupid, inputContent, fromPublish: 'yes' }),
      );
    },

    /** The join page, or the group chat when the user already belongs to the group. */
    jumpToJoinGroup(record: { groupid?: string; [field: string]: unknown }): void {
      const groupid = record?.groupid ?? '';
      if (chatJumpSeams.groupManager?.isJoinGroup(groupid)) {
        jumpToGroupChat(groupid);
        return;
      }
      push('pages/chat/view/JoinGroup', { data: encoded(record) });
    },

    /** The hobby-group join page, or its chat when the user already belongs to it. */
    jumpToJoinHobbyGroup(record: { groupid?: string; [field: string]: unknown }): void {
      const groupid = record?.groupid ?? '';
      if (chatJumpSeams.groupHobbyManager?.isJoinGroup(groupid)) {
        jumpToGroupHobbyChat(groupid);
        return;
      }
      push('pages/chat/view/JoinHobbyGroup', { data: encoded(record) });
    },

    jumpToGroupInfo(groupid: string): void {
      push('pages/chat/view/GroupInfo', { groupid });
    },
    jumpToHobbyGroupInfo(groupid: string): void {
      push('pages/chat/view/GroupHobbyInfo', { groupid });
    },
    jumpToCreateGroupQrcode(groupid: string): void {
      push('pages/chat/view/GroupCreateQrcode', { groupid });
    },
    jumpToCreateHobbyGroupQrcode(groupid: string): void {
      push('pages/chat/view/GroupCreateHobbyQrcode', { groupid });
    },

    /** `type` "look" to look at the members, "at" to pick one to mention. */
    jumpToGroupMemberList(groupid: string, type = 'look'): void {
      withId(groupid, () => push('pages/chat/view/GroupMemberList', { groupid, type }));
    },
    jumpToGroupHobbyMemberList(groupid: string, type = 'look'): void {
      withId(groupid, () => push('pages/chat/view/GroupHobbyMemberList', { groupid, type }));
    },
    jumpToGroupMemberAdd(groupid: string): void {
      withId(groupid, () => push('pages/chat/view/GroupMemberAdd', { groupid }));
    },
    jumpToHobbyGroupMemberAdd,
    jumpToGroupHobbyMemberAdd: jumpToHobbyGroupMemberAdd,
    jumpToGroupMemberRemove(groupid: string): void {
      withId(groupid, () => push('pages/chat/view/GroupMemberRemove', { groupid }));
    },
    jumpToGroupHobbyMemberRemove(groupid: string): void {
      withId(groupid, () => push('pages/chat/view/GroupHobbyMemberRemove', { groupid }));
    },

    jumpToModifyGroupInfo(groupid: string, inputValue: unknown, modifyType: string): void {
      if (StringUtils.isEmpty(groupid) || StringUtils.isEmpty(modifyType)) {
        console.log(EMPTY_ARGUMENT);
        return;
      }
      push('pages/chat/view/ModifyGroupInfo', { data: json({ groupid, modifyType, inputValue }) });
    },
    jumpToModifyGroupHobbyInfo(groupid: string, modifyType: string): void {
      if (StringUtils.isEmpty(groupid) || StringUtils.isEmpty(modifyType)) {
        console.log(EMPTY_ARGUMENT);
        return;
      }
      push('pages/chat/view/ModifyGroupHobbyInfo', { data: json({ groupid, modifyType }) });
    },
    jumpToModifyNickName(groupid: string): void {
      withId(groupid, () => push('pages/chat/view/ModifyGroupNickName', { groupid }), true);
    },
    jumpToPublishGroupNotice(groupid: string): void {
      push('pages/chat/view/PublishGroupNotice', { groupid });
    },
    jumpToGroupNoticeDetail(inputContent: string): void {
      push('pages/chat/view/GroupNoticeDetail', { inputContent });
    },
    jumpToGroupCreate(): void {
      push('pages/chat/view/GroupCreate');
    },
    jumpToGroupHobbyCreate(): void {
      push('pages/chat/view/GroupHobbyCreate');
    },

    // ---- teams ----

    jumpToTeam(): void {
      push('pages/chat/view/TeamList');
    },
    jumpToTeamCreate(): void {
      push('pages/chat/view/TeamCreate');
    },
    jumpToTeamInfo(teamid: string): void {
      push('pages/chat/view/TeamInfo', { teamid });
    },
    jumpToModifyTeamInfo(teamid: string): void {
      withId(teamid, () => push('pages/chat/view/ModifyTeamInfo', { data: json({ teamid, type: 'modify' }) }), true);
    },
    jumpToAddTeamInfo(selectMemberList: unknown[]): void {
      if (!Array.isArray(selectMemberList) || selectMemberList.length === 0) {
        console.log(EMPTY_ARGUMENT);
        return;
      }
      push('pages/chat/view/ModifyTeamInfo', { data: json({ selectMemberList, type: 'add' }) });
    },
    jumpToTeamMemberAdd(teamid: string): void {
      withId(teamid, () => push('pages/chat/view/TeamMemberAdd', { teamid }));
    },
    jumpToTeamMemberRemove(teamid: string): void {
      withId(teamid, () => push('pages/chat/view/TeamMemberRemove', { teamid }));
    },
    jumpToTeamMember(teamId: string): void {
      withId(teamId, () => void Router.navigateTo({ url: teamMemberUrl + encodeURIComponent(String(teamId)) }));
    },

    // ---- applications ----

    jumpToWorkApply(): void {
      push(`${applyPages}/WorkApply`);
    },
    jumpToWorkApproval(flag: boolean | string): void {
      push(`${applyPages}/WorkApprovalList`, { flag: String(flag) });
    },
    jumpToApprovalApply(id: string | number): void {
      push(`${applyPages}/ApprovalApplyInfo`, { id });
    },
    jumpWorkApplyInfo(id: string | number): void {
      push(`${applyPages}/workApplyInfo`, { id });
    },
    jumpWorkApplyEditInfo(id: string | number): void {
      push(`${applyPages}/WorkApplyEdit`, { id });
    },
    jumpSelectApprovalUser(): void {
      push('pages/chat/view/SelectApprovalUser');
    },

    // ---- other pages ----

    jumpToPersonCenter(): void {
      push('pages/main/more/MoreTabbar');
    },
    jumpToSetting(): void {
      push('pages/main/setting/Setting');
    },
    jumpToHelp(): void {
      push('pages/main/more/HelpCenter');
    },
    jumpToCheckIn(): void {
      push('pages/main/more/CheckIn');
    },
    jumpToNews(): void {
      push('pages/main/news/NewsList');
    },
    jumpToNotice(): void {
      push('pages/notice/view/NoticeList');
    },
    jumpToAddFriend(): void {
      push('pages/chat/view/SearchUser');
    },
    jumpToGjChartMoney(): void {
      push('pages/toDoList/view/gjChartMoney');
    },
    jumpToGjChartOrderNum(): void {
      push('pages/toDoList/view/gjChartOrderNum');
    },
    jumpToProblem(): void {
      push('pages/main/problem/ProblemTypeList');
    },
    jumpToContactTabbar(): void {
      push('pages/chat/view/ContactTabbar');
    },
  };
}

export const ChatJumpHelper = {
  ...jumpTable({ applyPages: 'pages/chat/view', teamMemberUrl: '/pages/chat/view/TeamUserList?teamId=' }),
  jumpToInformation(): void {
    push('pages/main/knowledgeBaseManage/knowledgeBaseManage');
  },
};

export default ChatJumpHelper;
