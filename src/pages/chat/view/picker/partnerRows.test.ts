// The partner block of the org-tree pickers: when the root asks for partner staff, and locked partners.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { drain, openPage, type OpenedPage } from '@tests/platform/runtime/testing';

/**
 * Used both to script the answer and to count the requests, so the two cannot drift apart.
 */
const PARTNERS_PATH = '/im/userApi/findNameByOrgIdHz';
const find = (page: OpenedPage, name: string) => page.wrapper.findAll(`[data-test="${name}"]`);
/**
 * A partner-staff row in the shape the picker reads. The name fills several fields, so
 * person('lina') has the userCode c-lina.
 */
const person = (name: string) => ({ name, authName: name, nickname: name, userCode: `c-${name}`, avatar: '', job: '', typeFlag: 'assist' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a partner-staff user at the root', () => {
  // The flag says whether the partner row stays visible. The picker shows it by default and hides
  // it only after an empty answer, so a page that never asks keeps it although there is nobody to
  // list.
  it.each([
    ['pages/chat/view/GroupCreate', true, {}],
    ['pages/chat/view/GroupMemberAdd', false, { teamId: 't1' }],
    ['pages/chat/view/TeamCreate', false, {}],
    ['pages/chat/view/TeamMemberAdd', false, { teamid: '31' }],
  ])('%s with no partner staff to list shows "合作人员": %s', async (route, shown, query) => {
    const { user } = signInAs('wuting');
    // The picker builds its root entry from this cache entry, not from the session, so signing in
    // alone would leave the root without name and id.
    Cache.setValue('userLoginInfo', user);
    control.script({ code: 200, data: [] }, { path: PARTNERS_PATH }, 5);
    const page = await openPage(route, query);
    await drain();
    // Request and row are opposites here: a page that asked has received the empty list and hidden
    // the row. Checking both shows that the row vanished because of the answer.
    expect(control.requestsTo(PARTNERS_PATH).length > 0).toBe(!shown);
    expect(find(page, 'partners').length > 0).toBe(shown);
  });
});

describe('the team invitation picker', () => {
  it('shows a team member among the partner staff ticked with a disabled box, and a tap leaves them out', async () => {
    const { user } = signInAs();
    Cache.setValue('userLoginInfo', user);
    // Team 31 holds lina, liuyang and chenjing.
    control.script({ code: 200, data: [person('lina'), person('helper')] }, { path: PARTNERS_PATH }, 5);
    const page = await openPage('pages/chat/view/TeamMemberAdd', { teamid: '31' });
    await drain();
    await find(page, 'partners')[0].trigger('click');
    await drain();
    const boxes = find(page, 'member-box').map((b) => b.element as HTMLInputElement);
    // The boxes follow the order of the scripted answer: lina, then helper. lina is ticked through
    // the lock and not through the selection; helper is free to be picked.
    expect(boxes.map((b) => [b.checked, b.disabled])).toEqual([
      [true, true],
      [false, false],
    ]);
    // The first member is lina. The toggle returns at the lock check before it touches the
    // selection, so no chip appears.
    await find(page, 'member')[0].trigger('click');
    expect(find(page, 'chip')).toHaveLength(0);
  });
});
