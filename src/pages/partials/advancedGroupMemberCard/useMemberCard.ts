// The actions of a member's card in a cloud group: message, role, transfer and removal.
import { ref } from 'vue';
import { getApp } from '@/App';
import { heldCloudIm } from '@/pages/chat/forwardMsg/forwardToPerson';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { insideFlag, isRebuildable, memberEntries, quadrangleKey } from '@/pages/chat/logical/CloudTeamRules';
import { GroupApi } from '@/pages/chat/service/GroupApi';
import { OftenContactApi } from '@/pages/chat/service/OftenContactApi';
import { Cache } from '@/pages/framework/cache/Cache';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { UserApi } from '@/pages/user/service/UserApi';
import type { CloudImClient } from '@/platform/cloud-im';
import { navigateBack } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { action } from '@/store';
import type { CloudImState, CloudTeam, CloudTeamMember, CloudUser } from '@/store/types';
import { NO_CLOUD_IM } from '@/utils/kitToast';
import { sendOnce } from '@/utils/sendOnce';
import { showToast } from '@/utils/util';
import type { Later } from '@/utils/useTimeouts';
import { text } from '@/utils/text';

/**
 * Wait between opening the conversation in the store and jumping to the chat page.
 */
const SINGLE_CHAT_DELAY_MS = 500;

/**
 * Everything is optional because the store may not have delivered it yet. The functions read these
 * fields when they run, so the object must stay the same one and be kept up to date by its owner.
 */
export interface MemberCardBinding {
  userInfo?: CloudUser;
  currentGroup?: CloudTeam;
  groupMemberMap?: CloudImState['groupMemberMap'];
  personList?: Record<string, CloudUser>;
  currentGroupMembers?: CloudTeamMember[];
}

/**
 * Does nothing when the app has no store yet.
 */
const dispatch = (a: ReturnType<typeof action>) => getApp().globalData.store?.dispatch(a);
/**
 * Resolves to true on the confirm button and to a false value otherwise, so callers can simply
 * stop.
 */
const confirm = (title: string) => ui.showModal({ title, content: '', cancelText: '取消', confirmText: '确定' }).then((r) => r.confirm);

/**
 * `load` has to run first: it fills the ids that every action sends. Actions then ask for the
 * client, question the user where needed, send one request and change local or store state in its
 * `done` callback.
 */
