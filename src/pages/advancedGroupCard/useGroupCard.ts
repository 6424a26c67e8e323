// The actions of a cloud group's card: picture, rows, mute, invite permission, leave and dismiss,
// and loading the members that the store does not hold yet.
import { computed, ref } from 'vue';
import { getApp } from '@/App';
import { heldCloudIm } from '@/pages/chat/forwardMsg/forwardToPerson';
import { avatarEntries, DEFAULT_GROUP_LOGO, getAttrStr, getAttrText, insideFlag, memberEntries, TEAM_MODES, type TeamSetting } from '@/pages/chat/logical/CloudTeamRules';
import { getSelfUserCard } from '@/pages/chat/logical/cloudTeam';
import { GroupApi } from '@/pages/chat/service/GroupApi';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import type { CloudImClient } from '@/platform/cloud-im';
import { media } from '@/platform/media';
import { navigateBack, navigateTo } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { ui } from '@/platform/ui';
import { action } from '@/store';
import type { CloudImState, CloudTeam, CloudTeamMember, CloudUser } from '@/store/types';
import { formatDate, showToast } from '@/utils/util';
import { FailedSends } from '@/pages/chat/failedSends';
import { cardControls } from './cardRules';
import { text } from '@/utils/text';
import { sendOnce } from '@/utils/sendOnce';

/**
 * Upper bound of accounts in one getUsers call. With 320 accounts to look up, getUsersAvatar makes
 * three calls, of 150, 150 and 20.
 */
export const USERS_PER_CALL = 150;
const NO_RIGHT = '您没有权限修改!';

/**
 * The fields are optional because the card can exist before the store has filled them, so readers
 * below fall back to an empty object or list. They are read from the object at each use; pass the
 * live reactive object, not a copy, or the computed values stop following the store.
 */
export interface CardBinding {
  userInfo?: CloudUser;
  personList?: Record<string, CloudUser>;
  currentGroup?: CloudTeam;
  currentGroupMembers?: CloudTeamMember[] & { allMembers?: boolean };
  groupMemberMap?: CloudImState['groupMemberMap'];
}

/**
 * Without a store the optional chain drops the action silently.
 */
const dispatch = (a: ReturnType<typeof action>) => getApp().globalData.store?.dispatch(a);
const failure = (message: string) => ToastHelper.showText(message);
/** The card leaves at once: the card, the chat and the page below it. */
const backCount = (from: string) => (from === '' ? 3 : 2);

/**
 * Call load before show: show reads userCard, which is looked up by the teamId that load sets.
 */
