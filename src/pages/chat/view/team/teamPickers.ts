// The org-tree picker's options on the two team pages.
import type { PickerOptions } from '../picker/useOrgMemberPicker';

export const TEAM_CREATE_LIMIT = 100;
export const TEAM_INVITE_LIMIT = 9;

export const TEAM_CREATE_PICKER: PickerOptions = { limit: TEAM_CREATE_LIMIT, friendRows: false, crumbMarks: 'between', badge: 'public', deptPartnerCheck: true };

/** Current members are shown ticked, cannot be picked and are never counted. */
export function teamMemberAddPicker(members: () => string[]): PickerOptions {
  return { limit: TEAM_INVITE_LIMIT, friendRows: false, lockedNames: members, crumbMarks: ' >', badge: 'none', levelResets: true, deptPartnerCheck: true };
}