export function useMemberCard(bound: MemberCardBinding, later: Later) {
  const account = ref('');
  const teamId = ref('');
  const isSelf = ref(false);
  const card = ref<CloudTeamMember>({});
  // True when the signed-in user, not the member on the card, is a manager of this group.
  const limit = ref(false);
  const disableSendMsg = ref(false);
  const username = ref('');
  const userCode = ref('');
  /** Settles once the member's login name has arrived (or the look-up failed). */
  let named: Promise<void> = Promise.resolve();

  const me = () => text(bound.userInfo?.account);
  // The check for an account comes first, so a missing account is not taken for the owner when the
  // group's owner is blank too.
  const isOwner = () => !!me() && bound.currentGroup?.owner === me();

  function load(query: Record<string, string>): void {
    account.value = query.account ?? '';
    teamId.value = query.teamId ?? '';
    isSelf.value = account.value === me();
    // A shallow copy, so later changes of role or nickname on the card leave the store's member
    // entry untouched. An unknown group or member gives an empty card.
    card.value = { ...(bound.groupMemberMap?.[teamId.value]?.[account.value] ?? {}) };
    limit.value = bound.groupMemberMap?.[teamId.value]?.[me()]?.type === 'manager';
    disableSendMsg.value = !!card.value.mute;
    // Kept as a promise because the card can be used before the look-up ends; `jumpToSingleChat`
    // waits for it.
    named = UserApi.findUsersByAccount(account.value, (data) => {
      username.value = text(data?.name);
      userCode.value = text(data?.userCode);
    });
  }

  // Fetches the client anew for each action and tells the user when there is none, so callers just
  // return on null.
  function client(): CloudImClient | null {
    const c = heldCloudIm();
    if (!c) ToastHelper.showText(NO_CLOUD_IM);
    return c;
  }

  async function jumpToSingleChat(): Promise<void> {
    const c = client();
    if (!c) return;
    // `username` and `userCode` are filled by the look-up that `load` started; going on earlier
    // would use empty values.
    await named;
    void OftenContactApi.atarFriend(username.value, () => {
      const code = userCode.value;
      // The conversation key is the scene and the code, for example `p2p-abc` for the code abc.
      dispatch(action('CurrentChatTo_Change', `p2p-${code}`));
      c.getUser({
        account: code,
        done: (error, user) => {
          if (!error && user) dispatch(action('updateNameInfo', user));
        },
      });
      // Runs beside `getUser` without waiting for it, so a failed profile request does not keep
      // the chat from opening.
      later(() => ChatJumpHelper.jumpToSingleChat(code, 'p2p'), SINGLE_CHAT_DELAY_MS);
    });
  }

  // One request of the card (identity, transfer, removal) until it is answered; one that ends the
  // card keeps it closed.
  const sending = sendOnce();

  function changeIdentity(): void {
    const c = client();
    if (!c) return;
    // Only the owner may change a role, and not their own.
    if (!isOwner() || isSelf.value) {
      ToastHelper.showText('您没有权限进行修改!');
      return;
    }
    void sending.start((answered) => {
      // Read once when the request starts and used for both the call and the result: a manager is
      // sent to `removeTeamManagers` and becomes "normal", another member to `addTeamManagers` and
      // becomes "manager". The card changes only after the cloud agrees.
      const wasManager = card.value.type === 'manager';
      const args = {
        teamId: teamId.value,
        accounts: [account.value],
        done: (error: unknown) => {
          answered();
          if (error) ToastHelper.showText('设置身份失败!');
          else card.value = { ...card.value, type: wasManager ? 'normal' : 'manager' };
        },
      };
      if (wasManager) c.removeTeamManagers(args);
      else c.addTeamManagers(args);
    });
  }

  // `transfer` includes the confirm question, so the promise handed to `run` stays open while the
  // dialog is up as well as during the request.
  const transferGroup = (): Promise<void> => sending.run(transfer);

  async function transfer(): Promise<void> {
    const c = client();
    if (!c || !(await confirm('确认转让本群'))) return;
    // Resolves on success and on error, never rejects; the error is reported inside `done`.
    // Without the `answered` call the promise would stay pending.
    await new Promise<void>((answered) =>
      c.transferTeam({
        teamId: teamId.value,
        account: account.value,
        leave: false,
        done: (error) => {
          answered();
          if (error) ToastHelper.showText('转让失败!');
          else {
            // Marks the card as finished before leaving it, so a tap during the way back starts no
            // further request.
            sending.done();
            void navigateBack();
          }
        },
      }),
    );
  }

  const removePerson = (): Promise<void> => sending.run(remove);

  async function remove(): Promise<void> {
    const c = client();
    if (!c) return;
    // With two members left, removing one would leave a group of a single person, so the group is
    // dismissed instead, after a question that says so.
    if (bound.currentGroup?.memberNum === 2) {
      if (!(await confirm('移出后将解散群聊'))) return;
      await new Promise<void>((answered) =>
        c.dismissTeam({
          teamId: teamId.value,
          done: (error, answer) => {
            answered();
            if (error) {
              showToast('error', '解散群聊失败');
              return;
            }
            sending.done();
            dispatch(action('Del_Group', answer));
            // Goes back four pages, where a plain removal goes back one.
            void navigateBack({ delta: 4 });
          },
        }),
      );
      return;
    }
    if (!(await confirm('确认移出本群'))) return;
    // The ids, the remaining members, the picture and the persons are taken before the request,
    // because `done` runs later and the store changes in between. With members a, b and c and b
    // removed, `remaining` is a and c.
    const id = teamId.value;
    const removed = account.value;
    const remaining = (bound.currentGroupMembers ?? []).filter((m) => m.account !== removed);
    const avatar = bound.currentGroup?.avatar;
    const persons = bound.personList ?? {};
    await new Promise<void>((answered) =>
      c.removeTeamMembers({
        teamId: id,
        accounts: [removed],
        done: (error, answer) => {
          answered();
          if (error) {
            ToastHelper.showText('移除群聊失败!');
            return;
          }
          sending.done();
          dispatch(action('Del_Group_Member', answer));
          // Drops the cached entry for this group, which was made with the removed member still in
          // it.
          Cache.deleteValue(quadrangleKey(id));
          // The picture is rebuilt once the removal stands, so a refused removal leaves it as it was.
          if (isRebuildable(avatar)) {
            c.updateTeam({
              teamId: id,
              avatar: memberEntries(remaining, persons).join(','),
              done: (avatarError) => {
                if (avatarError) showToast('error', '修改头像失败');
              },
            });
          }
          // Leaves at once without waiting for the picture or the flag; failures there do not undo
          // the removal.
          void navigateBack();
          recomputeFlag(c, id);
        },
      }),
    );
  }

  // Derives the group's `custom` flag from its current members: the cloud gives the member list,
  // the back end answers `groupFlag` for those accounts, and `insideFlag` turns it into the stored
  // value. It takes the client and id as arguments, so it does not depend on the card, which is
  // already being left.
  function recomputeFlag(c: CloudImClient, id: string): void {
    c.getTeamMembers({
      teamId: id,
      done: (error, result) => {
        if (error) {
          console.log('获取群成员失败', error);
          return;
        }
        void GroupApi.getUserInfoOrgHz(
          (result.members ?? []).map((m) => text(m.account)),
          (data) => {
            c.updateTeam({
              teamId: id,
              custom: insideFlag(data?.groupFlag),
              done: (flagError) => {
                if (flagError) showToast('error', '');
              },
            });
          },
        );
      },
    });
  }

  /** No control calls it. */
  function toggleDisableSendMsg(mute: boolean): void {
    const c = client();
    if (!c) return;
    c.updateMuteStateInTeam({
      teamId: teamId.value,
      account: account.value,
      mute,
      // The flag follows the cloud's answer, so a refused change leaves the old state showing.
      done: (error) => {
        if (error) ToastHelper.showText('设置禁言失败!');
        else disableSendMsg.value = mute;
      },
    });
  }

  /** No control opens the editor; it saves a member's nickname in the group. */
  function sureToChangeName(nickInTeam: string): void {
    const c = client();
    if (!c) return;
    if (nickInTeam === '') {
      ToastHelper.showText('请输入内容');
      return;
    }
    // Puts the new nickname on the card only after success, keeping the other fields.
    const done = (error: unknown) => {
      if (error) ToastHelper.showText('修改失败!');
      else card.value = { ...card.value, nickInTeam };
    };
    // The cloud takes another member's nickname through the same operation, for those allowed.
    c.updateInfoInTeam({ teamId: teamId.value, account: account.value, nickInTeam, done });
  }

  return { account, teamId, isSelf, card, limit, disableSendMsg, username, userCode, load, isOwner, jumpToSingleChat, changeIdentity, transferGroup, removePerson, toggleDisableSendMsg, sureToChangeName };
}