export function useGroupCard(bound: CardBinding) {
  const teamId = ref('');
  const from = ref('');
  const groupAvatar = ref<string[]>([]);
  const isMute = ref(false);
  const createTime = ref('');
  const msgRemind = ref('0');
  const msgRemindTxt = ref('');

  const account = () => text(bound.userInfo?.account);
  const team = () => bound.currentGroup ?? {};
  // An empty account is never the owner, even when the group has an empty owner too.
  const isOwner = computed(() => !!account() && team().owner === account());
  const userCard = computed(() => getSelfUserCard({ userInfo: bound.userInfo ?? {}, groupMemberMap: bound.groupMemberMap ?? {} } as never, teamId.value));
  const isManager = computed(() => userCard.value.type === 'manager');
  // Only an explicit true means the user is out. A missing flag, or no bound group at all, counts
  // as being in.
  const isIn = computed(() => team().isCurrentNotIn !== true);
  const controls = computed(() =>
    cardControls({ isOwner: isOwner.value, isManager: isManager.value, isIn: isIn.value, updateTeamMode: text(team().updateTeamMode), inviteMode: text(team().inviteMode) }),
  );
  const aLineMembers = computed(() => (bound.currentGroupMembers ?? []).slice(0, 8));
  const inviteModeTxt = computed(() => getAttrText('inviteMode', team().inviteMode));

  // The cast hides that heldCloudIm may give nothing, so callers need a client to be held already.
  // loadMembersIfIncomplete runs without the user asking and therefore tests for it itself.
  const client = (): CloudImClient => heldCloudIm() as CloudImClient;

  // Takes a snapshot: picture, mute and creation time are copied from the bound group once and do
  // not follow later store changes. The handlers below update groupAvatar and isMute themselves
  // after a successful write.
  function load(query: Record<string, string>): void {
    teamId.value = query.teamId ?? '';
    from.value = query.from ?? '';
    groupAvatar.value = avatarEntries(text(team().avatar) || DEFAULT_GROUP_LOGO);
    const mute = team().mute;
    // Absent, 0 and false mean not muted; 1 or true gives true.
    isMute.value = !(mute === undefined || mute === 0 || mute === false);
    createTime.value = formatDate(team().createTime ?? Date.now());
  }

  // Can be run again at any time, since it reads the user's own member card afresh. With no stored
  // choice the value is '0'.
  function show(): void {
    msgRemind.value = text(userCard.value.muteNotiType) || '0';
    msgRemindTxt.value = getAttrText('muteNotiType', msgRemind.value);
  }

  // ---- members ----

  let loading = false;
  // Does nothing when the user is out of the group, the list is already complete, a request is
  // running or load has not set the id. A failed request clears the flag too, so a later call can
  // try again.
  function loadMembersIfIncomplete(): void {
    if (!isIn.value || bound.currentGroupMembers?.allMembers || loading || !teamId.value) return;
    const c = heldCloudIm();
    if (!c) return;
    // Set only after the client test; set earlier, a call without a client would leave it true and
    // block later loads.
    loading = true;
    // Copied before the request, so the avatar lookup compares with the profiles known at this
    // moment. A profile that arrives meanwhile is merely fetched once more.
    const persons = { ...(bound.personList ?? {}) };
    c.getTeamMembers({
      teamId: teamId.value,
      done: (error, result) => {
        loading = false;
        if (error) {
          console.log('获取群成员失败', error);
          return;
        }
        // The member list goes to the store first and does not wait for the profiles, which follow
        // batch by batch.
        dispatch(action('Get_Group_Members_And_Set_Current', result));
        getUsersAvatar(c, result.members ?? [], persons);
      },
    });
  }

  function getUsersAvatar(c: CloudImClient, members: CloudTeamMember[], persons: Record<string, CloudUser>): void {
    // A person who is known but has no avatar counts as missing as well.
    const missing = members.map((m) => text(m.account)).filter((a) => !persons[a]?.avatar);
    for (let i = 0; i < missing.length; i += USERS_PER_CALL) {
      c.getUsers({
        accounts: missing.slice(i, i + USERS_PER_CALL),
        // Batches are answered independently: one that fails shows a toast while the others still
        // add their people.
        done: (error, users) => {
          if (error) showToast('error', '获取成员资料失败');
          else dispatch(action('Add_Person', users));
        },
      });
    }
  }

  // ---- picture ----

  async function updateGroupAvatar(): Promise<void> {
    if (!isOwner.value && !isManager.value) {
      failure(NO_RIGHT);
      return;
    }
    // Deleting stays at index 0 in both lists, so the test on tapIndex below holds whichever one
    // was shown.
    const itemList = isIn.value ? ['删除头像', '修改头像'] : ['删除头像'];
    const answer = await ui.showActionSheet({ itemList });
    if (!('tapIndex' in answer)) return;
    if (answer.tapIndex === 0) deleteTeamAvatar();
    else await updateTeamAvatar();
  }

  // Deleting does not clear the picture: it writes the members' entries, joined by commas, as the
  // new avatar. If the joined text is empty, that is what gets sent, and the card shows the
  // default logo.
  function deleteTeamAvatar(): void {
    const avatar = memberEntries(bound.currentGroupMembers ?? [], bound.personList ?? {}).join(',');
    client().updateTeam({
      teamId: teamId.value,
      avatar,
      done: (error) => {
        if (error) {
          showToast('error', '修改头像失败');
          return;
        }
        showToast('success', '删除成功');
        groupAvatar.value = avatarEntries(avatar || DEFAULT_GROUP_LOGO);
      },
    });
  }

  async function updateTeamAvatar(): Promise<void> {
    // A rejected pick becomes null and ends quietly like an empty choice, with no toast.
    const chosen = await media.chooseImage({ count: 1, sizeType: ['original'] }).catch(() => null);
    const file = chosen?.tempFiles[0];
    if (!file || file.size === 0) return;
    client().previewFile({
      type: 'image',
      filePath: file.path,
      done: (error, uploaded) => {
        if (error) {
          showToast('error', '上传失败');
          return;
        }
        // Second step: previewFile only yields an address, and the group changes once updateTeam
        // writes it. If this step fails, the card keeps its old picture.
        client().updateTeam({
          teamId: teamId.value,
          avatar: uploaded.url,
          done: (updateError, answer) => {
            if (updateError) {
              showToast('error', '上传失败');
              return;
            }
            showToast('success', '上传成功');
            groupAvatar.value = [text(answer.avatar) || uploaded.url];
          },
        });
      },
    });
  }

  // ---- rows ----

  function openChangeBox(type: 'groupName' | 'groupIntroduce' | 'groupNick'): void {
    // groupNick is the user's own name in the group, so no right is needed. The other two are for
    // the owner alone; a manager is refused here, although a manager may change the picture.
    if (type !== 'groupNick' && !isOwner.value) {
      failure(NO_RIGHT);
      return;
    }
    const t = team();
    const [value, titleName] =
      type === 'groupName' ? [text(t.name) || '高级群', '修改群名称'] : type === 'groupIntroduce' ? [text(t.intro), '修改群介绍'] : [text(userCard.value.nickInTeam), ''];
    void navigateTo({ url: buildUrl('/pages/chat/view/ModifyGroupInfo', { type, teamId: teamId.value, value, titleName }) });
  }

  // The right to edit travels as the text 'true' or 'false', because a URL query holds only
  // strings.
  function lookAnnouncement(): void {
    void navigateTo({
      url: buildUrl('/pages/partials/announcement/announcement', { limit: String(controls.value.announcementEditable), teamId: teamId.value, announcement: text(team().announcement) }),
    });
  }

  const lookMembers = () => void navigateTo({ url: buildUrl('/pages/partials/advancedGroupMember/advancedGroupMember', { teamId: teamId.value }) });
  const viewQrCode = () => void navigateTo({ url: buildUrl('/pages/chat/view/GroupCreateHobbyQrcode', { groupid: teamId.value }) });
  const lookAllMessage = () => void navigateTo({ url: buildUrl('/pages/partials/historyFromCloud/historyFromCloud', { account: teamId.value, chatType: 'team' }) });

  async function sureToClearAllMessage(): Promise<void> {
    const answer = await ui.showActionSheet({ itemList: ['清空'], itemColor: '#f00' });
    if (!('tapIndex' in answer)) return;
    dispatch(action('Delete_All_MessageByAccount', `team-${teamId.value}`));
    // Failed messages are also kept on the device, under the same session id. Clearing only the
    // store would bring them back after a reload.
    FailedSends.forgetSession(`team-${teamId.value}`);
    ui.showToast({ title: '聊天记录已清空', icon: 'success' });
  }

  function allMute(): void {
    // The wish is the opposite of the bound group's state, not of isMute: a group with mute 1
    // sends false. isMute changes only once the cloud has accepted.
    const mute = !(team().mute === 1 || team().mute === true);
    client().muteTeamAll({
      teamId: teamId.value,
      mute,
      done: (error) => {
        if (error) showToast('error', '设置失败');
        else isMute.value = mute;
      },
    });
  }

  /** A choice sheet of a mode's texts, the chosen value written with `updateTeam`. */
  async function settingMode(field: Exclude<TeamSetting, 'muteNotiType'>, failText: string): Promise<void> {
    // The tapped index is turned into a value by getAttrStr, so the order of the texts must match
    // the order of the values for that field.
    const answer = await ui.showActionSheet({ itemList: TEAM_MODES[field].texts });
    if (!('tapIndex' in answer)) return;
    client().updateTeam({
      teamId: teamId.value,
      [field]: getAttrStr(field, answer.tapIndex) ?? '',
      // No local ref is set: the dispatched answer renews the current group, and inviteModeTxt and
      // controls are computed from it.
      done: (error, result) => {
        if (error) showToast('error', failText);
        else dispatch(action('Update_Group_And_Set_Current', result));
      },
    });
  }

  const settingInviteLimit = () => settingMode('inviteMode', '设置权限失败');
  const settingAuthentication = () => settingMode('joinMode', '设置失败');
  const settingCardChange = () => settingMode('updateTeamMode', '设置权限失败');
  const settingBeInvitedPass = () => settingMode('beInviteMode', '设置失败');

  // This setting belongs to the user's membership, not to the group, hence updateInfoInTeam. The
  // two refs are written by hand because show fills them only when it is called.
  async function settingMsgRemind(): Promise<void> {
    const answer = await ui.showActionSheet({ itemList: TEAM_MODES.muteNotiType.texts });
    if (!('tapIndex' in answer)) return;
    const value = getAttrStr('muteNotiType', answer.tapIndex) ?? '0';
    client().updateInfoInTeam({
      teamId: teamId.value,
      muteNotiType: value as '0' | '1' | '2',
      done: (error) => {
        if (error) {
          showToast('error', '设置失败');
          return;
        }
        msgRemind.value = value;
        msgRemindTxt.value = getAttrText('muteNotiType', value);
      },
    });
  }

  function applyJoin(): void {
    client().applyTeam({
      teamId: teamId.value,
      done: (error) => {
        if (error) showToast('error', text(error.message).includes('已经在群里') ? '已经在群里' : '申请入群失败');
        else showToast('text', '已发送入群申请');
      },
    });
  }

  // ---- leave and dismiss ----

  const confirm = (title: string) => ui.showModal({ title, content: '', cancelText: '取消', confirmText: '确定' }).then((r) => r.confirm);
  // One leave or dismissal: confirmed, the card goes back at once and takes no second one.
  const leaving = sendOnce();
  const confirmLeaving = async (title: string): Promise<boolean> => {
    // On a refusal done() is not called and the caller stops before it goes back or sends
    // anything.
    if (!(await confirm(title))) return false;
    leaving.done();
    return true;
  };
  // Leaving and dismissing run through the same guard object, so they are held back together and
  // not each on its own.
  const deleteGroup = (): Promise<void> => leaving.run(leave);
  const dismissGroup = (): Promise<void> => leaving.run(dismiss);

  // A chain of four requests: members, their organisation data, the group's flag, then the leave
  // itself. The flag is written while the account is still a member, and a failed member request
  // or flag write ends the chain with the user still in the group.
  async function leave(): Promise<void> {
    if (!(await confirmLeaving('确认退出群聊'))) return;
    // Id, account and client are taken before going back, since the callbacks run after the card
    // has closed.
    const id = teamId.value;
    const me = account();
    const c = client();
    void navigateBack({ delta: backCount(from.value) });
    c.getTeamMembers({
      teamId: id,
      done: (error, result) => {
        if (error) {
          failure('获取群成员失败，退出群聊失败!');
          return;
        }
        // The user is taken out so that the flag describes those who remain.
        const others = (result.members ?? []).map((m) => text(m.account)).filter((a) => a !== me);
        void GroupApi.getUserInfoOrgHz(others, (data) => {
          c.updateTeam({
            teamId: id,
            custom: insideFlag(data?.groupFlag),
            done: (flagError) => {
              if (flagError) {
                failure('修改群标识失败，退出群聊失败!');
                return;
              }
              c.leaveTeam({
                teamId: id,
                done: (leaveError, answer) => {
                  if (leaveError) failure('退出群聊失败!');
                  else dispatch(action('Del_Group', answer));
                },
              });
            },
          });
        });
      },
    });
  }

  // Goes back before the answer, so a failure appears as a toast on the page underneath.
  async function dismiss(): Promise<void> {
    if (!(await confirmLeaving('确认解散群聊'))) return;
    const c = client();
    void navigateBack({ delta: backCount(from.value) });
    c.dismissTeam({
      teamId: teamId.value,
      done: (error, answer) => {
        if (error) showToast('error', '解散群聊失败');
        else dispatch(action('Del_Group', answer));
      },
    });
  }

  return {
    teamId,
    groupAvatar,
    isMute,
    createTime,
    msgRemind,
    msgRemindTxt,
    isOwner,
    isManager,
    isIn,
    controls,
    aLineMembers,
    inviteModeTxt,
    load,
    show,
    loadMembersIfIncomplete,
    updateGroupAvatar,
    openChangeBox,
    lookAnnouncement,
    lookMembers,
    viewQrCode,
    lookAllMessage,
    sureToClearAllMessage,
    allMute,
    settingInviteLimit,
    settingAuthentication,
    settingCardChange,
    settingBeInvitedPass,
    settingMsgRemind,
    applyJoin,
    deleteGroup,
    dismissGroup,
  };
}
