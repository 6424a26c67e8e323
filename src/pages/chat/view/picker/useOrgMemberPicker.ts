// The org-tree person picker of the group and team pages: walks the company tree from the root,
// lists each level's members and child orgs, offers the partner staff of the user's org, and keeps
// one selection across all levels.
import { ref, shallowRef } from 'vue';
import { Cache } from '@/pages/framework/cache/Cache';
import { listOf } from '@/pages/chat/service/directoryRequest';
import { OrgApi, type OrgMember, type OrgNode } from '@/pages/chat/service/OrgApi';
import { FriendInfoCache } from '@/pages/chat/logical/FriendInfoCache';
import { FriendManager, type FriendListItem } from '@/pages/chat/logical/FriendManager';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { onBackPress, onShow, pageScrollTo } from '@/platform/runtime';
import { text } from '@/utils/text';
import { limitText, pickerSelection } from './pickerSelection';

export const PARTNER_NAME = '合作人员';
const SCROLL_MS = 100;

export interface PickerOptions {
  /** People that one displayed list may have ticked; null for no limit. */
  limit: number | null;
  /** The user's friends listed apart from the tree. */
  friendRows: boolean;
  /** Names shown ticked that can be neither unticked nor counted. */
  lockedNames?: () => string[];
  /** '>' after each crumb but the last, or a mark appended to every crumb. */
  crumbMarks: 'between' | '>' | ' >';
  /** When the party badge shows. */
  badge: 'public' | 'religion' | 'none';
  /** Opening a level empties the member list once its child orgs arrive; a level without direct members, or a leaf, hides "全部". */
  levelResets?: boolean;
  /** The partner list keeps the row "合作人员" as its head; otherwise that row hides in member mode. */
  partnerHead?: boolean;
  /** The root of a partner-staff user also asks whether there are partner staff to list. */
  deptPartnerCheck?: boolean;
}

export interface FriendRow extends FriendListItem {
  checked: boolean;
  disabled: boolean;
}

const same = (a: unknown, b: unknown) => text(a) === text(b);

export { limitText };

export function partyBadge(member: Partial<OrgMember>, rule: PickerOptions['badge']): boolean {
  if (rule === 'none' || !same(member.religion, '10')) return false;
  return rule === 'religion' || same(member.isPublic, '1');
}

export function friendTitle(friend: FriendListItem): string {
  return text(friend.alias) || text(friend.nickname) || text(friend.username);
}

