// The chat's position picker: a dialog like the app's, its fields labelled, an incomplete entry told
// and kept, a complete one sent as a position message.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { active, openApp, type Session } from './browser';
import { openChatFromMessagesTab, signInToWorkbench } from './chatRoad';

describe('the chat position picker', () => {
  let session: Session;

  beforeAll(async () => {
    // With this Chromium switch a permission request is refused at once, so a request for the
    // device's location cannot leave a prompt waiting.
    session = await openApp('#/pages/user/view/Login', ['--deny-permission-prompts']);
    await signInToWorkbench(session.page);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('asks for the place in a labelled dialog and sends it', async () => {
    const { page } = session;
    await openChatFromMessagesTab(page, '王芳');
    await active(page).getByRole('button', { name: '更多功能' }).click();
    // Exact, or any longer text containing 位置 would match as well.
    await active(page).getByText('位置', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '发送位置' });
    await dialog.waitFor({ state: 'visible', timeout: 10000 });
    expect(await dialog.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('16px');

    // Confirmed while still empty: the alert must appear and the dialog must stay, as the same
    // dialog is filled in next.
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.getByRole('alert').getByText('请填写位置和经纬度').waitFor({ state: 'visible' });
    await dialog.getByLabel('位置').fill('三楼会议室');
    await dialog.getByLabel('纬度').fill('31.23');
    await dialog.getByLabel('经度').fill('121.47');
    await dialog.getByRole('button', { name: '确定' }).click();
    // Waits until the dialog has left the DOM, not merely become invisible.
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    // The place may appear in more than one element of the chat, and waiting on several matches
    // would throw without first().
    await active(page).getByText('三楼会议室').first().waitFor({ state: 'visible', timeout: 15000 });
  });
});
