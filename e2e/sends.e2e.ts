import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';
import { openChatFromMessagesTab, signInToWorkbench, signedInPair } from './chatRoad';
import { standin } from './standin';
import { DEMO_USER, staff } from '../mocks/data/company';

const WANG = staff.find((s) => s.nickname === '王芳')!;

/**
 * Counts exact matches only, so a longer message that contains the text is not counted. The read
 * does not wait: a chat with no messages gives 0 at once, so callers poll when they expect an
 * arrival.
 */
const received = async (chat: Locator, text: string) =>
  (await chat.locator('[data-test="message"][data-side="receive"] [data-test="text"]').allTextContents()).filter((t) => t === text).length;
/**
 * Matches a part of the text and is looked up anew at each use, so a failed copy and its resent
 * copy would both be found. That is what lets the counts below expose a duplicate.
 */
const mine = (chat: Locator, text: string) => chat.locator('[data-test="message"][data-side="send"]', { hasText: text });

/**
 * A sends one more text and B waits until it shows: the cloud delivers in order, so whatever A
 * sent before it has reached B by then.
 */
async function sendAndSee(chatA: Locator, chatB: Locator, text: string): Promise<void> {
  await chatA.locator('[data-test="input"]').fill(text);
  await chatA.locator('[data-test="send"]').click();
  // The text must be new to B's chat, because an earlier copy would make the count 2 and the poll
  // would run out.
  await expect.poll(() => received(chatB, text), { timeout: 10000 }).toBe(1);
}

describe('a send the cloud refuses', () => {
  const pair = signedInPair(WANG.phone);

  it('shows the failure mark; one tap on "!" delivers it once and the list holds one copy', async () => {
    // a is a session that holds its page, while b is used as a page itself.
    const { a, b } = pair;
    const chatA = await openChatFromMessagesTab(a.page, WANG.nickname);
    const chatB = await openChatFromMessagesTab(b, DEMO_USER.nickname);

    // A long text takes more than one line on screen: the input takes its multi-line form.
    const input = chatA.locator('[data-test="input"]');
    await input.fill('这是一段很长的文字，没有换行，但是在手机屏幕上一定会占用不止一行的位置。');
    await expect.poll(() => input.getAttribute('class')).toContain('chat__input--multi');

    // Set before the tap that sends. The refusal covers one send, so the later tap on the mark is
    // expected to go through.
    await standin.failNextSend(DEMO_USER.userCode, 500);
    // Filling replaces the long text, which was typed for its layout and is never sent.
    await input.fill('报销单明天交。');
    await chatA.locator('[data-test="send"]').click();
    const failed = mine(chatA, '报销单明天交。');
    await failed.locator('[data-test="fail-mark"]').waitFor({ state: 'visible', timeout: 10000 });
    expect(await received(chatB, '报销单明天交。')).toBe(0);

    await failed.locator('[data-test="fail-mark"]').click();
    await expect.poll(() => received(chatB, '报销单明天交。'), { timeout: 10000 }).toBe(1);
    // The failed copy leaves once the new send is stored: one copy, without the mark.
    await expect.poll(() => mine(chatA, '报销单明天交。').locator('[data-test="fail-mark"]').count()).toBe(0);
    // No mark would also be true of an empty list or of two sent copies; the count of 1 rules out
    // both.
    expect(await mine(chatA, '报销单明天交。').count()).toBe(1);
    // The poll above stops at the first copy. A second copy could still be on its way, so a later
    // text is seen through before counting again.
    await sendAndSee(chatA, chatB, '收到请回复。');
    expect(await received(chatB, '报销单明天交。')).toBe(1);
  });
});

