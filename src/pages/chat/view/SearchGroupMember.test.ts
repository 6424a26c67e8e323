import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStandinCloud } from '@mocks/cloud-im';
import { DEMO_USER } from '@mocks/data/company';
import { IMController, resetImController } from '@/controller/im';
import { memoryRuntime, openPage, pageWrapper, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { action, type CloudImStore } from '@/store';
import { freshChatApp } from '@tests/pages/chat/testing';

const ME = DEMO_USER.userCode;
let store: CloudImStore;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  installStandinCloud();
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
});

afterEach(() => resetImController());

/** The seeded team's chat with "hi @" typed, which opens the picker over it. */
async function openPicker(): Promise<{ chat: OpenedPage; picker: OpenedPage; nickOf: (a: string) => string }> {
  const team = Object.values(store.getState().groupList).find((t) => t.name === '综合部工作群')!;
  store.dispatch(action('CurrentChatTo_Change', `team-${team.teamId}`));
  store.dispatch(action('Set_Current_Group', team.teamId!));
  const chat = await openPage('pages/chat/chat', { chatTo: team.teamId!, type: 'advanced' });
  await vi.waitFor(() => expect(store.getState().currentGroupMembers.some((m) => store.getState().personList[m.account!]?.nick === '王芳')).toBe(true));
  await drain();
  const wang = store.getState().currentGroupMembers.find((m) => store.getState().personList[m.account!]?.nick === '王芳')!;
  store.dispatch(action('Update_Group_Member', { ...wang, nickInTeam: '行政(小王).' }));
  await chat.wrapper.find('[data-test="input"]').setValue('hi @');
  await drain();
  const picker = pageWrapper();
  return { chat, picker, nickOf: (a) => store.getState().personList[a]?.nick ?? '' };
}

const shown = (picker: OpenedPage) => picker.wrapper.findAll('[data-test="member-nick"]').map((n) => n.text());

async function search(picker: OpenedPage, text: string): Promise<void> {
  await picker.wrapper.find('[data-test="search-input"]').setValue(text);
  await picker.wrapper.find('[data-test="search"]').trigger('click');
}

describe('the team-member picker', () => {
  it('lists the members without the signed-in user and narrows them by team nickname or nick', async () => {
    const { picker } = await openPicker();
    expect(memoryRuntime.currentTitle).toBe('搜索联系人');
    expect(shown(picker).sort()).toEqual(['刘洋', '李娜', '王芳', '陈静'].sort());

    await search(picker, '李');
    expect(shown(picker)).toEqual(['李娜']);
    // Found by the team nickname, although the row shows the nick.
    await search(picker, '(小王).');
    expect(shown(picker)).toEqual(['王芳']);
    await search(picker, '王芳');
    expect(shown(picker)).toEqual([]);
    await search(picker, '.*');
    expect(shown(picker)).toEqual([]);
  });

  it.each(['', 'null'])('shows every member again for the search text "%s"', async (text) => {
    const { picker } = await openPicker();
    await search(picker, '李');
    await search(picker, text);
    expect(shown(picker)).toHaveLength(4);
  });

  it('hands the picked nick to the chat below and goes back to it', async () => {
    const { chat, picker } = await openPicker();
    const row = picker.wrapper.findAll('[data-test="member-nick"]').find((n) => n.text() === '李娜')!;
    await row.trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/chat');
    expect((chat.wrapper.find('[data-test="input"]').element as HTMLTextAreaElement).value).toBe('hi @李娜 ');
  });
});
