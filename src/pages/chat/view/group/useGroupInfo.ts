// What the information pages of own groups and hobby groups share: the record and the user's role,
// the rows, the status choices, clearing the history, and dissolving or leaving.
import { computed, ref } from 'vue';
import { ConversationManager } from '@/pages/chat/logical/ConversationManager';
import type { groupInfo } from '@/pages/chat/service/groupRecords';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { RouteKeyDispatcher } from '@/pages/user/helper/RouteKeyDispatcher';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform/runtime';
import type { GroupFamily } from './groupFamily';
import { choiceOf, infoRows, roleOf, type Choice, type ChoiceKind, type InfoRow } from './groupRules';
import { sendOnce } from '@/utils/sendOnce';

type ConfirmKind = 'clear_chat_record' | 'delete_group';
type StatusKind = 'group_enable_chat' | 'group_invite_enter' | 'group_add_friend';

/**
 * Ties each status choice to the record field it changes and the API method that sends it.
 * sendStatus reads both, and onSheet tests the keys with `in` to tell choices that are sent from
 * local ones, so a new sent status needs an entry here as well as in StatusKind.
 */
const STATUS = {
  group_enable_chat: { field: 'enableChat', send: 'updateChatStatus' },
  group_invite_enter: { field: 'enableInvite', send: 'updateInviteStatus' },
  group_add_friend: { field: 'enableAddFriend', send: 'updateAddFriendStatus' },
} as const;

export interface GroupInfoOptions {
  /** Whether a show fetches the record anew (own groups) or takes the stored one (hobby groups). */
  forceOnShow: boolean;
  /** Runs with each record the store reports. */
  onRecord?: (record: groupInfo) => void;
  /** Runs on load with the query. */
  onLoad?: (id: string) => void;
  /** Handles the choices that send nothing (the pin, the member menu). */
  onLocalChoice?: (choice: Choice, item: string) => void;
}

export function useGroupInfo(family: GroupFamily, options: GroupInfoOptions) {
  const { store, api } = family;
  const groupid = ref('');
  // Defaults shown until load accepts an answer. The empty holder keeps isHolder false in the
  // meantime.
  const record = ref<groupInfo>({ id: '', name: '', alias: '', icons: '', holder: '', enableInvite: false, enableAddFriend: true, enableChat: true, relationUsername: '' });
  const admins = ref<string[]>([]);
  const sheet = ref<{ show: boolean; choice: Choice | null }>({ show: false, choice: null });
  const confirm = ref<{ show: boolean; text: string; kind: ConfirmKind }>({ show: false, text: '', kind: 'clear_chat_record' });
  // One status change or one dissolution until it is answered; a dissolution ends the page.
  const guard = sendOnce();

  const me = () => String(SessionStore.getUserInfo()?.username ?? '');
  const id = () => groupid.value;
  // The empty check matters with no user name at hand: both sides can then be '' and would
  // otherwise match, giving the holder's role to nobody in particular.
  const isHolder = computed(() => me() !== '' && me() === record.value.holder);
  const rows = computed(() => infoRows(roleOf(me(), String(record.value.holder ?? ''), admins.value), record.value.enableInvite === true, family.kind));
  const has = (row: InfoRow) => rows.value.includes(row);

  onLoad((query) => {
    // Set before anything else here, because load and the senders take the group from id(). A
    // missing query value becomes ''.
    groupid.value = query.groupid ?? '';
    record.value = { ...record.value, id: groupid.value };
    options.onLoad?.(groupid.value);
    if (family.adminsAtLoad) {
      store.refreshGroupAdminList(groupid.value, (list) => {
        admins.value = list;
      });
    }
  });

  // An answer that is not an object leaves the shown record and admins untouched. Cached and fresh
  // answers are treated alike, so a later report simply replaces an earlier one. onRecord runs
  // before the admin list is renewed.
  function load(force: boolean): void {
    store.refreshGroupInfo(force, id(), (_fromCache, answer) => {
      if (!answer || typeof answer !== 'object') return;
      record.value = answer;
      options.onRecord?.(answer);
      admins.value = store.getAdminList(id());
      stopPullDownRefresh();
    });
  }

  onShow(() => load(options.forceOnShow));
  onPullDownRefresh(() => load(true));

  function openChoice(kind: ChoiceKind, on: boolean): void {
    sheet.value = { show: true, choice: choiceOf(kind, on) };
  }

  function closeSheet(): void {
    sheet.value = { show: false, choice: null };
  }

  // The record changes only in the success callback, so a refused change keeps the old value on
  // the page and shows the message it came with.
  function sendStatus(kind: StatusKind, value: boolean): void {
    const { field, send } = STATUS[kind];
    void guard.run(() => {
      ToastHelper.showLoading();
      return api[send](
        id(),
        value,
        () => {
          ToastHelper.hideLoading();
          // Spreads the record as it is when the answer arrives, not as it was when sent, so
          // fields that a reload brought in meanwhile survive.
          const next = { ...record.value, [field]: value };
          record.value = next;
          store.saveGroupInfo(next);
          ToastHelper.showSuccess('操作成功!');
        },
        (_code, message) => {
          ToastHelper.hideLoading();
          ToastHelper.showText(message);
        },
      );
    });
  }

  function onSheet(event: { index: number }): void {
    // Must be read before closeSheet, which resets the choice to null.
    const choice = sheet.value.choice;
    closeSheet();
    if (!choice) return;
    const item = choice.items[event.index];
    // Picking "开启" for group_enable_chat calls updateChatStatus(id, false) and, on success, stores
    // enableChat as false; another item sends true.
    if (choice.kind in STATUS) {
      // "开启" turns the restriction on: the permission is sent as false.
      sendStatus(choice.kind as StatusKind, item !== '开启');
      return;
    }
    options.onLocalChoice?.(choice, item);
  }

  function ask(kind: ConfirmKind, text: string): void {
    confirm.value = { show: true, text, kind };
  }

  function leave(): void {
    // Taken before the refresh below, so the toast names the role the user had when leaving.
    const holder = isHolder.value;
    ToastHelper.showLoading();
    ConversationManager.removeItemWithID(family.event, '', id());
    let done = false;
    store.refreshUserGroup(true, () => {
      // The refresh may report more than once. Normally the first report alone shows the toast and
      // goes home; a family with leaveOnEachReport repeats both for each report.
      if (done && !family.leaveOnEachReport) return;
      done = true;
      ToastHelper.hideLoading();
      ToastHelper.showSuccess(holder ? '解散成功!' : '退出成功!');
      void RouteKeyDispatcher.jumpToHome();
    });
  }

  function onConfirm(event: { index: number }): void {
    const { kind } = confirm.value;
    confirm.value = { ...confirm.value, show: false };
    // Index 0 just closes the dialog; any other index carries out the question.
    if (event.index === 0) return;
    if (kind === 'clear_chat_record') {
      ConversationManager.deleteMessageList(family.event, '', id());
      ToastHelper.showSuccess('删除成功');
      return;
    }
    void guard.run(() => {
      ToastHelper.showLoading();
      // One call serves both the holder's dissolution and a member's leaving; leave() picks the
      // wording. The local conversation is removed only once this call has succeeded.
      return api.deleteGroup(id(), () => {
        guard.done();
        leave();
      });
    });
  }

  return { groupid, record, admins, sheet, confirm, isHolder, rows, has, id, openChoice, closeSheet, onSheet, ask, onConfirm };
}
