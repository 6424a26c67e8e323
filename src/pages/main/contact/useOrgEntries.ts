// The entry rows of the contacts tab and the start-chat search: the user record, the partner check,
// the permission rule and the superior org record.
import { computed, reactive, ref } from 'vue';
import { Cache } from '@/pages/framework/cache/Cache';
import { OrgApi } from '@/pages/chat/service/OrgApi';
import { SessionStore, type UserInfo } from '@/pages/user/helper/SessionStore';
import { UserApi } from '@/pages/user/service/UserApi';
import { applyPartnerStaff, applyPermission, entryRows, hasPartners, initialFlags, type OrgInfo } from './contactRules';
import { text } from '@/utils/text';

export const storedUser = (): Partial<UserInfo> => (Cache.getValue<UserInfo>('passport_user_info') ?? {}) as Partial<UserInfo>;

/** `startChat`: the start-chat page (department shown from the start, no group 3, partner check only hides). */
export function useOrgEntries(startChat: boolean) {
  const flags = reactive(initialFlags(startChat));
  const orgInfo = ref<OrgInfo | '' | null>({ orgId: '', orgCode: '', orgName: '' });
  const userInfo = ref<UserInfo | null>(null);
  const entries = computed(() => entryRows(flags, orgInfo.value, userInfo.value ?? {}, !startChat));

  function readUserInfo(): void {
    userInfo.value = SessionStore.getUserInfo();
  }

  function checkPartners(): void {
    void OrgApi.getUserInfoOrgHz(text(userInfo.value?.orgid), (answer) => {
      const any = hasPartners(answer);
      if (!startChat || !any) flags.showHzFlag = any;
    });
  }

  /** The permission rule; partner staff get their fixed entries (`onlyDept`: just "我的部门"). */
  function permissionStep(onlyDept: boolean): void {
    if (storedUser().typeFlag === 'assist') {
      if (startChat) return;
      if (onlyDept) flags.showflag = true;
      else applyPartnerStaff(flags);
      return;
    }
    const level = userInfo.value?.orglel;
    void OrgApi.getUserPermission({ userId: text(userInfo.value?.username) }, (answer) => applyPermission(flags, answer?.userOrg, level));
  }

  function orgInfoStep(): void {
    void UserApi.getOrgInfo(text(userInfo.value?.username), (answer) => {
      orgInfo.value = answer as OrgInfo | '' | null;
    });
  }

  return { flags, orgInfo, userInfo, entries, readUserInfo, checkPartners, permissionStep, orgInfoStep };
}
