/*
 * Checks the permission rules as plain functions, without drawing a page. `standing` builds the
 * input for `cardControls`; the tables pair each input with the expected outcome. The remaining
 * cases cover the member card's buttons and the role names.
 */
import { describe, expect, it } from 'vitest';
import { cardControls, identityText, memberButtons, type Standing } from './cardRules';

/**
 * Both modes default to 'manager', which opens nothing to plain members: the rules compare them
 * with 'all' alone.
 */
const standing = (role: 'owner' | 'manager' | 'member', isIn: boolean, updateTeamMode = 'manager', inviteMode = 'manager'): Standing => ({
  isOwner: role === 'owner',
  isManager: role === 'manager',
  isIn,
  updateTeamMode,
  inviteMode,
});

describe('card permissions', () => {
  // Expectations are partial, so a row names just the controls it is about. The two modes act
  // separately: with update mode 'all' a plain member gets `editMarks` (true && (false || true)),
  // while `inviteTile` stays false because the invite mode is still 'manager'.
  it.each<[string, Standing, Partial<ReturnType<typeof cardControls>>]>([
    ['owner, in', standing('owner', true), { memberRow: true, editMarks: true, ownerRows: true, leave: false, dismiss: true, announcementEditable: true, inviteTile: true }],
    ['manager, in', standing('manager', true), { editMarks: true, ownerRows: false, leave: true, dismiss: false, announcementEditable: true, inviteTile: true }],
    ['member, in', standing('member', true), { editMarks: false, ownerRows: false, leave: true, dismiss: false, announcementEditable: false, inviteTile: false }],
    ['member, in, update mode all', standing('member', true, 'all'), { editMarks: true, announcementEditable: true, inviteTile: false }],
    ['member, invite mode all', standing('member', true, 'manager', 'all'), { inviteTile: true }],
    ['owner, out', standing('owner', false), { memberRow: false, editMarks: false, ownerRows: false, leave: false, dismiss: false, announcementEditable: false }],
    ['member, out, update mode all', standing('member', false, 'all'), { editMarks: false, leave: false, announcementEditable: false }],
  ])('%s', (_case, s, expected) => {
    expect(cardControls(s)).toMatchObject(expected);
  });

  // The columns after the name follow the parameters of `memberButtons`, then the result. One's
  // own card is ruled out first, so even an owner gets false there.
  it.each<[string, boolean, boolean, boolean, string, boolean]>([
    ['own card', true, true, false, 'owner', false],
    ['owner on a manager', false, true, false, 'manager', true],
    ['manager on a normal member', false, false, true, 'normal', true],
    ['manager on a manager', false, false, true, 'manager', false],
    ['manager on the owner', false, false, true, 'owner', false],
    ['member on a member', false, false, false, 'normal', false],
  ])('member card buttons: %s', (_case, own, isOwner, isManager, type, shown) => {
    expect(memberButtons(own, isOwner, isManager, type)).toBe(shown);
  });

  it('names the roles', () => {
    // An undefined type falls through to the plain member's text.
    expect(['manager', 'owner', 'normal', undefined].map(identityText)).toEqual(['管理员', '群主', '普通成员', '普通成员']);
  });
});
