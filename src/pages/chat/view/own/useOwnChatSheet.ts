// The action sheets of the own chat view (a record's long-press menu, the title-bar menu) and the
// verify row's friend request.
import { nextTick, ref, type Ref } from 'vue';
import type { ActionSheetItem } from '@/components/kw-actionsheet/kw-actionsheet.vue';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { ConversationManager } from '@/pages/chat/logical/ConversationManager';
import { FriendManager } from '@/pages/chat/logical/FriendManager';
import { MessageHelper } from '@/pages/chat/logical/MessageHelper';
import { ProtocolHelper } from '@/pages/chat/logical/ProtocolHelper';
import { FriendApi } from '@/pages/chat/service/FriendApi';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { RouteKeyDispatcher } from '@/pages/user/helper/RouteKeyDispatcher';
import { device } from '@/platform/device';
import type { ChatOptions, ChatUser } from './ownChat';
import { ITEM_COLOR, menuItems, shownName } from './ownChatRules';

/**
 * onActionSheetItemClick compares the tapped text with these same strings, so a changed label must
 * be changed there too.
 */
const TITLE_ITEMS = ['删除会话', '清除聊天记录'];

export interface SheetInput {
  me: Ref<ChatUser>;
  friend: Ref<ChatUser>;
  targetid: Ref<string>;
  showPicture(record: MessageBody): void;
}

export function useOwnChatSheet(opts: ChatOptions, { me, friend, targetid, showPicture }: SheetInput) {
  // One sheet serves both menus: a record means the long-press menu, null the title-bar menu.
  const sheet = ref<{ record: MessageBody | null; items: ActionSheetItem[]; show: boolean }>({ record: null, items: [], show: false });
  let requesting = false;

  function openActionSheet(record: MessageBody): void {
    // The time is taken when the sheet opens, so items that depend on it are decided at that
    // moment and are not checked again at the tap.
    const items = menuItems(record, { mine: ProtocolHelper.isSelfProtocol(record), now: Date.now(), forward: opts.forward ?? false });
    // A record with no items leaves the sheet and the keyboard untouched.
    if (items.length === 0) return;
    sheet.value = { record, items: items.map((text) => ({ text, color: ITEM_COLOR })), show: true };
    void nextTick(() => device.hideKeyboard());
  }

  function showRightMenu(): void {
    sheet.value = { record: null, items: TITLE_ITEMS.map((text) => ({ text, color: ITEM_COLOR })), show: true };
    device.hideKeyboard();
  }

  /** The items stay while the sheet slides away. */
  function closeSheet(): void {
    sheet.value = { ...sheet.value, record: null, show: false };
  }

  function onActionSheetItemClick({ index }: { index: number }): void {
    // Read before closeSheet, which sets the record to null; read afterwards, a tap in a record's
    // menu would be handled as one in the title-bar menu.
    const { record, items } = sheet.value;
    // An index outside the list gives undefined, which matches no action below, so the sheet just
    // closes.
    const item = items[index]?.text;
    closeSheet();
    if (!record) {
      if (item === '清除聊天记录') {
        opts.manager.deleteMessageList(opts.event, me.value.username, targetid.value);
        // The reload follows the deletion so that the open view is filled again from what the
        // manager now holds.
        opts.manager.reload(me.value.username, targetid.value);
      } else if (item === '删除会话') {
        ConversationManager.removeItemWithID(opts.event, me.value.username, targetid.value);
        void RouteKeyDispatcher.jumpToHome();
      }
      return;
    }
    switch (item) {
      case '复制':
        void device.setClipboard(ProtocolHelper.getProtocolText(record.data));
        break;
      case '删除':
        opts.manager.deleteMessage(record);
        break;
      case '重发':
        // A copy carries the resend mark, so the record in the displayed list is not changed by
        // this line.
        void MessageHelper.sendMessage({ ...record, optType: 'resend' });
        break;
      case '撤回':
        // Recalling is itself a message: it is built from the record and goes out through the same
        // sendMessage as the others.
        void MessageHelper.sendMessage(ProtocolHelper.revoke(record));
        break;
      case '转发':
        ChatJumpHelper.jumpToShareToConversation(record as never);
        break;
      case '图册':
        showPicture(record);
        break;
      default:
        break;
    }
  }

  // Runs only where the friendRequest option is set, and one request at a time. The known friend
  // list is asked first, so an existing friend gets a toast and no request is made.
  function sendAddFriendRequest(): void {
    if (!opts.friendRequest || requesting) return;
    const name = friend.value.username;
    if (FriendManager.isFriend(name)) {
      ToastHelper.showText('你已是对方的好友了!');
      return;
    }
    // Set before the call and cleared in finally, so repeated taps are ignored while the request
    // runs, and a new try is possible after success or failure.
    requesting = true;
    // Without a nickname the remark is empty, not a bare "我是" with no name behind it.
    const remark = me.value.nickname ? `我是${me.value.nickname}` : '';
    void FriendApi.addFriend(
      name,
      remark,
      () => ToastHelper.showSuccess('验证请求已发送'),
      (code, message) => {
        // This answer is treated as an existing friendship, not as a failure: the friend list is
        // refreshed, so that the check above can catch the next tap, and a tip naming the friend
        // goes into the chat instead of a failure toast.
        if (code === -16) {
          void FriendManager.refreshFriendList(true);
          const tip = `你已添加了${shownName(friend.value)}, 现在可以聊天了。`;
          void MessageHelper.sendMessage(ProtocolHelper.localTextTips(name, opts.event, tip));
        } else {
          ToastHelper.showFailure(message);
        }
      },
    ).finally(() => (requesting = false));
  }

  return { sheet, openActionSheet, showRightMenu, closeSheet, onActionSheetItemClick, sendAddFriendRequest };
}
