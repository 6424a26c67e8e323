/*
 * Follows one received text through being shared, first to two conversations at once and then to a
 * group picked on the group page. The lists are written to browser storage after the sign-in and
 * before the share page opens, and the results are read back from the same storage, so the test
 * covers what is kept as well as what is drawn. Its steps build on each other: the final list
 * order depends on both sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openApp, openRoute, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { readCoded, storageKey } from './signin';

/**
 * Only the fields of a stored chat record that the test reads.
 */
interface Stored {
  id: string;
  msgType: string;
  status?: boolean;
  data: { content?: string };
}

/** Stores values as the app's storage codes them. */
async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  // The keys and JSON texts are made here, because a function run in the page cannot see
  // storageKey.
  const coded = Object.entries(values).map(([name, value]) => [storageKey(name), JSON.stringify(value)]);
  // Base64 coding in the browser takes no Chinese characters, so encodeURI turns the text into
  // plain ASCII first. readCoded undoes the two steps in reverse order.
  await page.evaluate((list) => {
    for (const [key, value] of list) localStorage.setItem(key, btoa(encodeURI(value)));
  }, coded);
}

async function texts(page: Page, name: string): Promise<Stored[]> {
  // A history that was never written reads as null and becomes an empty list, so polling can begin
  // before the first copy is stored.
  const list = ((await page.evaluate(readCoded, storageKey(name))) ?? []) as Stored[];
  return list.filter((r) => r.msgType === 'text');
}

const TEXT = '周五例会改到三点';
/**
 * The source has status true and its own id, so a copy that merely repeated it would fail both the
 * status and the id checks below.
 */
const message = { id: 'm-1', fromUserid: 'lina', targetid: 'zhangwei', event: 'single', msgType: 'text', typeFlag: 'in', data: { belongType: 'user', content: TEXT, showText: TEXT }, time: 1, local: false, optType: 'new', status: true };
const conversation = (event: string, fromUserid: string, targetid: string, title: string) => ({ event, fromUserid, targetid, title, avatar: [], content: '', badge: 0, showAlert: false, showAt: false });

describe('sharing a message', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('a text goes to two conversations, each copy stored with its own id and marked failed; the group page goes back', async () => {
    const { page } = session;
    // Holds for Playwright's actions and waits; expect.poll goes by Vitest's own timeout.
    page.setDefaultTimeout(10000);
    await signInToWorkbench(page);
    // Group 12 is in both lists, while group 15 has no conversation yet and is therefore picked on
    // the group page later.
    await seed(page, {
      chat_conversation_list: [conversation('group', 'wangfang', '12', '综合部工作群'), conversation('single', 'lina', 'zhangwei', '李经理')],
      chat_group_list: [
        { id: 12, name: '综合部工作群', alias: '', icons: '', holder: 'zhangwei' },
        { id: 15, name: '网络部值班群', alias: '', icons: '', holder: 'chenjing' },
      ],
    });
    // The support chat that opens the page is opened by no control: the page's route, as its jump builds it.
    const shareHash = `#/pages/chat/view/ShareToConversation?data=${encodeURIComponent(encodeURIComponent(JSON.stringify(message)))}`;
    // The message is encoded twice, so one decoding of the address still leaves an encoded value.
    await openRoute(page, shareHash);
    // Looked up anew at each use, which is why it still works after the route has been opened a
    // second time.
    const share = active(page);
    const row = (name: string) => share.locator('[data-test="row"]', { hasText: name });
    await row('李经理').waitFor({ state: 'visible', timeout: 15000 });

    const sheet = async (item: string) => {
      await share.locator('.van-nav-bar__right').click();
      await page.locator('.van-action-sheet__item', { hasText: item }).click();
    };
    // In this mode a tap on a row marks it and nothing is sent until the second menu choice. On
    // the group page below, a single tap opens the confirmation straight away.
    await sheet('多选');
    await row('综合部工作群').click();
    await row('李经理').click();
    await sheet('立即发送');
    // Each share page keeps its own confirmation: the one shown.
    const confirm = page.locator('.van-dialog', { has: page.locator('[data-test="confirm"]') }).filter({ visible: true });
    await expect.poll(() => confirm.locator('[data-test="confirm-heading"]').textContent()).toBe('分别发送给:');
    expect(await confirm.locator('[data-test="confirm-picture"]').count()).toBe(2);
    expect(await confirm.locator('[data-test="preview-text"]').textContent()).toBe(TEXT);
    await confirm.locator('button', { hasText: '确定' }).click();
    // The locator takes visible dialogs only, so one that is hidden but still in the document
    // counts as closed.
    await expect.poll(() => confirm.count()).toBe(0);

    // A one-to-one history is keyed by both user names and a group's by its id. The copies are
    // stored after the dialog closes, so both are polled.
    await expect.poll(async () => (await texts(page, 'chat_record_single_zhangwei_lina')).length).toBe(1);
    await expect.poll(async () => (await texts(page, 'chat_record_group_12')).length).toBe(1);
    const [single] = await texts(page, 'chat_record_single_zhangwei_lina');
    const [group] = await texts(page, 'chat_record_group_12');
    expect([single.data.content, single.status, group.data.content, group.status]).toEqual([TEXT, false, TEXT, false]);
    // Three different ids make a set of 3; a copy that shared an id with the source or the other
    // copy would make it smaller.
    expect(new Set([message.id, single.id, group.id]).size).toBe(3);
    // Sent, the page goes back to the page beneath it; opened again for the group page.
    await page.waitForFunction(() => !location.hash.includes('ShareToConversation'), undefined, { timeout: 15000 });
    await openRoute(page, shareHash);
    await row('李经理').waitFor({ state: 'visible', timeout: 15000 });

    // From the group page: one group, and back past it to the page below.
    await share.locator('[data-test="to-group"]').click();
    await page.waitForURL(/ShareToGroup\?/, { timeout: 15000 });
    const groups = active(page);
    await groups.locator('[data-test="row"]', { hasText: '网络部值班群' }).click();
    await expect.poll(() => confirm.locator('[data-test="confirm-heading"]').textContent()).toBe('发送给:');
    await confirm.locator('button', { hasText: '确定' }).click();
    // Back past the share page to the page below it.
    await page.waitForFunction(() => !location.hash.includes('/Share'), undefined, { timeout: 15000 });
    await openRoute(page, shareHash);
    // Opened again, nothing marked; the copies' conversations are in the own conversation list.
    await expect.poll(() => active(page).locator('[data-test="row"]', { hasText: '李经理' }).count()).toBe(1);
    expect(await active(page).locator('[data-test="row"][data-checked="true"]').count()).toBe(0);
    // The order fits each send moving its conversation to the top: the seeded 12, lina becomes
    // lina, 12 after the first round, and group 15 then enters above them. The seeded contents
    // were empty, so the text shows that each entry was updated.
    await expect
      .poll(async () => ((await page.evaluate(readCoded, storageKey('chat_conversation_list'))) as { title: string; content: string }[]).map((e) => [e.title, e.content]))
      .toEqual([
        ['网络部值班群', TEXT],
        ['李经理', TEXT],
        ['综合部工作群', TEXT],
      ]);

    // The group's own chat shows the copy as not delivered.
    await openRoute(page, '#/pages/chat/view/GroupChat?groupid=15');
    const chat = active(page);
    await chat.locator('[data-test="message"][data-side="mine"]', { hasText: TEXT }).locator('[data-test="failed"]').waitFor({ state: 'visible', timeout: 15000 });
  });
});
