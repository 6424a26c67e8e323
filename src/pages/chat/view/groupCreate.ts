// Creating a cloud group from the picker's selection, or opening the one-to-one chat with one person.
import { ref } from 'vue';
import { getApp } from '@/App';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { onShow } from '@/platform/runtime';
import { heldCloudIm } from '@/pages/chat/forwardMsg/forwardToPerson';
import { GroupApi } from '@/pages/chat/service/GroupApi';
import type { OrgMember } from '@/pages/chat/service/OrgApi';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import type { CloudTeam } from '@/store/types';
import { action } from '@/store';
import { NO_CLOUD_IM } from '@/utils/kitToast';
import { sendOnce } from '@/utils/sendOnce';
import type { Later } from '@/utils/useTimeouts';
import { creationAvatar, creationName, insideFlag } from '@/pages/chat/logical/CloudTeamRules';
import { text } from '@/utils/text';

/**
 * 199 picked people plus the creator make the 200 named in the refusal message.
 */
export const MAX_PICKED = 199;
export const CREATE_FAILED = '创建失败,请联系管理员!';
const SINGLE_CHAT_DELAY_MS = 500;


/**
 * The selection comes as a function, so it is read at the moment of creation rather than when the
 * page is set up.
 */
export function useGroupCreate(picked: () => OrgMember[], later: Later) {
  const maskShow = ref(false);
  const textShowFlag = ref(true);
  // One creation (or one jump to the chat with one person) until this page is on top again.
  const guard = sendOnce();
  onShow(() => guard.reopen());

  const dispatch = (a: ReturnType<typeof action>) => getApp().globalData.store?.dispatch(a);

  function restore(): void {
    textShowFlag.value = true;
    maskShow.value = false;
  }

  // Sets the current chat at once but opens it only after the delay. The guard stays taken during
  // the wait, so a second tap cannot schedule a second jump.
  function jumpToSingleChat(person: OrgMember): void {
    const account = text(person.userCode);
    dispatch(action('CurrentChatTo_Change', `p2p-${account}`));
    void guard.start((answered) =>
      later(() => {
        answered();
        guard.done();
        ChatJumpHelper.jumpToSingleChat(account, 'p2p');
      }, SINGLE_CHAT_DELAY_MS),
    );
  }

  // The client is checked first, then the selection: 0 people are refused, 1 opens a direct chat,
  // 2 to 199 create a group, 200 or more are refused.
  function doCreateGroup(): void {
    const client = heldCloudIm();
    if (!client) {
      ToastHelper.showText(NO_CLOUD_IM);
      return;
    }
    const people = picked();
    if (people.length === 0) {
      ToastHelper.showText('请选择人员!');
      return;
    }
    if (people.length > MAX_PICKED) {
      ToastHelper.showText('群组最多200人!');
      return;
    }
    if (people.length === 1) {
      jumpToSingleChat(people[0]);
      return;
    }
    void guard.start((answered) => create(client, people, answered));
  }

  // Works in two steps: the organisation request supplies the group flag, and its success callback
  // then creates the team with it. The mask goes up before the request, and either failure takes
  // it down through restore().
  function create(client: NonNullable<ReturnType<typeof heldCloudIm>>, people: OrgMember[], answered: () => void): void {
    const user = SessionStore.getUserInfo();
    const avatar = creationAvatar({ avatar: user?.avatar, nickname: user?.nickname }, people);
    textShowFlag.value = false;
    maskShow.value = true;
    const accounts = people.map((p) => text(p.userCode));
    const name = creationName(user?.nickname, people);
    // Records whether team creation took over. If it did, its done callback reports the answer; if
    // not, the finally below does, so the guard is released after a failed request too.
    let asked = false;
    void GroupApi.getUserInfoOrgHz(
      accounts,
      (data) => {
        asked = true;
        client.createTeam({
          type: 'advanced',
          name,
          avatar,
          custom: insideFlag(data?.groupFlag),
          accounts,
          joinMode: 'noVerify',
          beInviteMode: 'noVerify',
          updateCustomMode: 'all',
          done: (error, team: CloudTeam) => {
            // Called before the error check, so a failed creation can be tried again.
            answered();
            if (error) {
              console.log('创建群失败', error);
              restore();
              ToastHelper.showText(CREATE_FAILED);
              return;
            }
            // Reached only on success: the guard then stays closed until the page shows again,
            // which prevents a second group from the same selection.
            guard.done();
            ToastHelper.hideLoading();
            const teamId = text(team.teamId);
            // The three updates reach the store before the jump, so the chat page opens with the
            // new team already listed and current.
            dispatch(action('CurrentChatTo_Change', `team-${teamId}`));
            dispatch(action('Add_Group', team));
            dispatch(action('Set_Current_Group', teamId));
            ChatJumpHelper.jumpToSingleChat(teamId, 'advanced');
          },
        });
      },
      // The request layer shows the server's message; the page is usable again.
      (code, message) => {
        restore();
        // Falls back to the code when the message is empty.
        ToastHelper.showText(message || String(code));
      },
    ).finally(() => {
      if (!asked) answered();
    });
  }

  return { maskShow, textShowFlag, doCreateGroup };
}