export function useOrgMemberPicker(options: PickerOptions) {
  const orgList = shallowRef<OrgNode[]>([]);
  const orgUserList = ref<OrgMember[]>([]);
  const rollBack = shallowRef<OrgNode[]>([]);
  const titleArray = shallowRef<OrgNode[]>([]);
  const orgFlag = ref(true);
  const orgFlagUser = ref(false);
  const checkboxFlag = ref(false);
  const autoShowFlag = ref(true);
  const showFlag = ref(true);
  const autoCheckFlag = ref(false);
  const allShowFlag = ref(false);
  const inFlag = ref(true);
  const assistFlag = ref(false);
  const userHz = shallowRef<OrgNode>({ id: '', orgId: '', orgName: PARTNER_NAME, orgLel: '' });
  const contactDataList = shallowRef<FriendRow[]>([]);
  const topOrgName = ref('');

  const locked = (name: unknown) => (options.lockedNames?.() ?? []).some((n) => same(n, name));
  const selection = pickerSelection(orgUserList, options.limit, locked);
  const { checkedUserArray, checkedUserIdArray, removeItem } = selection;
  const isChecked = (name: unknown) => selection.isSelected(name) || locked(name);
  const setTrail = (trail: OrgNode[]) => {
    rollBack.value = trail;
    titleArray.value = [...trail];
  };
  const ownName = () => text(SessionStore.getUserInfo()?.username);

  /** Ticks from the selection; drops the signed-in user (`delLog`). */
  function delLog(members: OrgMember[]): OrgMember[] {
    const own = ownName();
    return members.filter((m) => !same(m.name, own)).map((m) => ({ ...m, checked: isChecked(m.name) }));
  }

  /** The tick of "全部": every listed member ticked (also for none). */
  function getChetFlag(members: OrgMember[]): boolean {
    return members.every((m) => m.checked);
  }

  function rootEntry(): OrgNode {
    const login = Cache.getValue<{ topOrgName?: unknown; topOrgId?: unknown; orglel?: unknown }>('userLoginInfo') ?? {};
    topOrgName.value = text(login.topOrgName);
    return { id: '', orgName: text(login.topOrgName), orgId: text(login.topOrgId), orgLel: text(login.orglel) };
  }

  function resetRoot(): void {
    autoShowFlag.value = true;
    showFlag.value = true;
    autoCheckFlag.value = false;
    setTrail([]);
    orgUserList.value = [];
    orgFlag.value = true;
    orgFlagUser.value = false;
    orgList.value = [rootEntry()];
  }

  function getHzShowFlag(entry: OrgNode): void {
    void OrgApi.getUserInfoOrgHz(entry.orgId, (answer) => {
      if (listOf(answer).length === 0) showFlag.value = false;
    });
  }

  function init(): void {
    resetRoot();
    getHzShowFlag(userHz.value);
  }

  function initDept(): void {
    resetRoot();
    if (options.deptPartnerCheck) getHzShowFlag(userHz.value);
  }

  const scrollTop = () => pageScrollTo({ scrollTop: 0, duration: SCROLL_MS });

  function addxy(entry: OrgNode): void {
    if (!rollBack.value.some((e) => same(e.orgId, entry.orgId))) setTrail([...rollBack.value, entry]);
  }

  /** The direct members of a level with children; `crumb` sets both flags exactly by the count. */
  function loadMembers(entry: OrgNode, crumb: boolean): void {
    void OrgApi.getUserInfoOrgAndRole(entry.orgId, (answer) => {
      const members = listOf<OrgMember>(answer);
      allShowFlag.value = members.length > 0;
      if (crumb) autoCheckFlag.value = members.length > 0;
      else if (members.length > 0) autoCheckFlag.value = true;
      else if (options.levelResets) autoCheckFlag.value = false;
      orgUserList.value = delLog(members);
      checkboxFlag.value = getChetFlag(orgUserList.value);
    });
  }

  function getUserOrg(entry: OrgNode): void {
    if (options.levelResets) autoCheckFlag.value = false;
    void OrgApi.getUserInfoOrgAndRole(entry.orgId, (answer) => {
      const members = listOf<OrgMember>(answer);
      allShowFlag.value = members.length > 0;
      orgUserList.value = delLog(members);
      orgFlag.value = false;
      orgFlagUser.value = true;
      checkboxFlag.value = getChetFlag(orgUserList.value);
    });
  }

  function getNextLel(entry: OrgNode): void {
    scrollTop();
    autoShowFlag.value = true;
    showFlag.value = false;
    addxy(entry);
    void OrgApi.getNextLel(entry.orgId, (answer) => {
      const children = listOf<OrgNode>(answer);
      if (children.length === 0) {
        getUserOrg(entry);
        return;
      }
      orgList.value = children;
      orgFlag.value = true;
      orgFlagUser.value = false;
      if (options.levelResets) orgUserList.value = [];
      loadMembers(entry, false);
    });
  }

  function getBack(entry: OrgNode): void {
    void OrgApi.getNextLel(entry.orgId, (answer) => {
      const children = listOf<OrgNode>(answer);
      if (children.length === 0) return;
      orgList.value = children;
      orgFlag.value = true;
      orgFlagUser.value = false;
      loadMembers(entry, true);
    });
  }

  /** A crumb at `index` of the trail: that level again, the trail cut after it. */
  function back(entry: OrgNode, index: number): void {
    scrollTop();
    getBack(entry);
    setTrail(rollBack.value.slice(0, index + 1));
  }

  function root(): void {
    if (assistFlag.value) initDept();
    else init();
  }

  function getUserOrgHzry(entry: OrgNode): void {
    void OrgApi.getUserInfoOrgHz(entry.orgId, (answer) => {
      const members = listOf<OrgMember>(answer);
      if (members.length === 0) {
        showFlag.value = false;
        return;
      }
      orgUserList.value = delLog(members);
      orgFlag.value = false;
      orgFlagUser.value = true;
      allShowFlag.value = true;
      checkboxFlag.value = getChetFlag(orgUserList.value);
    });
  }

  function getUserOrgHz(entry: OrgNode): void {
    autoShowFlag.value = false;
    addxy(entry);
    orgUserList.value = [];
    getUserOrgHzry(entry);
  }

  /** The device back key: one level up per press; at the root the page closes. */
  function onBackKey(): boolean {
    const n = rollBack.value.length;
    if (n >= 2) {
      back(rollBack.value[n - 2], n - 2);
      return true;
    }
    if (n === 1) {
      root();
      return true;
    }
    return false;
  }

  /** Toggles one person; friend rows are disabled. */
  function onClickFriendList(person: OrgMember | FriendRow): void {
    if ('disabled' in person && person.disabled) return;
    selection.toggle(person as OrgMember);
  }

  function forCheck(): void {
    checkboxFlag.value = !checkboxFlag.value;
    const turnOn = checkboxFlag.value;
    for (const member of orgUserList.value) {
      if (locked(member.name)) continue;
      if (!!member.checked !== turnOn) onClickFriendList(member);
    }
  }

  const receiver = {
    onFriendListCallback(list: FriendListItem[]): void {
      contactDataList.value = list.map((entry) => ({ ...entry, checked: false, disabled: true }));
    },
  };

  const handleFriendAvatar = (friend: FriendListItem): string => text(FriendInfoCache.getFriendInfo(text(friend.username))?.avatar) || text(friend.avatar);

  function show(): void {
    if (options.friendRows) {
      FriendManager.setFriendListCallback(receiver);
      void FriendManager.refreshFriendList(false);
    }
    const user = SessionStore.getUserInfo();
    userHz.value = { id: '', orgId: text(user?.orgid), orgName: PARTNER_NAME, orgLel: '' };
    if (user?.typeFlag === 'assist') {
      initDept();
      inFlag.value = false;
      assistFlag.value = true;
    } else {
      inFlag.value = true;
      assistFlag.value = false;
      init();
    }
  }

  onShow(show);
  onBackPress((event) => event.from === 'backbutton' && onBackKey());

  /** The crumb text with its mark. */
  function crumbText(entry: OrgNode): string {
    if (options.crumbMarks === 'between') return entry.orgName;
    return entry.orgName + options.crumbMarks;
  }

  return {
    options,
    orgList,
    orgUserList,
    checkedUserArray,
    checkedUserIdArray,
    rollBack,
    titleArray,
    orgFlag,
    orgFlagUser,
    checkboxFlag,
    autoShowFlag,
    showFlag,
    autoCheckFlag,
    allShowFlag,
    inFlag,
    assistFlag,
    userHz,
    contactDataList,
    topOrgName,
    init,
    initDept,
    root,
    getNextLel,
    back,
    getUserOrgHz,
    onBackKey,
    onClickFriendList,
    forCheck,
    removeItem,
    handleFriendAvatar,
    crumbText,
    locked,
    show,
  };
}

export type OrgMemberPickerState = ReturnType<typeof useOrgMemberPicker>;
