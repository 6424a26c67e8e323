/*
 * Checks the contacts tab and what can be reached from it, with two users in two separate
 * browsers. The first block signs in as one employee, compares the entries offered, then searches,
 * scrolls and opens the user's own row. The second signs in as the demo user and goes through the
 * group list and the company tree to a colleague's profile and chat. Names, phones and codes come
 * from the mock company data, so changes there affect the expectations here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { active, openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { DEMO_USER, staff } from '../mocks/data/company';

// Directory permission "2" at org level "4".
const SUN = staff.find((s) => s.username === 'sunqiang')!;
/**
 * The `!` only silences the compiler: if no employee has this username, the first property read on
 * the constant throws.
 */
const WANG = staff.find((s) => s.username === 'wangfang')!;


describe('the contacts tab', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the entries of the user\'s cell, pages a search and opens the personal centre from one\'s own row', async () => {
    const { page } = session;
    await signInToWorkbench(page, SUN.phone);
    await page.locator('.van-tabbar-item', { hasText: '通讯录' }).click();
    const tab = active(page);
    await tab.locator('[data-test="entry-province"]').waitFor({ state: 'visible', timeout: 15000 });
    const entries = tab.locator('[data-test^="entry-"]');
    // The prefix selector collects the entries in document order and toEqual compares the whole
    // list, so an extra, missing or reordered entry fails. Polling lets entries that arrive after
    // the first one settle.
    await expect.poll(() => entries.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-test')))).toEqual([
      'entry-province',
      'entry-org',
      'entry-dept',
      'entry-partner',
      'entry-team',
      'entry-group',
      'entry-star',
    ]);
    expect(await tab.locator('[data-test="entry-province"]').textContent()).toContain('华东分公司');
    await page.screenshot({ path: 'dist-standin/contacts-e2e.png' });

    await tab.locator('.search-bar__box').click();
    const input = tab.locator('[data-test="search-input"]');
    await input.fill('王');
    await input.press('Enter');
    const results = tab.locator('[data-test="result"]');
    await results.first().waitFor({ state: 'visible', timeout: 10000 });
    expect(await page.locator('.van-tabbar').isVisible()).toBe(false);

    // Scrolling to the bottom brings the next page.
    const scroller = tab.locator('.vm-scroll');
    // Measures the height of the row container instead of counting rows, since a virtual list need
    // not keep its rows in the DOM. The first height is taken before scrolling, as the baseline
    // that the next page must exceed.
    const heightOf = () => tab.locator('.virtual-rows').evaluate((el) => el.getBoundingClientRect().height);
    const firstHeight = await heightOf();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(heightOf, { timeout: 10000 }).toBeGreaterThan(firstHeight);

    // Leaving the search brings back the entries and the tab bar, which was hidden while results
    // were shown.
    await tab.locator('[data-test="search-side"]').click();
    await tab.locator('[data-test="entry-dept"]').waitFor({ state: 'visible' });
    expect(await page.locator('.van-tabbar').isVisible()).toBe(true);

    await tab.locator('.search-bar__box').click();
    await input.fill(SUN.nickname);
    await input.press('Enter');
    // Filtering by phone picks the user's own row even when the nickname search returns several
    // people.
    const own = tab.locator('[data-test="result"]', { hasText: SUN.phone });
    await own.waitFor({ state: 'visible', timeout: 10000 });
    await own.click();
    await page.waitForURL(/#\/pages\/main\/more\/MoreTabbar/, { timeout: 15000 });
  });
});

describe('the company tree and a colleague\'s profile', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows "我的群组", walks from "Orvanta" to a colleague and starts a cloud chat with "发消息"', async () => {
    const { page } = session;
    await signInToWorkbench(page, DEMO_USER.phone);
    await page.locator('.van-tabbar-item', { hasText: '通讯录' }).click();
    // "我的群组" lists the seeded cloud team with its tag.
    await active(page).locator('[data-test="entry-group"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/GroupList\?type=advanced/, { timeout: 15000 });
    const group = active(page).locator('[data-test="group"]', { hasText: '综合部工作群' });
    await group.waitFor({ state: 'visible', timeout: 10000 });
    expect(await group.locator('[data-test="group-tag"]').textContent()).toBe('内部');
    await active(page).locator('[data-test="back"]').click();
    await page.waitForURL(/#\/pages\/main\/contact\/ContactTabbar/, { timeout: 10000 });
    // The entries depend on who is signed in: this one is used by the demo user but is absent from
    // the list expected for the other user above.
    await active(page).locator('[data-test="entry-root"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/orgList\?/, { timeout: 15000 });
    const tree = active(page);
    await tree.locator('[data-test="org"]', { hasText: '华东分公司' }).click();
    // The last crumb names the level now open, so the department is looked for only after the
    // branch has been entered.
    await tree.locator('[data-test="crumb-last"]', { hasText: '华东分公司' }).waitFor({ state: 'visible', timeout: 10000 });
    await tree.locator('[data-test="org"]', { hasText: '综合部' }).click();
    await tree.locator('[data-test="crumb-last"]', { hasText: '综合部' }).waitFor({ state: 'visible', timeout: 10000 });
    // The attribute selector matches the exact value "crumb", so the current level, marked
    // "crumb-last", is not in the list. Only the two levels above the department are expected.
    expect(await tree.locator('[data-test="crumb"]').allTextContents()).toEqual(['Orvanta有限公司', '华东分公司']);
    await tree.locator('[data-test="person-name"]', { hasText: WANG.nickname }).click();

    await page.waitForURL(/#\/pages\/chat\/view\/UserBasicInfo\?/, { timeout: 15000 });
    const profile = active(page);
    // The profile shows the code in upper case, so vm10002 would read VM10002, while the chat
    // address below carries it as stored.
    await expect.poll(() => profile.locator('[data-test="user-code"]').textContent(), { timeout: 10000 }).toBe(`用户编号：${WANG.userCode.toUpperCase()}`);
    await profile.locator('[data-test="send"]').click();
    // In this template string `\\?` reaches the RegExp as `\?`, a literal question mark.
    // Unescaped, it would make the preceding "t" optional and the address would not match.
    await page.waitForURL(new RegExp(`#/pages/chat/chat\\?chatTo=${WANG.userCode}&type=p2p`), { timeout: 15000 });
    await active(page).locator('[data-test="chat"]').waitFor({ state: 'visible', timeout: 15000 });
  });
});
