// The work circle's navigation table. Query values are URI-component encoded by the runtime's URL
// builder, so the page reads exactly the text it was given.
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { Router } from '@/pages/framework/router/Router';
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { getCurrentPages } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';

/**
 * Written without a leading slash, because the page stack's `route` is compared with it as it
 * stands; the URL builder adds the slash.
 */
export const WORK_FEED_ROUTE = 'pages/main/work/WorkTabbar';
export const OWN_HOME_ROUTE = 'pages/work/view/PersonalHomePage';
export const FRIEND_HOME_ROUTE = 'pages/work/view/FriendPersonalHomePage';
export const DETAIL_ROUTE = 'pages/work/view/PersonalHomeDynamicDetail';

/**
 * The promise is dropped on purpose of the signature: callers get no result and cannot wait for
 * the page to open.
 */
const push = (route: string, query?: Record<string, string>) => void Router.navigateTo({ url: buildUrl(route, query) });

/**
 * Screens call these methods instead of writing routes themselves. The chat entries are read from
 * ChatJumpHelper once, while this object is built, so that module must be loaded by then, and
 * replacing one of its methods later does not change the copy here.
 */
export const WorkJumpHelper = {
  jumpToHomePage(): void {
    push(OWN_HOME_ROUTE);
  },
  jumpToFriendHomePage(username: string): void {
    // A missing username becomes an empty text; String alone would send the word "null" or
    // "undefined".
    push(FRIEND_HOME_ROUTE, { friendUserId: String(username ?? '') });
  },
  jumpToPublishPictureForHome(): void {
    push('pages/work/view/PublishPictureForHome');
  },
  /** The feed as the only page. */
  jumpToWork(): void {
    // Relaunches instead of pushing, so the pages open before are gone and there is nothing to go
    // back to.
    void Router.reLaunch({ url: buildUrl(WORK_FEED_ROUTE) });
  },
  jumpToPublishStart(): void {
    push('pages/work/view/PublishStart');
  },
  jumpToPublishPicture(): void {
    push('pages/work/view/PublishPicture');
  },
  jumpToPublishPictureVideo(): void {
    push('pages/work/view/PublishVideo');
  },
  jumpToPublishPictureVideoForHome(): void {
    push('pages/work/view/PublishVideoForHome');
  },
  jumpToDynamicDetail(dynamicId: string | number, userId: string): void {
    // Query values are texts, so a numeric id is converted: 1002 travels as "1002".
    push(DETAIL_ROUTE, { dynamicId: String(dynamicId), userId: String(userId ?? '') });
  },

  // ---- copies of chat-area jumps; no caller uses them ----

  jumpToUserBasicInfo: ChatJumpHelper.jumpToUserBasicInfo,
  /** The own-channel single chat, as the only page when more than three are open. */
  jumpToSingleChat(username: string): void {
    // Built before the choice below, so both ways of opening carry the same encoded username.
    const url = buildUrl('pages/chat/view/SingleChat', { friendUsername: String(username ?? '') });
    // The count is taken before the jump: three open pages become four, while a fourth page
    // already open makes the chat the only one.
    void (getCurrentPages().length > 3 ? Router.reLaunch({ url }) : Router.navigateTo({ url }));
  },
  jumpToGroupCreate: ChatJumpHelper.jumpToGroupCreate,
  jumpToGroupChat: ChatJumpHelper.jumpToGroupChat,
  jumpToJoinGroup: ChatJumpHelper.jumpToJoinGroup,
  jumpToGroupInfo: ChatJumpHelper.jumpToGroupInfo,
  jumpToCreateGroupQrcode: ChatJumpHelper.jumpToCreateGroupQrcode,
  jumpToGroupMemberList: ChatJumpHelper.jumpToGroupMemberList,
  jumpToGroupMemberRemove: ChatJumpHelper.jumpToGroupMemberRemove,
  jumpToGroupMemberAdd: ChatJumpHelper.jumpToGroupMemberAdd,
  jumpToShareCard: ChatJumpHelper.jumpToShareCard,
  jumpToShareToConversation: ChatJumpHelper.jumpToShareToConversation,
  jumpToShareToFriend: ChatJumpHelper.jumpToShareToFriend,
  jumpToShareToGroup: ChatJumpHelper.jumpToShareToGroup,
  // Needs both arguments; if either is empty it logs a message and stays on the current page.
  jumpToModifyGroupInfo(groupid: string, modifyType: string): void {
    if (StringUtils.isEmpty(groupid) || StringUtils.isEmpty(modifyType)) {
      console.log('参数不能为空');
      return;
    }
    // Both values travel as one JSON text under `data`, so the page has to parse that parameter
    // rather than read two. When no JSON text results, `data` is empty.
    push('pages/chat/view/ModifyGroupInfo', { data: JsonUtils.toJsonString({ groupid, modifyType }) ?? '' });
  },
};

export default WorkJumpHelper;
