// Adding picked colleagues to the open cloud group: the add, their cards, the outside flag and the
// group picture.
import { getApp } from '@/App';
import { heldCloudIm } from '@/pages/chat/forwardMsg/forwardToPerson';
import { invitationAvatar, isRebuildable, quadrangleKey } from '@/pages/chat/logical/CloudTeamRules';
import { GroupApi } from '@/pages/chat/service/GroupApi';
import type { OrgMember } from '@/pages/chat/service/OrgApi';
import { Cache } from '@/pages/framework/cache/Cache';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { navigateBack } from '@/platform/runtime';
import { action } from '@/store';
import type { CloudTeam, CloudTeamMember, CloudUser } from '@/store/types';
import { NO_CLOUD_IM } from '@/utils/kitToast';
import { showToast } from '@/utils/util';
import { text } from '@/utils/text';
import type { SendOnce } from '@/utils/sendOnce';

/**
 * All three fields may be absent: without an avatar `isRebuildable` decides on undefined, and
 * missing members or persons count as empty.
 */
export interface InviteBinding {
  currentGroup?: CloudTeam;
  currentGroupMembers?: CloudTeamMember[];
  personList?: Record<string, CloudUser>;
}

const dispatch = (a: ReturnType<typeof action>) => getApp().globalData.store?.dispatch(a);

/** One add per `guard` until it is answered; the page goes back once it stands. */
export function addMembers(teamId: string, picked: OrgMember[], bound: InviteBinding, guard: SendOnce): void {
  const client = heldCloudIm();
  if (!client) {
    ToastHelper.showText(NO_CLOUD_IM);
    return;
  }
  if (picked.length === 0) {
    ToastHelper.showText('请选择要添加的群成员!');
    return;
  }
  // The same account list serves the add and, after it, the organisation lookup.
  const accounts = picked.map((p) => text(p.userCode));
  // These three are read before the request goes out, so replacing a field on `bound` while the
  // add is pending doesn't change what the new picture is built from.
  const avatar = bound.currentGroup?.avatar;
  const members = bound.currentGroupMembers ?? [];
  const persons = bound.personList ?? {};
  void guard.start((answered) => {
    ToastHelper.showLoading('正在添加群成员...');
    client.addTeamMembers({
      teamId,
      accounts,
      done: (error, result) => {
        // `answered()` runs before the error check, so a refused add also counts as answered;
        // `guard.done()` is reached on success alone.
        answered();
        if (error) {
          console.log('添加群成员失败', error);
          ToastHelper.hideLoading();
          showToast('error', '');
          return;
        }
        guard.done();
        // The picture is rebuilt once the add stands, so a refused add leaves it as it was.
        if (isRebuildable(avatar)) {
          client.updateTeam({
            teamId,
            avatar: invitationAvatar(members, persons, picked),
            done: (avatarError) => {
              if (avatarError) {
                console.log('修改头像失败', avatarError);
                showToast('error', '修改头像失败');
              }
            },
          });
        }
        // The cards are asked for the accounts the add reports, not the ones picked, and an answer
        // without accounts asks for an empty list.
        client.getUsers({
          accounts: result.accounts ?? [],
          done: (lookupError, users) => {
            if (lookupError) showToast('error', '获取成员资料失败');
            else dispatch(action('Add_Person', users));
          },
        });
        // A truthy `groupFlag` leaves the group as it is. A false flag, or an answer with no data,
        // sets `custom` to "outside".
        void GroupApi.getUserInfoOrgHz(accounts, (data) => {
          if (data?.groupFlag) return;
          client.updateTeam({
            teamId,
            custom: 'outside',
            done: (flagError) => {
              if (flagError) {
                console.log('群标记修改失败', flagError);
                showToast('error', '');
              }
            },
          });
        });
        // The group list's cache fill skips a team that already has an entry, so without this
        // delete it would keep showing the four members stored before the add.
        Cache.deleteValue(quadrangleKey(teamId));
        // Going back doesn't wait for the picture, the cards or the flag; their callbacks can
        // still show a toast after this page is left.
        void navigateBack();
      },
    });
  });
}
