// The smaller org-tree picker of hobby-group creation: the orgs of level "1" at the root, a trail of
// opened orgs, members only at leaf orgs (the signed-in user among them), at most 9 ticked per list,
// and one selection across all levels.
import { ref, shallowRef } from 'vue';
import { FriendManager, type FriendListItem } from '@/pages/chat/logical/FriendManager';
import { listOf } from '@/pages/chat/service/directoryRequest';
import { OrgApi, type OrgMember, type OrgNode } from '@/pages/chat/service/OrgApi';
import { onShow } from '@/platform/runtime';
import { pickerSelection } from '../picker/pickerSelection';
import type { FriendRow } from '../picker/useOrgMemberPicker';

export const HOBBY_LIMIT = 9;
export const ROOT_LEVEL = '1';
export const ROOT_CRUMB = 'Orvanta  》';
export const CRUMB_MARK = ' 》';

export function useHobbyPicker(limit = HOBBY_LIMIT) {
  const orgList = shallowRef<OrgNode[]>([]);
  const orgUserList = ref<OrgMember[]>([]);
  const rollBack = shallowRef<OrgNode[]>([]);
  const contactDataList = shallowRef<FriendRow[]>([]);
  /** Org rows (true) or member rows (false). */
  const orgMode = ref(true);

  const { checkedUserArray, checkedUserIdArray, isSelected, toggle, removeItem } = pickerSelection(orgUserList, limit);

  function showOrgs(list: OrgNode[]): void {
    orgList.value = list;
    orgMode.value = true;
  }

  function loadRoot(): void {
    void OrgApi.getOrgInfo(ROOT_LEVEL, (answer) => {
      showOrgs(listOf<OrgNode>(answer));
      rollBack.value = [];
    });
  }

  function openOrg(entry: OrgNode): void {
    rollBack.value = [...rollBack.value, { ...entry, orgName: entry.orgName + CRUMB_MARK }];
    void OrgApi.getNextLel(entry.orgId, (answer) => {
      const children = listOf<OrgNode>(answer);
      if (children.length > 0) {
        showOrgs(children);
        return;
      }
      void OrgApi.getUserInfoOrg(entry.orgId, (members) => {
        orgUserList.value = listOf<OrgMember>(members).map((m) => ({ ...m, checked: isSelected(m.name) }));
        orgMode.value = false;
      });
    });
  }

  /** A crumb: its children again (only when it has some), the trail cut after it. */
  function back(entry: OrgNode, index: number): void {
    void OrgApi.getNextLel(entry.orgId, (answer) => {
      const children = listOf<OrgNode>(answer);
      if (children.length > 0) showOrgs(children);
    });
    rollBack.value = rollBack.value.slice(0, index + 1);
  }

  const receiver = {
    onFriendListCallback(list: FriendListItem[]): void {
      // Friends carry no org record to select by: listed, not selectable.
      contactDataList.value = list.map((entry) => ({ ...entry, checked: false, disabled: true }));
    },
  };

  onShow(() => {
    FriendManager.setFriendListCallback(receiver);
    void FriendManager.refreshFriendList(false);
    loadRoot();
  });

  return { orgList, orgUserList, checkedUserArray, checkedUserIdArray, rollBack, contactDataList, orgMode, loadRoot, openOrg, back, toggle, removeItem };
}

export type HobbyPicker = ReturnType<typeof useHobbyPicker>;