describe('a refused send over a reload', () => {
  const pair = signedInPair(WANG.phone);

  it('keeps a failed message over a reload with its "!"; one tap on it then delivers it once', async () => {
    const { a, b } = pair;
    let chatA = await openChatFromMessagesTab(a.page, WANG.nickname);
    const chatB = await openChatFromMessagesTab(b, DEMO_USER.nickname);
    await standin.failNextSend(DEMO_USER.userCode, 500);
    await chatA.locator('[data-test="input"]').fill('周报晚点发。');
    await chatA.locator('[data-test="send"]').click();
    await mine(chatA, '周报晚点发。').locator('[data-test="fail-mark"]').waitFor({ state: 'visible', timeout: 10000 });

    // The reload restarts the app on the chat page; its back key leads to the messages tab.
    await a.page.reload();
    // Going back before the restarted app has drawn the chat could act on a page that is not
    // ready.
    await a.page.locator('.vm-page--active [data-test="chat"]').waitFor({ state: 'visible', timeout: 15000 });
    await a.page.goBack();
    chatA = await openChatFromMessagesTab(a.page, WANG.nickname);
    const failed = mine(chatA, '周报晚点发。');
    // The reload drops the page's memory, so the message and its mark have to come from what was
    // kept outside it.
    await failed.locator('[data-test="fail-mark"]').waitFor({ state: 'visible', timeout: 15000 });
    expect(await failed.count()).toBe(1);

    await failed.locator('[data-test="fail-mark"]').click();
    await expect.poll(() => received(chatB, '周报晚点发。'), { timeout: 10000 }).toBe(1);
    await expect.poll(() => mine(chatA, '周报晚点发。').locator('[data-test="fail-mark"]').count()).toBe(0);
    expect(await mine(chatA, '周报晚点发。').count()).toBe(1);
    await sendAndSee(chatA, chatB, '收到请回复。');
    expect(await received(chatB, '周报晚点发。')).toBe(1);
  });
});

describe('the upgrade dialog and the network banner', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    // When the start itself failed there is no session, and the optional call keeps this hook from
    // adding a second error.
    await session?.close();
  });

  /** The control is drawn and is what a tap at its centre reaches. */
  async function tappable(page: Page, control: Locator): Promise<boolean> {
    // The box is null for a control that is not drawn. A box at x 20, y 600 that is 100 wide and
    // 40 high is tested at the point 70, 620.
    const box = await control.boundingBox();
    if (!box) return false;
    const handle = await control.elementHandle();
    return page.evaluate(
      ([x, y, el]) => {
        // The topmost element at the point may be a child of the button, such as its label, so
        // being inside the control counts as a hit. Anything lying over the control gives false.
        const hit = document.elementFromPoint(x as number, y as number);
        return !!hit && (el as Element).contains(hit);
      },
      [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
    );
  }

  it('release notes with a form, a style and a fixed overlay show as text; both buttons stay tappable', async () => {
    const { page } = session;
    // Drawn as markup, each part would break a check below: the style rule hides the buttons, the
    // fixed block covers them and the form adds inputs. The offer is set before the reload so that
    // the restarted app meets it.
    await standin.area('version', 'offer', 'apk', {
      remark:
        '<p>修复问题</p><style>.yomol-upgrade__buttons{display:none}</style>' +
        '<div style="position:fixed;inset:0;z-index:99999;background:#fff">遮住页面</div>' +
        '<form action="https://example.com"><input name="p" value="密码"><button>提交</button></form>',
    });
    await page.reload();
    const dialog = page.locator('[data-test="upgrade-dialog"]');
    await dialog.waitFor({ state: 'visible', timeout: 15000 });
    const notes = await dialog.locator('.yomol-upgrade__content').innerHTML();
    // Tags shown as plain text pass, because innerHTML writes their opening bracket as an entity;
    // only real elements match the first half.
    expect(notes).not.toMatch(/<(form|input|button|style)|style=/);
    expect(await dialog.locator('.yomol-upgrade__content').textContent()).toContain('修复问题');
    for (const name of ['upgrade-skip', 'upgrade-sure']) {
      const control = page.locator(`[data-test="${name}"]`);
      expect(await control.isVisible(), name).toBe(true);
      // Visibility alone is not enough: a button under an overlay still counts as visible.
      expect(await tappable(page, control), name).toBe(true);
    }
    await page.locator('[data-test="upgrade-skip"]').click();
    await dialog.waitFor({ state: 'hidden', timeout: 5000 });
  });

  it('shows the no-network banner on the workbench when the network goes after the start', async () => {
    const { page, context } = session;
    // Replaces the offer left by the test before, whose dialog would stand in the way of the
    // sign-in.
    await standin.area('version', 'latest');
    await signInToWorkbench(page);
    await page.locator('[data-test="tile"]').first().waitFor({ state: 'visible', timeout: 15000 });
    // The workbench has to finish loading first, so that the cut hits a started app and not its
    // first requests.
    await page.waitForLoadState('networkidle');
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await context.setOffline(true);
    await page.locator('.vm-page--active [data-test="no-network"]').waitFor({ state: 'visible', timeout: 10000 });
    // Only failed loads of code modules count here; other page errors raised while offline are let
    // through.
    expect(failures.filter((m) => m.includes('dynamically imported module'))).toEqual([]);
    await context.setOffline(false);
  });
});
