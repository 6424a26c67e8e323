// Who may do what on a cloud group's card and the pages it opens.
export interface Standing {
  isOwner: boolean;
  isManager: boolean;
  /** The user is still a member. */
  isIn: boolean;
  updateTeamMode: string;
  inviteMode: string;
}

export interface CardControls {
  memberRow: boolean;
  /** The ">" of the name and introduction rows. */
  editMarks: boolean;
  ownerRows: boolean;
  leave: boolean;
  dismiss: boolean;
  /** The announcement page's `limit`. */
  announcementEditable: boolean;
  inviteTile: boolean;
}

export function cardControls(s: Standing): CardControls {
  const ruling = s.isOwner || s.isManager;
  return {
    memberRow: s.isIn,
    editMarks: s.isIn && (ruling || s.updateTeamMode === 'all'),
    ownerRows: s.isIn && s.isOwner,
    leave: s.isIn && !s.isOwner,
    dismiss: s.isIn && s.isOwner,
    announcementEditable: s.isIn && (ruling || s.updateTeamMode === 'all'),
    inviteTile: ruling || s.inviteMode === 'all',
  };
}

/** The member card's three buttons: not one's own card, and the owner, or a manager on a normal member. */
export function memberButtons(own: boolean, isOwner: boolean, isManager: boolean, memberType: string | undefined): boolean {
  if (own) return false;
  return isOwner || (isManager && memberType !== 'owner' && memberType !== 'manager');
}

export const identityText = (type: string | undefined): string => (type === 'manager' ? '管理员' : type === 'owner' ? '群主' : '普通成员');
